/*
 * Renders the home page and its news sub-page against faked services, and checks what appears on
 * screen and which navigation calls go out. The child pages are replaced by stubs that write the
 * values they receive into a test id, so finding an id proves both the page chosen and its
 * arguments. Channel lists and versions come from spies on the service prototypes, while
 * configurations go through the real store by way of `serveConfig`. Storage, `Global` and the
 * spies are shared by all the tests, so `beforeEach` must put them back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Global } from '../../../constant/global';
import { CheckPendingLaunchEvent } from '../../../event/check_pending_launch_event';
import { ConfigureInfo } from '../../../model/configure_info';
import { JsonResult } from '../../../model/response/json_result';
import { PushHelper } from '../../../router/push_helper';
import { CommonService } from '../../../service/common_service';
import { NewsService } from '../../../service/news_service';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import * as links from '../../../utils/upgrade_links';
import { channelPage, FirstNewsPage } from './first_news_page';
import { FirstPage } from './first_page';

// the article list is a page of its own; here only which category a tab hands it matters
jest.mock('./new_list/new_list_page', () => {
  // Jest lifts this mock above the imports, so its factory cannot use the imported `View` and has
  // to require its own.
  const { View } = jest.requireActual('react-native');
  return {
    NewListPage: (p: { info: { catid?: string }; hasBar: boolean }) => (
      <View testID={`news-list-${p.info.catid ?? ''}-${p.hasBar ? 'bar' : 'embedded'}`} />
    ),
  };
});

jest.mock('../lumo/lumo_page', () => {
  const { View } = jest.requireActual('react-native');
  return { LuMoPage: () => <View testID="lumo-page-stub" /> };
});
jest.mock('../host/host_page', () => {
  const { View } = jest.requireActual('react-native');
  return { HostPage: (p: { catid: string }) => <View testID={`host-page-stub-${p.catid}`} /> };
});
// the special channels' pages likewise: which page a tab gets, with which values
function mockStubPage(name: string) {
  // The `mock` prefix lets the lifted factories below refer to this function, and a declaration is
  // already defined when they run. A missing catid leaves nothing between the dashes, as in
  // `LiveListPage--embedded`.
  const { View } = jest.requireActual('react-native');
  function Stub(p: { catid?: string; hasBar?: boolean }) {
    return <View testID={`${name}-${p.catid ?? ''}-${p.hasBar ? 'bar' : 'embedded'}`} />;
  }
  return Stub;
}
jest.mock('../video/video_list_page', () => ({ VideoListPage: mockStubPage('VideoListPage') }));
jest.mock('../live/live_list_page', () => ({ LiveListPage: mockStubPage('LiveListPage') }));
jest.mock('../politics/politics_list_page', () => ({ PoliticsListPage: mockStubPage('PoliticsListPage') }));
jest.mock('../politics/new_home_city_list_page', () => ({
  NewHomeCityListPage: mockStubPage('NewHomeCityListPage'),
}));

/**
 * Spying on the prototype reaches the service instances that the view model creates for itself in
 * its fields.
 */
const cateList = jest.spyOn(NewsService.prototype, 'getCateList');
const versionInfo = jest.spyOn(CommonService.prototype, 'getVersionInfo');
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
// Pins the installed version that `checkAppVersion` compares with: 1.0.0 from the server offers
// nothing, 1.1.0 offers an update.
jest.spyOn(links, 'appVersionName').mockReturnValue('1.0.0');

/**
 * Two ordinary lists and one special channel; the order matters because the tabs must repeat it.
 */
const CHANNELS = [
  { catid: '6', catname: '推荐', url: '' },
  { catid: '7', catname: '要闻', url: '' },
  { catid: '20003', catname: '自媒体', url: '' },
];
const channels = (list: unknown) =>
  JsonResult.fromJson({ code: '200', message: '', data: { list } }, 'CateListResp');
/**
 * An answer without a usable list, which sends the view model to its stored copy and, if that is
 * empty too, to the error view.
 */
const down = () => JsonResult.fromJson('', 'CateListResp');
const version = (v: object) => JsonResult.fromJson({ code: '200', message: '', data: v }, 'VersionInfo');
/** The server answers `fields` over the configuration in force, and the app fetches it. */
const serveConfig = (fields: Partial<ConfigureInfo>) => {
  // Builds a new object over the current values, so `serveConfig({})` delivers equal content under
  // a different identity.
  const data = { ...Global.configureInfo, ...fields };
  ConfigureUtils.setSource(async () => new JsonResult<ConfigureInfo>(true, '', 200, data));
  return act(() => ConfigureUtils.saveConfig());
};

beforeEach(async () => {
  // A channel list stored by an earlier test would otherwise be shown at once and hide the loading
  // and error paths.
  await AsyncStorage.clear();
  Global.configureInfo = { ...ConfigureInfo.defaults(), PayOpen: '1' };
  Global.pendingLaunchNews = null;
  // `mockReset` also drops unused one-time answers, and with them the default, so that is set
  // again here. `goNewsNext` is only cleared below, which keeps its resolved value.
  cateList.mockReset().mockResolvedValue(channels(CHANNELS));
  versionInfo.mockReset().mockResolvedValue(version({ androidVersion: '1.0.0' }));
  goNewsNext.mockClear();
});

/**
 * The header's colour sits in the second entry of a style array, so the styles are merged before
 * one is read.
 */
const flatten = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('FirstNewsPage', () => {
  // In the first row, 20003 alone would select the page stubbed as `lumo-page-stub`, which shows
  // that the url is looked at first. The last row has neither url nor catid and falls through to
  // the plain news list.
  it.each([
    // a url wins over every catid
    [{ catid: '20003', catname: '网页', url: 'https://portal.example/list.html' }, 'native-webview'],
    [{ catid: '10584', catname: '政务' }, 'PoliticsListPage-10584-embedded'],
    [{ catid: '20004', catname: '直播' }, 'LiveListPage--embedded'],
    // the video channel lists category 25
    [{ catid: '20005', catname: '视频' }, 'VideoListPage-25-embedded'],
    [{ catid: '28', catname: '区市' }, 'NewHomeCityListPage--embedded'],
    [{ catid: '7', catname: '要闻' }, 'news-list-7-embedded'],
    [{}, 'news-list--embedded'],
  ])('%p shows %s', async (cate, testID) => {
    render(<>{channelPage(cate)}</>);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // embedded: no way back out of a tab
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  // The host page is handed 10587, not the channel's own 20006. Both stubs are awaited because
  // these pages may appear after the first render.
  it.each([
    [{ catid: '20003', catname: '自媒体' }, 'lumo-page-stub'],
    [{ catid: '20006', catname: '主播' }, 'host-page-stub-10587'],
  ])('%p loads its page with its tab and shows %s', async (cate, testID) => {
    render(<>{channelPage(cate)}</>);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('never shows the empty view while the stored channels are read', async () => {
    // Encoded twice: `decodeCateList` parses once and needs an array, so the outer layer has to
    // come off before the text gets there.
    await AsyncStorage.setItem('selectCatelist', JSON.stringify(JSON.stringify(CHANNELS)));
    render(<FirstNewsPage />);
    // Checked without waiting, while the storage read is still pending; this holds because the
    // view model starts in its loading state.
    expect(screen.queryByTestId('multi-state-empty')).toBeNull();
    await screen.findAllByRole('tab');
  });

  it('shows one tab per channel in list order', async () => {
    render(<FirstNewsPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual(['推荐', '要闻', '自媒体']);
  });

  it('shows the error view without a stored list and loads again on a tap', async () => {
    // Only the first request fails. The tap makes a second one, which gets the three default
    // channels.
    cateList.mockResolvedValueOnce(down());
    render(<FirstNewsPage />);
    fireEvent.press(await screen.findByRole('button', { name: '网络异常，点击重新加载' }));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });

  it('offers a newer version once, not one the user put off', async () => {
    // 1.1.0 against 1.0.0 ties on the first number and wins on the second, so the dialog opens; no
    // `minVersion` is given, so that early return is not taken.
    versionInfo.mockResolvedValue(version({ androidVersion: '1.1.0', content: '新版本说明' }));
    const first = render(<FirstNewsPage />);
    expect(await screen.findByText('新版本说明')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '稍后' }));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Mounting the page anew runs the version check again, and only the remembered refusal of
    // 1.1.0 can stop a second offer.
    first.unmount();
    render(<FirstNewsPage />);
    await screen.findAllByRole('tab');
    // Lets remaining promise steps of the check run, so that a missing dialog does not merely mean
    // it was too early to look.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('FirstPage', () => {
  it('a red home colour turns header and channel bar red with white texts', async () => {
    // Set before rendering, so the first draw already uses it. Red counts as dark, which makes
    // `light` true and selects the white logo and labels.
    Global.configureInfo = { ...Global.configureInfo, homeBgColor: '#FF0000' };
    render(<FirstPage />);
    await screen.findAllByRole('tab');
    expect(flatten('first-header').backgroundColor).toBe('#ff0000');
    expect(flatten('tab-bar').backgroundColor).toBe('#ff0000');
    expect(screen.getByTestId('home-logo-white')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('要闻').props.style).color).toBe('#ffffff');
  });

  it("takes a new configuration's colour and shows the news again", async () => {
    render(<FirstPage />);
    await screen.findAllByRole('tab');
    // Leaves the news first; otherwise the return to index 0 could not be seen.
    fireEvent.press(screen.getByRole('tab', { name: '服务' }));
    await serveConfig({ homeBgColor: '#FF0000' });
    expect(flatten('first-header').backgroundColor).toBe('#ff0000');
    expect(flatten('tab-bar').backgroundColor).toBe('#ff0000');
    expect(screen.getByRole('tab', { name: '新闻' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('stays on the services for a configuration that repeats the one in force', async () => {
    render(<FirstPage />);
    await screen.findAllByRole('tab');
    fireEvent.press(screen.getByRole('tab', { name: '服务' }));
    // `FirstPage` compares configurations by identity and would jump back to the news for any new
    // object. The test therefore relies on the store keeping the old object when the content is
    // equal.
    await serveConfig({});
    expect(screen.getByRole('tab', { name: '服务' }).props.accessibilityState).toEqual({ selected: true });
  });

  // Three digits or a missing "#" fail the "#rrggbb" check, so `custom` is null and the page falls
  // back to white with the blue logo.
  it.each([['#FFF'], ['FF0000']])('ignores the home colour %p', async (homeBgColor) => {
    Global.configureInfo = { ...Global.configureInfo, homeBgColor };
    render(<FirstPage />);
    await screen.findAllByRole('tab');
    expect(flatten('first-header').backgroundColor).toBe('#ffffff');
    expect(screen.getByTestId('home-logo-blue')).toBeTruthy();
  });

  it('has the "+" menu only while payments are on', async () => {
    render(<FirstPage />);
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    // The header reads the configuration through `useConfig`, so the menu disappears without the
    // page being mounted again.
    await serveConfig({ PayOpen: '' });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('switches between news and services', async () => {
    render(<FirstPage />);
    fireEvent.press(screen.getByRole('tab', { name: '服务' }));
    expect(screen.getByRole('tab', { name: '服务' }).props.accessibilityState).toEqual({ selected: true });
    // The tab view is lazy: the services page is mounted only once selected, hence the wait.
    expect(await screen.findByTestId('native-webview')).toBeTruthy();
  });

  // The last column says whether the item is opened. A title alone is enough, but a catid without
  // id and title is not.
  it.each([
    ['an article', { id: '6001', catid: '6', title: '推送' }, true],
    ['an item with a title only', { title: '推送' }, true],
    ['an item without id and title', { catid: '6', id: '', title: '' }, false],
  ])('opens a pending %s once after the first frame, or drops it', async (_name, item, opened) => {
    Global.pendingLaunchNews = item;
    render(<FirstPage />);
    // the first frame, then 800 ms later, then a nudge: still only one attempt
    await act(() => new Promise((r) => setTimeout(r, 900)));
    // The 900 ms wait has passed the 800 ms recheck. The first check emptied
    // `Global.pendingLaunchNews`, so the recheck and this event find nothing to open.
    EventBusUtils.fireEvent(new CheckPendingLaunchEvent());
    await act(() => EventBusUtils.flush());
    // Comparing the whole call list catches a second opening as well as a wrong item.
    expect(goNewsNext.mock.calls).toEqual(opened ? [[item]] : []);
    expect(Global.pendingLaunchNews).toBeNull();
  });

  it('checks again when told a pending item arrived', async () => {
    render(<FirstPage />);
    Global.pendingLaunchNews = { id: '6002', title: '稍后推送' };
    // The event carries no item; it only asks the page to look at `Global.pendingLaunchNews`,
    // which must be filled by the time the listener runs.
    EventBusUtils.fireEvent(new CheckPendingLaunchEvent());
    await act(() => EventBusUtils.flush());
    expect(goNewsNext).toHaveBeenCalledWith({ id: '6002', title: '稍后推送' });
  });
});
