/*
 * Drives PushHelper in two ways: inside the whole app with some pages stubbed, checking the real
 * navigation stack and the promises its calls return, and with nextPage replaced by a spy,
 * checking only the route and params chosen. The stubs print their name, and the web stub its
 * params too, so a test reads from the screen what was opened. Login state, configuration and the
 * recorded toasts are shared by the whole file and reset before each test; a test that changes
 * anything else puts it back itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BasePage } from '../base/base_page';
import { Config, portalUrl } from '../constant/config';
import { Global } from '../constant/global';
import { ConfigureInfo } from '../model/configure_info';
import { NewsInfo } from '../model/news_info';
import { JsonResult } from '../model/response/json_result';
import { newsInfo } from '../model/test_fixtures';
import { UserInfo } from '../model/user_info';
import { MyApp } from '../main';
import { NewsService } from '../service/news_service';
import { ToastUtils } from '../utils/toast_util';
import { Application } from './application';
import { PushHelper } from './push_helper';
import { routes, type RouteTable } from './route';
import type { CommonWebParams } from './route_params';

jest.mock('../utils/app_services', () => ({ initAppServices: jest.fn() }));
jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

function Stub({ name }: { name: string }) {
  return (
    <BasePage
      getTitle={() => name}
      buildBody={(page) => (
        <>
          <Text testID="stub">{'body:' + name}</Text>
          <Pressable testID="close-with" onPress={() => page.goBackWithResult('13800000000')} />
          <Pressable
            testID="log-in"
            onPress={() => {
              // Set before the page closes, so the user is already logged in when the waiting
              // caller gets its result.
              Global.userInfo = { ...UserInfo.empty(), userid: '1', userToken: 't' };
              page.goBackWithResult('1');
            }}
          />
        </>
      )}
    />
  );
}

/**
 * Routes not listed here keep their real pages, which the adventure park and category list tests
 * below rely on.
 */
const stubs: RouteTable = {
  ...routes,
  '/guide': () => <Stub name="guide" />,
  '/index': () => <Stub name="index" />,
  '/login': () => <Stub name="login" />,
  '/web': function WebStub(args) {
    // The args become part of the name, so a test can parse them back from the body; JSON drops
    // undefined fields, so only params with a value show up.
    return <Stub name={'web ' + JSON.stringify(args)} />;
  },
};

// Global is shared module state, and some tests log a user in or change the configuration; without
// this the next test would start from what they left.
beforeEach(() => {
  Global.userInfo = UserInfo.empty();
  Global.configureInfo = ConfigureInfo.defaults();
  (ToastUtils.showToast as jest.Mock).mockClear();
});

function stack(): string[] {
  return (Application.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Waits for the guide page, so each test that calls this begins with "/guide" on screen and a
 * navigator that is up.
 */
async function start() {
  render(<MyApp routes={stubs} />);
  await screen.findByText('body:guide');
}

describe('PushHelper', () => {
  it('completes nextPage with the text the page closes with, or "" when it is popped', async () => {
    await start();
    // "none" is a value neither way of closing gives, so an assignment that never happened fails
    // the check.
    let result: Promise<string> = Promise.resolve('none');
    // The braces keep the promise from being returned to act, which would then wait for it, while
    // it settles only when the login page closes.
    act(() => {
      result = PushHelper.goLoginPage();
    });
    await screen.findByText('body:login');
    fireEvent.press(screen.getByTestId('close-with'));
    await expect(result).resolves.toBe('13800000000');

    act(() => {
      result = PushHelper.goLoginPage();
    });
    await screen.findByText('body:login');
    fireEvent.press(screen.getByTestId('page-back'));
    await expect(result).resolves.toBe('');
  });

  it('goMainPage leaves the main frame as the only page, settling what was open', async () => {
    await start();
    let login: Promise<string> = Promise.resolve('none');
    act(() => {
      login = PushHelper.goLoginPage();
    });
    await screen.findByText('body:login');
    act(() => PushHelper.goMainPage());
    await screen.findByText('body:index');
    expect(stack()).toEqual(['/index']);
    // The login page was never closed by hand; its promise must still settle, or its caller would
    // wait for ever.
    await expect(login).resolves.toBe('');
  });

  it.each([
    ['toShop', () => PushHelper.toShop()],
    ['toPayCodePage', () => PushHelper.toPayCodePage()],
  ])('%s while logged out shows "请先登录！" and opens login, nothing else', async (_name, open) => {
    await start();
    act(() => void open());
    await screen.findByText('body:login');
    expect(ToastUtils.showToast).toHaveBeenCalledWith('请先登录！');
    expect(stack()).toEqual(['/guide', '/login']);
  });

  // The last column is matched against the web page's body. The pay code row takes any text, so it
  // checks only that a web page opens, while the shop row also checks the address.
  it.each([
    ['toShop', () => PushHelper.toShop(), /\/portal\/shop\//],
    ['toPayCodePage', () => PushHelper.toPayCodePage(), /./],
  ])(
    '%s opens its page once the login it asked for is done; a left login opens nothing',
    async (_n, open, url) => {
      await start();
      act(() => void open());
      await screen.findByText('body:login');
      // First round: login is left without a user, so the helper must stop there. The second round
      // then starts again from the guide page alone.
      fireEvent.press(screen.getByTestId('page-back'));
      await screen.findByText('body:guide');
      expect(stack()).toEqual(['/guide']);

      act(() => void open());
      await screen.findByText('body:login');
      fireEvent.press(screen.getByTestId('log-in'));
      const text = await screen.findByText(/^body:web /);
      expect(String(text.props.children)).toMatch(url);
      // Login is gone from the stack, so going back from the web page leads to the guide.
      expect(stack()).toEqual(['/guide', '/web']);
    },
  );

  it('opens the shop without a bar when logged in', async () => {
    Global.userInfo = { ...UserInfo.empty(), userid: '1', userToken: 't' };
    await start();
    act(() => void PushHelper.toShop());
    const text = await screen.findByText(/^body:web /);
    const params = JSON.parse(String(text.props.children).slice('body:web '.length)) as CommonWebParams;
    expect(params).toMatchObject({ hasBar: false, canBack: true, canScrollHorizontal: true });
    expect(params.url).toMatch(/\/portal\/shop\/#\/home-page$/);
  });

  it('toMyWallet without a configured PayUrl only says so', async () => {
    await start();
    Global.configureInfo = { ...ConfigureInfo.defaults(), PayUrl: '' };
    act(() => void PushHelper.toMyWallet());
    expect(ToastUtils.showToast).toHaveBeenCalledWith('钱包页面未配置');
    expect(stack()).toEqual(['/guide']);
  });

  it('toCommonWebAfterPop replaces the current page', async () => {
    await start();
    act(() => void PushHelper.goLoginPage());
    await screen.findByText('body:login');
    act(() => PushHelper.toCommonWebAfterPop('http://127.0.0.1/portal/terms.html'));
    await screen.findByText(/^body:web /);
    // The web page took the place of login; a plain push would have left three entries.
    expect(stack()).toEqual(['/guide', '/web']);
  });

  // The first two rows pass the address in, the other three read it from the configuration set in
  // the body. The second has a leading space and mixed case, so a plain comparison with
  // "javascript:" would miss it.
  it.each([
    ['toCommonWeb', () => void PushHelper.toCommonWeb('javascript:alert(localStorage.length)')],
    ['toCommonWebAfterPop', () => PushHelper.toCommonWebAfterPop(' JavaScript:alert(1)')],
    ['toMyWallet', () => void PushHelper.toMyWallet()],
    ['toShop', () => void PushHelper.toShop()],
    ['toPayCodePage', () => void PushHelper.toPayCodePage()],
  ])('%s with a script or other non-web address opens nothing', async (_name, open) => {
    // Logged in, so that the shop and pay code rows get as far as their address instead of
    // stopping at login.
    Global.userInfo = { ...UserInfo.empty(), userid: '1', userToken: 't' };
    Global.configureInfo = { ...ConfigureInfo.defaults(), PayUrl: 'javascript:alert(1)' };
    // beforeEach does not reset Config, so the two addresses are kept here and put back in
    // finally, also when an expectation fails.
    const shop = Config.shopUrl;
    const payCode = Config.payCodeUrl;
    Config.shopUrl = 'data:text/html,<script>alert(1)</script>';
    Config.payCodeUrl = 'file:///sdcard/x.html';
    try {
      await start();
      act(() => open());
      // Lets pending promise work finish, so a push made late would show in the stack.
      await act(async () => undefined);
      expect(stack()).toEqual(['/guide']);
    } finally {
      Config.shopUrl = shop;
      Config.payCodeUrl = payCode;
    }
  });

  it('toCommonWeb opens a portal-relative address on the portal', async () => {
    await start();
    act(() => void PushHelper.toCommonWeb('/portal/terms.html'));
    const text = await screen.findByText(/^body:web /);
    const params = JSON.parse(String(text.props.children).slice('body:web '.length)) as CommonWebParams;
    expect(params.url).toBe(portalUrl('/portal/terms.html'));
  });

  it('filterVideoList keeps the video items only', () => {
    const item = (type: string) => ({ ...NewsInfo.fromJson({}), type });
    expect(PushHelper.filterVideoList([])).toEqual([]);
    expect(PushHelper.filterVideoList([item('1'), item('2'), item('4'), item('2')]).length).toBe(2);
  });

  describe('goNewsNext', () => {
    // an item that matches no rule unless a case says otherwise
    const base = { type: '5', islink: '0', ztcatid: '', catName: '要闻', title: '汐屿港新航线', url: '' };
    // A row is a name, the fields laid over base, the expected route or null for nothing opened,
    // and optionally the params to look for. Several rows pin down which rule wins when more than
    // one could match: ztcatid "151" beats type "1", and a topic and an article both beat islink
    // "1".
    const cases: [string, Partial<NewsInfo>, string | null, object?][] = [
      ['ztcatid "151" opens the studio whatever its type', { ztcatid: '151', type: '1' }, '/qinglan'],
      [
        'ztcatid "205" opens the island',
        { ztcatid: '205', type: '3' },
        '/sea_miaoou',
        { catid: '205', title: '汀岚湾·渺鸥岛' },
      ],
      [
        'ztcatid "9999" opens the adventure park with category "206"',
        { ztcatid: '9999', type: '1' },
        '/sea_explore',
        { catid: '206', title: '汀岚湾探险世界' },
      ],
      [
        'ztcatid "207" opens the beach',
        { ztcatid: '207', islink: '1', url: 'http://x.cn/' },
        '/sea_beach',
        { catid: '207', title: '汀岚湾·银贝沙滩浴场' },
      ],
      [
        'a topic opens its ztcatid as a list under its title',
        { type: '3', ztcatid: '88', islink: '1', url: 'http://x.cn/' },
        '/news_list',
        { hasBar: true, title: '汐屿港新航线', info: expect.objectContaining({ catid: '88' }) },
      ],
      ['a topic without a title opens nothing', { type: '3', ztcatid: '88', title: '' }, null],
      [
        'an article with islink "1" opens the article',
        { type: '1', islink: '1', url: 'http://x.cn/' },
        '/detail',
      ],
      [
        'an external link opens its page',
        { type: '4', url: 'http://x.cn/a.html', islink: '1' },
        '/outlink_detail',
      ],
      ['an external link without url opens nothing', { type: '4', url: '', islink: '1' }, null],
      [
        'islink "1" opens the web page of its url',
        { type: '6', islink: '1', url: 'http://127.0.0.1/portal/a.html' },
        '/web',
        { url: 'http://127.0.0.1/portal/a.html', hasBar: true, canScrollHorizontal: true },
      ],
      ['islink "1" without url opens nothing', { islink: '1', url: '' }, null],
      [
        'a special topic opens its topic list',
        { type: '6', ztcatid: '300' },
        '/financial_list',
        {
          catid: '300',
          hasBar: true,
          title: '汐屿港新航线',
          info: expect.objectContaining({ ztcatid: '300' }),
        },
      ],
      ['a special topic without a title opens nothing', { type: '6', ztcatid: '300', title: null }, null],
      ['type "5" opens nothing', {}, null],
      ['a video opens nothing', { type: '2' }, null],
      ['an unknown type opens nothing', { type: 'x' }, null],
    ];

    // every row with all four values, so jest never takes the last parameter for a callback
    const rows = cases.map(([name, fields, route, params]) => [name, fields, route, params ?? null] as const);
    it.each(rows)('%s', async (_name, fields, route, params) => {
      // With nextPage mocked no page is rendered and its promise resolves at once, so every row
      // can await goNewsNext whether or not something opens.
      const push = jest.spyOn(PushHelper, 'nextPage').mockResolvedValue('');
      try {
        await expect(PushHelper.goNewsNext(newsInfo({ ...base, ...fields }))).resolves.toBe('');
        if (route === null) {
          expect(push).not.toHaveBeenCalled();
        } else {
          expect(push).toHaveBeenCalledTimes(1);
          // The route must be exact; params are compared with toMatchObject, so extra ones are
          // allowed, and a row without params checks the route alone.
          expect(push.mock.calls[0][0]).toBe(route);
          if (params) expect(push.mock.calls[0][1]).toMatchObject(params);
        }
      } finally {
        push.mockRestore();
      }
    });

    it('a collected-topics item opens its list under its own title and takes it as catName', () => {
      const push = jest.spyOn(PushHelper, 'nextPage').mockResolvedValue('');
      try {
        const item = newsInfo({ ...base, catName: '专题稿件汇总', type: '3', ztcatid: '77', catid: '6' });
        // Not awaited: the expectations follow at once, so both the change to the item and the
        // push have to happen before goNewsNext first waits.
        void PushHelper.goNewsNext(item);
        expect(item.catName).toBe('汐屿港新航线');
        // The topic's ztcatid "77" has replaced the category "6" the item was built with. The item
        // passed in is itself changed, so whoever holds it sees the new values.
        expect(item.catid).toBe('77');
        expect(push).toHaveBeenCalledWith('/news_list', { info: item, hasBar: true, title: '汐屿港新航线' });
      } finally {
        push.mockRestore();
      }
    });

    it('opens the adventure park under its own title, and does not wait for it', async () => {
      // The unreadable answer becomes a failed result with null data, which makes the real page
      // show its network error text.
      const load = jest
        .spyOn(NewsService.prototype, 'getSeaProductList')
        .mockResolvedValue(JsonResult.fromJson('', 'SeaproductListResp'));
      await start();
      // Turns true when goNewsNext resolves; it is checked while the park page is still open,
      // which proves the promise does not wait for the page to close.
      let done = false;
      act(() => {
        void PushHelper.goNewsNext(newsInfo({ ...base, ztcatid: '9999' })).then(() => (done = true));
      });
      expect(await screen.findByText('汀岚湾探险世界')).toBeTruthy();
      expect(await screen.findByText('网络异常')).toBeTruthy();
      expect(load).toHaveBeenCalledWith('206');
      expect(done).toBe(true);
      load.mockRestore();
      fireEvent.press(screen.getByTestId('page-back'));
      await screen.findByText('body:guide');
    });
  });

  it('toNormalNewsList opens the article list of the category under its title, with a back button', async () => {
    // The answer goes through the real reader, so it needs code "200" to count as a success, and
    // the item is written back to its JSON fields first.
    const list = jest.spyOn(NewsService.prototype, 'getNewsList').mockResolvedValue(
      JsonResult.fromJson(
        {
          code: '200',
          message: '',
          data: { news: [NewsInfo.toJson(newsInfo({ title: '渔港夜市开张' }))] },
        },
        'NewsListResp',
      ),
    );
    try {
      await start();
      act(() => void PushHelper.toNormalNewsList('12', '汐屿文旅'));
      expect(await screen.findByLabelText(/^渔港夜市开张，/)).toBeTruthy();
      expect(screen.getByText('汐屿文旅')).toBeTruthy();
      expect(list).toHaveBeenCalledWith('12', 1);
      fireEvent.press(screen.getByTestId('page-back'));
      await screen.findByText('body:guide');
    } finally {
      list.mockRestore();
    }
  });

  // Each row gives the call, its route and the params it must contain; live id "31", for example,
  // has to end up behind the hash of the address, as "#31?ifShare=1".
  it.each([
    [
      'toNormalNewsList',
      () => PushHelper.toNormalNewsList('12', '汐屿文旅'),
      '/news_list',
      {
        info: expect.objectContaining({ catid: '12' }),
        hasBar: true,
        title: '汐屿文旅',
      },
    ],
    [
      'goNewsComment',
      () => PushHelper.goNewsComment('6', '99'),
      '/news_comment',
      { catID: '6', newsID: '99' },
    ],
    [
      'toLiveDetail',
      () => PushHelper.toLiveDetail('31'),
      '/web',
      {
        url: portalUrl('/htmlinc/live/index.html#31?ifShare=1'),
        hasBar: true,
      },
    ],
    [
      'toSeaWeb',
      () => PushHelper.toSeaWeb('岚湾住宿', 'home.html'),
      '/sea_web',
      {
        title: '岚湾住宿',
        fileName: 'home.html',
        hasBar: true,
      },
    ],
    ['toHotlineList', () => PushHelper.toHotlineList(), '/hotline_list', { asPage: true }],
  ])('%s pushes its route with its params', (_name, open, route, params) => {
    const push = jest.spyOn(PushHelper, 'nextPage').mockResolvedValue('');
    try {
      void open();
      expect(push).toHaveBeenCalledWith(route, expect.objectContaining(params));
    } finally {
      push.mockRestore();
    }
  });
});
