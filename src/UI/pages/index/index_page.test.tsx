/*
 * Renders the whole app with IndexPage in place of the '/guide' route and drives it through the
 * bottom bar and the hardware back key. Configuration requests, toasts and leaving the app are
 * replaced by mocks, while navigation is real, so opening login and returning are checked on the
 * app's own navigator. The helpers shown() and mounted() read the section boxes and so tell a
 * hidden section from one that was never created.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { Global } from '../../../constant/global';
import { JsonResult } from '../../../model/response/json_result';
import { CommonService } from '../../../service/common_service';
import { NewsService } from '../../../service/news_service';
import { UserInfo } from '../../../model/user_info';
import { MyApp } from '../../../main';
import { Application } from '../../../router/application';
import { routes } from '../../../router/route';
import { AppExit } from '../../../utils/app_exit';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { IndexPage } from './index_page';

// Jest hoists this call above the imports, so the app's modules already get the stub when they
// load.
jest.mock('../../../utils/app_services', () => ({ initAppServices: jest.fn() }));
// the home section asks for its channels and the version; no server here
jest.spyOn(NewsService.prototype, 'getCateList').mockResolvedValue(JsonResult.fromJson('', 'CateListResp'));
jest
  .spyOn(CommonService.prototype, 'getVersionInfo')
  .mockResolvedValue(JsonResult.fromJson('', 'VersionInfo'));
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const saveConfig = jest.spyOn(ConfigureUtils, 'saveConfig').mockResolvedValue('');
const moveToBack = jest.spyOn(AppExit, 'moveToBack').mockImplementation(() => undefined);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Holds the listeners in order of registration, so that a test can press back without a device.
 */
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});
function pressBack() {
  act(() => {
    // The newest listener goes first and the first to return true ends the press, as on Android.
    // The loop runs over a copy, so a listener may remove itself meanwhile.
    for (const l of [...backListeners].reverse()) if (l({} as never)) return;
  });
}

/**
 * A shallow copy is enough, because the tests replace a whole entry of the shared table and change
 * nothing inside one.
 */
const original = { ...routes };
beforeEach(() => {
  routes['/guide'] = () => <IndexPage arguments="" />;
  // An empty user means logged out; the shop test and the "点击登录" check depend on it.
  Global.userInfo = UserInfo.empty();
  // mockClear drops the recorded calls and keeps the stubbed behaviour, so call counts start from
  // zero in each test.
  [toast, saveConfig, moveToBack].forEach((m) => m.mockClear());
});
afterAll(() => Object.assign(routes, original));

/**
 * Makes queries return hidden elements too, so a null result means that the section does not
 * exist, not that it is out of sight.
 */
const hidden = { includeHiddenElements: true };
const section = (i: number) => screen.queryByTestId(`section-${i}`, hidden);

function shown(): number[] {
  // The current section has no display value in its style, while a kept one has 'none'; a section
  // not yet created is left out as null.
  return [0, 1, 2, 3, 4].filter((i) => {
    const s = section(i);
    return s !== null && !StyleSheet.flatten(s.props.style)?.display;
  });
}
function mounted(): number[] {
  return [0, 1, 2, 3, 4].filter((i) => section(i) !== null);
}

describe('IndexPage', () => {
  it('creates a section when first shown, keeps it, and changes sections only from the bar', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    expect(shown()).toEqual([0]);
    // nothing of "我的" (or any other section) exists at launch
    expect(mounted()).toEqual([0]);
    expect(screen.queryByTestId('my-page', hidden)).toBeNull();
    expect(within(section(0)!).getByTestId('first-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(shown()).toEqual([3]);
    // The section's box exists right after the press, but the page inside loads from its own
    // chunk, so the title has to be awaited.
    expect((await within(section(3)!).findByTestId('page-title')).props.children).toBe('服务');
    fireEvent.press(screen.getByTestId('bottom-item-2'));
    expect(shown()).toEqual([2]);
    fireEvent.press(screen.getByTestId('bottom-item-4'));
    expect(shown()).toEqual([4]);
    // Index 1 is absent because a tap on the shop opens a separate page and never makes it the
    // current section.
    expect(mounted()).toEqual([0, 2, 3, 4]);
  });

  it('keeps a section as it was left', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    const services = await within(section(3)!).findByTestId('native-webview');
    fireEvent.press(screen.getByTestId('bottom-item-0'));
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    // toBe compares identity: the same element after going home and back shows that the web view
    // was hidden and not created anew.
    expect(within(section(3)!).getByTestId('native-webview')).toBe(services);
  });

  it('the hotline section has a titled bar without a back button', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    for (const [i, title] of [[2, '汐屿市掌上12345']] as const) {
      fireEvent.press(screen.getByTestId(`bottom-item-${i}`));
      const s = within(section(i)!);
      expect((await s.findByTestId('page-title')).props.children).toBe(title);
      // The frame is the bottom route, so a back button here would have nowhere to lead.
      expect(s.queryByTestId('page-back')).toBeNull();
    }
  });

  it('a page opened from the frame leads back to it', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    await screen.findByTestId('login-page');
    // The frame stays mounted under the login page and may hold titles of its own, so one match
    // among them is enough.
    expect(screen.getAllByTestId('page-title').some((t) => t.props.children === '登录')).toBe(true);
    fireEvent.press(screen.getByTestId('page-back'));
    await screen.findByTestId('index-page');
    // A single route shows that back popped the login page and did not push a second frame over
    // it.
    expect(Application.navigatorKey.getRootState()?.routes.length).toBe(1);
  });

  it('the band above the bar lets touches through; only the raised button takes them there', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    const bar = screen.getByTestId('bottom-bar');
    // With box-none the box itself takes no touches but its children can; the drawing must refuse
    // them separately, or it would cover the band.
    expect(bar.props.pointerEvents).toBe('box-none');
    const drawing = bar.children.find((c) => typeof c !== 'string' && c.props.pointerEvents === 'none');
    expect(drawing).toBeTruthy();
    // the raised button: 60 × 60, a child of the bar's own box and inside it (Android's touch rule)
    const raised = screen.getByTestId('bottom-item-2');
    const box = StyleSheet.flatten(bar.props.style);
    const r = StyleSheet.flatten(raised.props.style);
    let up = raised.parent;
    // The parent chain includes composite components; a string type marks a host element, so the
    // loop stops at the nearest native view.
    while (up && typeof up.type !== 'string') up = up.parent;
    expect(up?.props.testID).toBe('bottom-bar');
    expect(r).toMatchObject({ position: 'absolute', width: 60, height: 60 });
    expect(r.top).toBeGreaterThanOrEqual(0);
    // In numbers, 0 + 60 has to fit in 22 + 52 = 74 plus the bottom inset.
    expect(r.top + r.height).toBeLessThanOrEqual(box.height);
  });

  it('nothing between the services web view and the frame takes horizontal drags', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    // With any of these handlers an ancestor could claim a touch or follow a drag that belongs to
    // the web view.
    const claims = [
      'onMoveShouldSetResponder',
      'onMoveShouldSetResponderCapture',
      'onStartShouldSetResponderCapture',
      'onResponderMove',
    ];
    const frame = screen.getByTestId('index-page');
    let node = (await within(section(3)!).findByTestId('native-webview')).parent;
    const takers: string[] = [];
    while (node && node !== frame) {
      const claimed = claims.filter((k) => typeof node!.props[k] === 'function');
      if (claimed.length || node.props.scrollEnabled === true || node.props.horizontal)
        takers.push(`${String(node.type)} ${claimed.join(',')}`);
      node = node.parent;
    }
    // Proves that the walk went all the way to the frame; had it run out at null, an empty list
    // would say nothing about the frame.
    expect(node === frame).toBe(true);
    expect(takers).toEqual([]);
  });

  it('"商城" while logged out says "请先登录！", opens login and keeps the shown section', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(toast).toHaveBeenCalledWith('请先登录！');
    await screen.findByTestId('login-page');
    // This call comes from outside any event, so act is needed to apply the navigation update
    // before the next lookup.
    act(() => Application.navigatorKey.goBack());
    await screen.findByTestId('index-page');
    // onTap returns for the shop before it sets the index, so 3 is still current.
    expect(shown()).toEqual([3]);
  });

  it('"我的" refreshes the configuration every time', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-4'));
    fireEvent.press(screen.getByTestId('bottom-item-0'));
    fireEvent.press(screen.getByTestId('bottom-item-4'));
    // each tap, and the my page once when it is created
    expect(saveConfig).toHaveBeenCalledTimes(3);
    expect(shown()).toEqual([4]);
    expect(within(section(4)!).getByText('点击登录')).toBeTruthy();
  });

  it('back returns to the home section first, then leaves the app', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    // The first press finds index 3 and goes home; the second finds 0 and leaves the app.
    pressBack();
    expect(shown()).toEqual([0]);
    expect(moveToBack).not.toHaveBeenCalled();
    pressBack();
    expect(moveToBack).toHaveBeenCalledTimes(1);
    expect(Application.navigatorKey.getRootState()?.routes.length).toBe(1);
  });
});
