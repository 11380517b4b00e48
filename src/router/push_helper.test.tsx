import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BasePage } from '../base/base_page';
import { Config, portalUrl } from '../constant/config';
import { Global } from '../constant/global';
import { ConfigureInfo } from '../model/configure_info';
import { NewsInfo } from '../model/news_info';
import { UserInfo } from '../model/user_info';
import { MyApp } from '../main';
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
        </>
      )}
    />
  );
}

const stubs: RouteTable = {
  ...routes,
  '/guide': () => <Stub name="guide" />,
  '/index': () => <Stub name="index" />,
  '/login': () => <Stub name="login" />,
  '/web': function WebStub(args) {
    return <Stub name={'web ' + JSON.stringify(args)} />;
  },
};

beforeEach(() => {
  Global.userInfo = UserInfo.empty();
  Global.configureInfo = ConfigureInfo.defaults();
  (ToastUtils.showToast as jest.Mock).mockClear();
});

function stack(): string[] {
  return (Application.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

async function start() {
  render(<MyApp routes={stubs} />);
  await screen.findByText('body:guide');
}

describe('PushHelper', () => {
  it('completes nextPage with the text the page closes with, or "" when it is popped', async () => {
    await start();
    let result: Promise<string> = Promise.resolve('none');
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
    expect(stack()).toEqual(['/guide', '/web']);
  });

  it.each([
    ['toCommonWeb', () => void PushHelper.toCommonWeb('javascript:alert(localStorage.length)')],
    ['toCommonWebAfterPop', () => PushHelper.toCommonWebAfterPop(' JavaScript:alert(1)')],
    ['toMyWallet', () => void PushHelper.toMyWallet()],
    ['toShop', () => void PushHelper.toShop()],
    ['toPayCodePage', () => void PushHelper.toPayCodePage()],
  ])('%s with a script or other non-web address opens nothing', async (_name, open) => {
    Global.userInfo = { ...UserInfo.empty(), userid: '1', userToken: 't' };
    Global.configureInfo = { ...ConfigureInfo.defaults(), PayUrl: 'javascript:alert(1)' };
    const shop = Config.shopUrl;
    const payCode = Config.payCodeUrl;
    Config.shopUrl = 'data:text/html,<script>alert(1)</script>';
    Config.payCodeUrl = 'file:///sdcard/x.html';
    try {
      await start();
      act(() => open());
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
});
