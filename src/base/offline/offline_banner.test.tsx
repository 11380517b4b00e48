/*
 * Renders a list page over a fake loader and flips a mocked connection state to check what the
 * page shows offline and how often it loads. Each case hands its own loadData to renderList,
 * changes the network through setNetwork, then reads the screen or the call count. The connection
 * state lives in the expo-network mock that the cases share, so it goes back to online after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListLoadError } from '../base_list_view_model';
import { BaseListPage } from '../base_list_page';
import { BaseRefreshListViewModel } from '../base_refresh_list_view_model';
import { ToastUtils } from '../../utils/toast_util';
import { requireNetwork } from '../../utils/offline/network_state';
import { OFFLINE_BANNER_TEXT } from './offline_banner';

const network = require('expo-network') as { __setNetworkState(s: 'online' | 'offline'): void };

type Item = { id: number };

class Model extends BaseRefreshListViewModel<Item> {
  constructor(public loadData: (page: number) => Promise<Item[]>) {
    super();
  }
}

function renderList(loadData: (page: number) => Promise<Item[]>) {
  const model = new Model(loadData);
  render(
    <BaseListPage<Item, Model>
      hasBar={false}
      getViewModel={() => model}
      getItem={(item) => <Text>{'条目' + item.id}</Text>}
    />,
  );
  return model;
}

/**
 * act flushes the renders and effects the change sets off, so a caller can read the screen on the
 * next line without waiting.
 */
const setNetwork = (s: 'online' | 'offline') => act(() => network.__setNetworkState(s));
afterEach(() => setNetwork('online'));

describe('list pages without a network', () => {
  it('saved items show under the banner; back online the banner goes and the list refreshes once', async () => {
    const loadData = jest.fn(async () => [{ id: 1 }]);
    renderList(loadData);
    expect(await screen.findByText('条目1')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    setNetwork('offline');
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    // Queued before going online because the refresh starts inside setNetwork; queued later, that
    // second call would return item 1 again.
    loadData.mockResolvedValueOnce([{ id: 2 }]);
    setNetwork('online');
    expect(await screen.findByText('条目2')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(loadData).toHaveBeenCalledTimes(2);
  });

  it('nothing saved: the error view says "网络不可用", with no banner; back online it loads', async () => {
    setNetwork('offline');
    const loadData = jest.fn(async (): Promise<Item[]> => {
      // This message differs from the text expected on screen, so the case shows that the offline
      // wording takes its place.
      throw new ListLoadError('网络异常，请检查网络！', 500);
    });
    renderList(loadData);
    expect(await screen.findByText('网络不可用')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    loadData.mockResolvedValueOnce([{ id: 3 }]);
    setNetwork('online');
    expect(await screen.findByText('条目3')).toBeTruthy();
  });
});

describe('requireNetwork', () => {
  it('offline: false with the network toast; online: true and silent', () => {
    const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    expect(requireNetwork()).toBe(true);
    setNetwork('offline');
    expect(requireNetwork()).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络异常，请检查网络！');
    toast.mockRestore();
  });
});

it('a tap on the offline error view loads again', async () => {
  setNetwork('offline');
  const loadData = jest.fn(async (): Promise<Item[]> => {
    throw new ListLoadError('网络异常，请检查网络！', 500);
  });
  renderList(loadData);
  fireEvent.press(await screen.findByText('网络不可用'));
  // One call is the first load and one is the tap; nothing is awaited after the press, so the tap
  // has to start loading synchronously.
  expect(loadData).toHaveBeenCalledTimes(2);
});
