/*
 * Places IndexPage under the '/guide' route of the whole app and works it through the bar and the
 * back key. These tests expect all five section boxes from the first render, so a section is
 * judged by its display style alone. Toasts, the configuration request and leaving the app are
 * mocks whose calls are counted, while the navigator is the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Global } from '../../constant/global';
import { UserInfo } from '../../model/user_info';
import { MyApp } from '../../main';
import { Application } from '../../router/application';
import { routes } from '../../router/route';
import { AppExit } from '../../utils/app_exit';
import { ConfigureUtils } from '../../utils/configure_utils';
import { ToastUtils } from '../../utils/toast_util';
import { IndexPage } from './index_page';

jest.mock('../../utils/app_services', () => ({ initAppServices: jest.fn() }));
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const saveConfig = jest.spyOn(ConfigureUtils, 'saveConfig').mockResolvedValue('');
const moveToBack = jest.spyOn(AppExit, 'moveToBack').mockImplementation(() => undefined);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Filled by the stub below in order of registration; pressBack() walks it from the end, so the
 * latest listener gets the first chance to handle the press.
 */
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});
function pressBack() {
  act(() => {
    for (const l of [...backListeners].reverse()) if (l({} as never)) return;
  });
}

/**
 * Taken before any test runs, so afterAll can put the replaced '/guide' entry back.
 */
const original = { ...routes };
beforeEach(() => {
  routes['/guide'] = () => <IndexPage arguments="" />;
  Global.userInfo = UserInfo.empty();
  [toast, saveConfig, moveToBack].forEach((m) => m.mockClear());
});
afterAll(() => Object.assign(routes, original));

function shown(): number[] {
  return [0, 1, 2, 3, 4].filter((i) => {
    // getByTestId throws when a section is missing, so each call of shown() also proves that all
    // five are mounted. The style is wrapped in an array, so flat(3) uses one level for the
    // wrapper and two for nested styles; the optional chaining below passes over null entries.
    const style = [screen.getByTestId(`section-${i}`, { includeHiddenElements: true }).props.style].flat(3);
    return !style.some((s) => s?.display === 'none');
  });
}

describe('IndexPage', () => {
  it('keeps every section mounted and changes them only from the bar', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    expect(shown()).toEqual([0]);
    expect(screen.getByText('此页面尚未完成：FirstPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(shown()).toEqual([3]);
    expect(screen.getByTestId('page-title').props.children).toBe('服务');
    fireEvent.press(screen.getByTestId('bottom-item-2'));
    expect(shown()).toEqual([2]);
  });

  it('"商城" while logged out says "请先登录！", opens login and keeps the shown section', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(toast).toHaveBeenCalledWith('请先登录！');
    await screen.findByText('此页面尚未完成：LoginPage');
    act(() => Application.navigatorKey.goBack());
    await screen.findByTestId('index-page');
    // The shop tap opened a page over the frame without changing the section, so 3 is still the
    // shown one.
    expect(shown()).toEqual([3]);
  });

  it('"我的" refreshes the configuration every time', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-4'));
    fireEvent.press(screen.getByTestId('bottom-item-0'));
    fireEvent.press(screen.getByTestId('bottom-item-4'));
    // One request for each of the two taps on index 4; the tap on index 0 between them adds none.
    expect(saveConfig).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([4]);
  });

  it('back returns to the home section first, then leaves the app', async () => {
    render(<MyApp />);
    await screen.findByTestId('index-page');
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    pressBack();
    expect(shown()).toEqual([0]);
    // The first press was used up by the return to the home section, so only the second may leave
    // the app.
    expect(moveToBack).not.toHaveBeenCalled();
    pressBack();
    expect(moveToBack).toHaveBeenCalledTimes(1);
    // Neither press reached the navigator: the frame is still its single route.
    expect(Application.navigatorKey.getRootState()?.routes.length).toBe(1);
  });
});
