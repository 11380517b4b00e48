import { act, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { createRef } from 'react';

import { Global } from '../constant/global';
import { LoginEvent } from '../event/login_event';
import { UserInfo } from '../model/user_info';
import { PushHelper } from '../router/push_helper';
import { EventBusUtils } from '../utils/event_bus_utils';
import { ShareManager } from '../utils/share_manager';
import { SM3Utils } from '../utils/sm3_utils';
import { ToastUtils } from '../utils/toast_util';
import { PlatformWebView } from './platform_web_view';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './platform_web_view_types';
import { HEIGHT_DELAY_MS, LOGGED_OUT_ANSWER, WebviewWidget, type WebviewWidgetState } from './webview_widget';

jest.mock('./platform_web_view', () => ({ PlatformWebView: jest.fn(() => null) }));
jest.mock('../router/push_helper', () => ({
  PushHelper: {
    goLoginPage: jest.fn(() => Promise.resolve('')),
    toCommonWeb: jest.fn(() => Promise.resolve('')),
    scanResult: jest.fn(() => Promise.resolve('')),
    toPictureOverview: jest.fn(() => Promise.resolve('')),
    toShop: jest.fn(() => Promise.resolve('')),
    to12345Detail: jest.fn(() => Promise.resolve('')),
    goNewsDetail: jest.fn(() => Promise.resolve('')),
  },
}));
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(false)),
}));

// tests run without a browser location: the portal is the development origin
const PORTAL = 'http://127.0.0.1:8787';
const OTHER = 'https://evil.example.org';

const USER = {
  userid: 'u1',
  username: 'O\'Neil \\ "quoted"\n</script>',
  avatar: 'http://127.0.0.1:8787/a.png',
  mobile: '13800000000',
  userToken: 'secret-token',
};

const mocked = <T,>(f: T) => f as unknown as jest.Mock;

function loginAs(user: Partial<UserInfo> | null) {
  Global.userInfo = user ? (user as UserInfo) : UserInfo.empty();
}

/** Renders the widget over a fake platform view whose page is at `pageUrl`. */
function setup(pageUrl: string, props: Partial<Parameters<typeof WebviewWidget>[0]> = {}) {
  const ref = createRef<WebviewWidgetState>();
  const page = { url: pageUrl, answers: new Map<string, string>(), scripts: [] as string[] };
  const handle: PlatformWebViewHandle = {
    loadUrl: jest.fn(),
    loadHtml: jest.fn(),
    currentUrl: () => page.url,
    evaluate: jest.fn(async (script: string) => {
      page.scripts.push(script);
      if (page.answers.has(script)) return page.answers.get(script)!;
      throw new Error('ReferenceError: not defined');
    }),
  };
  const view = render(<WebviewWidget ref={ref} url={PORTAL + '/portal/article.html'} {...props} />);
  const pv = mocked(PlatformWebView).mock.calls.at(-1)![0] as PlatformWebViewProps;
  act(() => pv.onCreated!(handle));
  const call = (name: string, args: unknown, from = page.url) =>
    Promise.resolve(pv.handlers![name](args as unknown[], { url: from }));
  return { ref, pv, handle, page, call, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  loginAs(null);
});

describe('getUserInfo', () => {
  test('the portal gets the user with its token; another host gets nobody', async () => {
    loginAs(USER);
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(JSON.parse((await call('getUserInfo', [])) as string)).toEqual({
      isLogin: '1',
      data: {
        id: 'u1',
        name: USER.username,
        avatar: USER.avatar,
        phone: '13800000000',
        token: 'secret-token',
      },
    });
    expect(await call('getUserInfo', ['1'], OTHER + '/x.html')).toBe(LOGGED_OUT_ANSWER);
    // a look-alike host is another host
    expect(await call('getUserInfo', [], 'http://127.0.0.1.evil.org/x')).toBe(LOGGED_OUT_ANSWER);
    expect(await call('getUserInfo', [], 'http://127.0.0.1:9999/x')).toBe(LOGGED_OUT_ANSWER);
  });

  test('"1" while logged out opens login; a cancelled login answers logged out', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('getUserInfo', ['1'])).toBe(LOGGED_OUT_ANSWER);
    expect(PushHelper.goLoginPage).toHaveBeenCalledTimes(1);
  });

  test('a completed login answers for the new user', async () => {
    mocked(PushHelper.goLoginPage).mockImplementationOnce(async () => {
      loginAs(USER);
      return 'ok';
    });
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(JSON.parse((await call('getUserInfo', ['1'])) as string).data.id).toBe('u1');
  });

  test('without "1", or from another host, login is never opened', async () => {
    const { call } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('getUserInfo', [])).toBe(LOGGED_OUT_ANSWER);
    expect(await call('getUserInfo', ['1'], OTHER)).toBe(LOGGED_OUT_ANSWER);
    expect(PushHelper.goLoginPage).not.toHaveBeenCalled();
  });
});

describe('the other handlers', () => {
  test('doShare fills the share holder and opens the sheet', async () => {
    const sheet = jest.spyOn(ShareManager, '_showShareGrid').mockImplementation(() => undefined);
    const { call } = setup(PORTAL + '/portal/bridge.html');
    await call('doShare', [{ title: 't', desc: 'd', imgUrl: 'i.png', link: 'http://l' }]);
    expect([ShareManager.title, ShareManager.desc, ShareManager.image, ShareManager.url]).toEqual([
      't',
      'd',
      'i.png',
      'http://l',
    ]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  test('fetchData, openUrl and scan', async () => {
    mocked(PushHelper.scanResult).mockResolvedValueOnce('QR-TEXT');
    const { call, view } = setup(PORTAL + '/portal/bridge.html');
    expect(await call('fetchData', ['x'])).toBe('ssss');
    await call('openUrl', [PORTAL + '/about/index.html']);
    expect(PushHelper.toCommonWeb).toHaveBeenCalledWith(PORTAL + '/about/index.html');
    expect(await call('scan', [])).toBe('QR-TEXT');
    view.unmount();
    expect(await call('scan', [])).toBe('');
  });

  test('malformed arguments are shrugged off', async () => {
    jest.spyOn(ShareManager, '_showShareGrid').mockImplementation(() => undefined);
    const { call } = setup(PORTAL + '/portal/bridge.html');
    const junk: unknown[] = [
      undefined,
      null,
      'text',
      42,
      [null],
      [[]],
      [{ title: { x: 1 }, link: [1] }],
      [{}],
      [''],
    ];
    for (const args of junk) {
      for (const name of ['doShare', 'getUserInfo', 'fetchData', 'openUrl', 'scan']) {
        await expect(call(name, args, undefined as unknown as string)).resolves.not.toThrow();
      }
    }
    expect(ShareManager.title).toBe('');
    expect(PushHelper.toCommonWeb).not.toHaveBeenCalled();
  });
});

describe('login state handed to the page', () => {
  /** Runs a userInfo script with a page function that records its arguments. */
  function runInPage(script: string, host: string): string[] {
    const calls: string[][] = [];
    new Function('userInfo', 'location', script)((...a: string[]) => calls.push(a), { host });
    return calls[0];
  }

  test('the portal page gets the user, every argument escaped', async () => {
    loginAs(USER);
    const { ref, page } = setup(PORTAL + '/portal/article.html');
    await act(() => ref.current!.setUserInfo());
    const script = page.scripts.at(-1)!;
    expect(script).not.toContain(USER.username);
    expect(script).not.toContain('</script>');
    expect(runInPage(script, '127.0.0.1:8787')).toEqual(['1', 'u1', SM3Utils.getMD5(), USER.username]);
    // the page moved to another host before the script ran
    expect(runInPage(script, 'evil.example.org')).toEqual(['2', '', '', '']);
  });

  test('another host, or nobody logged in, gets the logged-out call', async () => {
    loginAs(USER);
    const { ref, page } = setup(OTHER + '/x.html');
    await act(() => ref.current!.setUserInfo());
    expect(page.scripts.at(-1)).toBe("userInfo('2','','','')");
    loginAs(null);
    page.url = PORTAL + '/portal/article.html';
    await act(() => ref.current!.setUserInfo());
    expect(page.scripts.at(-1)).toBe("userInfo('2','','','')");
  });

  test('a login event sends the state again', async () => {
    const { page } = setup(PORTAL + '/portal/article.html');
    EventBusUtils.fireEvent(new LoginEvent());
    await act(() => EventBusUtils.flush());
    expect(page.scripts).toContain("userInfo('2','','','')");
  });
});

describe('page loads', () => {
  test('creation loads the address with the shop as Referer', () => {
    const { handle } = setup(PORTAL + '/portal/article.html');
    expect(handle.loadUrl).toHaveBeenCalledWith(PORTAL + '/portal/article.html', {
      Referer: PORTAL + '/portal/shop/#/home-page',
    });
  });

  test('a load collects pictures and height; a page that throws or never answers changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const onLoadStop = jest.fn();
      const onHeightChanged = jest.fn();
      const { pv, ref, handle } = setup(PORTAL + '/portal/article.html', { onLoadStop, onHeightChanged });
      mocked(handle.evaluate).mockImplementation(async (script: string) => {
        if (script.startsWith('window.getImages')) return 'true';
        if (script === 'getImages()') return 'http://p/1.png+http://p/2.png+';
        if (script.includes('scrollHeight')) return '1234.5';
        throw new Error('page threw');
      });
      await act(async () => {
        pv.onLoadStop!(PORTAL + '/portal/article.html');
      });
      expect(onLoadStop).toHaveBeenCalledTimes(1);
      expect(ref.current!.imageList).toEqual(['http://p/1.png', 'http://p/2.png']);
      expect(onHeightChanged).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(HEIGHT_DELAY_MS);
      });
      expect(ref.current!.contentHeight).toBe(1234.5);
      expect(onHeightChanged).toHaveBeenCalledTimes(1);

      // a page that never answers: the height stays, nothing is reported
      mocked(handle.evaluate).mockImplementation(() => new Promise(() => undefined));
      void ref.current!.getHeight();
      await act(async () => {
        jest.advanceTimersByTime(HEIGHT_DELAY_MS);
      });
      expect(ref.current!.contentHeight).toBe(1234.5);
      expect(onHeightChanged).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('navigation effects', () => {
  const flush = () => act(async () => undefined);

  test('tel dials and the page stays; a missing app shows the toast', async () => {
    const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    const { pv } = setup(PORTAL + '/portal/x.html');
    expect(pv.onNavigate!({ url: 'tel:12345', userInitiated: true, isMainFrame: true })).toBe('cancel');
    expect(pv.onNavigate!({ url: 'weixin://dl', userInitiated: true, isMainFrame: true })).toBe('cancel');
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:12345');
    expect(Linking.openURL).not.toHaveBeenCalledWith('weixin://dl');
    expect(toast).toHaveBeenCalledWith('未安装该应用22222');
  });

  test('a picture not in the list opens the viewer at the first one', async () => {
    const { pv, ref, handle } = setup(PORTAL + '/portal/article.html');
    mocked(handle.evaluate).mockImplementation(async (s: string) =>
      s === 'getImages()' ? 'http://p/1.png+http://p/2.png+' : 'null',
    );
    await act(() => ref.current!.setImageSource());
    pv.onNavigate!({ url: 'image-preview:http://p/2.png', userInitiated: false, isMainFrame: true });
    pv.onNavigate!({ url: 'image-preview:http://p/9.png', userInitiated: false, isMainFrame: true });
    await flush();
    expect(mocked(PushHelper.toPictureOverview).mock.calls).toEqual([
      [['http://p/1.png', 'http://p/2.png'], 1],
      [['http://p/1.png', 'http://p/2.png'], 0],
    ]);
  });

  test('commands reach the app: article, back, share with the view address, another site', async () => {
    jest.spyOn(ShareManager, '_showShareGrid').mockImplementation(() => undefined);
    const onBack = jest.fn();
    const { pv } = setup(PORTAL + '/portal/x.html', { onBack, url: PORTAL + '/svc?ifShare=1' });
    const go = (url: string, userInitiated = true) =>
      pv.onNavigate!({ url, userInitiated, isMainFrame: true });
    expect(go('native:?catid=6&id=99')).toBe('cancel');
    expect(go(PORTAL + '/go-back')).toBe('cancel');
    expect(go('share:?title=T&desc=D')).toBe('cancel');
    expect(go('https://example.org/')).toBe('cancel');
    expect(go('https://example.org/', false)).toBe('allow');
    expect(go(PORTAL + '/portal/wallet.html')).toBe('allow');
    await flush();
    expect(PushHelper.goNewsDetail).toHaveBeenCalledWith({ catid: '6', id: '99', url: '?catid=6&id=99' });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect([ShareManager.title, ShareManager.desc, ShareManager.image, ShareManager.url]).toEqual([
      'T',
      'D',
      '',
      PORTAL + '/svc?ifShare=1',
    ]);
    expect(PushHelper.toCommonWeb).toHaveBeenCalledWith('https://example.org/');
    expect(PushHelper.toCommonWeb).toHaveBeenCalledTimes(1);
  });
});
