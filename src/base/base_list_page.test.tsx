import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BaseListPage } from './base_list_page';
import { BaseRefreshListViewModel } from './base_refresh_list_view_model';

type Item = { id: number };

class FakeListViewModel extends BaseRefreshListViewModel<Item> {
  constructor(public loadData: jest.Mock<Promise<Item[]>, [number]>) {
    super();
  }
}

const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function renderPage(
  loadData: jest.Mock<Promise<Item[]>, [number]>,
  extra: Partial<Parameters<typeof BaseListPage<Item>>[0]> = {},
) {
  const model = new FakeListViewModel(loadData);
  const getViewModel = jest.fn(() => model);
  const onItemClick = jest.fn();
  render(
    <BaseListPage<Item>
      hasBar={false}
      getViewModel={getViewModel}
      headerView={() => <Text>列表头</Text>}
      getItem={(item) => <Text>{'条目' + item.id}</Text>}
      onItemClick={onItemClick}
      {...extra}
    />,
  );
  return { model, getViewModel, onItemClick };
}

describe('BaseListPage', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the header row and one row per item; only item rows are taps', async () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(3)));
    const { getViewModel, onItemClick } = renderPage(loadData);
    expect(await screen.findByText('条目3')).toBeTruthy();

    expect(screen.getByTestId('list-header')).toBeTruthy();
    expect(screen.getAllByTestId(/^list-item-/)).toHaveLength(3);
    fireEvent.press(screen.getByText('列表头'));
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('条目2'));
    expect(onItemClick).toHaveBeenCalledWith({ id: 2 });
    expect(getViewModel).toHaveBeenCalledTimes(1);
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it('drops the click that ends a drag of the list, not a later tap', async () => {
    jest.useFakeTimers();
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(3)));
    const { onItemClick } = renderPage(loadData);
    await screen.findByText('条目1');
    act(() =>
      fireGestureHandler(getByGestureTestId('refresh-list-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 30 },
        { state: State.END, translationY: 30 },
      ]),
    );
    // on web the release of a pointer drag still clicks the row under it
    fireEvent.press(screen.getByText('条目1'));
    expect(onItemClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('条目1'));
    expect(onItemClick).toHaveBeenCalledWith({ id: 1 });
  });

  it('retries a failed first load from the error view', async () => {
    const loadData = jest
      .fn<Promise<Item[]>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(items(2));
    renderPage(loadData);
    fireEvent.press(await screen.findByText('网络异常'));
    expect(screen.getByTestId('multi-state-loading')).toBeTruthy();
    expect(await screen.findByText('条目2')).toBeTruthy();
    expect(loadData).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh reloads the first page through the view model', async () => {
    const loadData = jest
      .fn<Promise<Item[]>, [number]>()
      .mockResolvedValueOnce(items(3))
      .mockResolvedValueOnce(items(3, 10));
    const { model } = renderPage(loadData);
    await screen.findByText('条目3');
    await act(async () => model.refreshController.requestRefresh());
    expect(await screen.findByText('条目12')).toBeTruthy();
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });

  it('without refresh and load-more lays out every row and does not scroll', async () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(40)));
    renderPage(loadData, { enableRefresh: false, enableLoadMore: false });
    expect(await screen.findByText('条目40')).toBeTruthy();
    expect(screen.getAllByTestId(/^list-item-/)).toHaveLength(40);
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    expect(screen.UNSAFE_queryByType(require('react-native').ScrollView)).toBeNull();
  });
});
