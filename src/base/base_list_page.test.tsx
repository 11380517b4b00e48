/*
 * Drives the list page base through its public props with scripted loads, and checks what reaches
 * the screen, the view model and FlashList. Most cases go through renderPage, which builds one
 * model around a mocked loadData; those that need rerenders or a different getViewModel render the
 * page themselves. FlashList's props are called directly where the test renderer has no real
 * scrolling to trigger them. The last group tests the click filter on a bare event target, without
 * rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FlashList } from '@shopify/flash-list';

import { BaseListPage, STATIC_ROWS_MAX, dropClicksWhile } from './base_list_page';
import { useTabShown } from './tab_shown';
import { BaseRefreshListViewModel } from './base_refresh_list_view_model';

/**
 * The optional fields each feed one feature: kind the recycling type, liked a visible change
 * inside a cell, title the row's accessibility label.
 */
type Item = { id: number; kind?: string; liked?: boolean; title?: string };

/**
 * Takes loadData from outside so that each test scripts its own answers and failures; catid plays
 * the part of a page prop copied onto the model.
 */
class FakeListViewModel extends BaseRefreshListViewModel<Item> {
  catid = '';
  constructor(public loadData: jest.Mock<Promise<Item[]>, [number]>) {
    super();
  }
}

/**
 * Ids run upward from `from`, so items(3, 10) gives 10, 11 and 12, which cannot be mistaken for
 * the 1, 2 and 3 of items(3).
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function renderPage(
  loadData: jest.Mock<Promise<Item[]>, [number]>,
  extra: Partial<Parameters<typeof BaseListPage<Item, FakeListViewModel>>[0]> = {},
) {
  // Made outside getViewModel, which hands back this same instance at every build; a fresh one per
  // call would trip the page's single-model check.
  const model = new FakeListViewModel(loadData);
  const getViewModel = jest.fn((_current?: FakeListViewModel) => model);
  const onItemClick = jest.fn();
  render(
    <BaseListPage<Item, FakeListViewModel>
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
  // One case switches to fake timers; without this, the cases after it would inherit a clock that
  // nobody advances.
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
    // asked again at each build, always with the one model it made first
    expect(getViewModel.mock.calls[0]).toEqual([undefined]);
    // Compares by identity with the first result: from the second build on, the page must pass in
    // the very model it was given.
    expect(
      getViewModel.mock.calls.slice(1).every(([current]) => current === getViewModel.mock.results[0].value),
    ).toBe(true);
    // Rebuilding asks getViewModel again but must not start another load.
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it('drops the click that ends a drag of the list, not a later tap', async () => {
    jest.useFakeTimers();
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(3)));
    const { onItemClick } = renderPage(loadData);
    await screen.findByText('条目1');
    // The pan runs through began, active and end, because the press guard reacts to a drag of the
    // list and not to the press itself.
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
    // The guard holds only for a moment after the drag; by 500 ms it must have let go, so the same
    // row answers again.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('条目1'));
    expect(onItemClick).toHaveBeenCalledWith({ id: 1 });
  });

  it('retries a failed first load from the error view', async () => {
    // The first call rejects and the second resolves, so the error view and the retry both come
    // from one mock, in call order.
    const loadData = jest
      .fn<Promise<Item[]>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(items(2));
    renderPage(loadData);
    fireEvent.press(await screen.findByText('网络异常'));
    // Read synchronously after the press: the loading state has to replace the error view before
    // the second answer arrives.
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
    // Goes through the controller, the way a pull does, and act waits for the reload. Row 12 is
    // the last of the second answer, so finding it shows that the first page was replaced.
    await act(async () => model.refreshController.requestRefresh());
    expect(await screen.findByText('条目12')).toBeTruthy();
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });

  // 40 rows lie under the cap of 60 and are all laid out; 100 rows are cut to 60, so row 60 is the
  // last one present.
  it.each`
    count  | shown
    ${40}  | ${40}
    ${100} | ${STATIC_ROWS_MAX}
  `(
    'without refresh and load-more lays out $shown of $count rows and does not scroll',
    async ({ count, shown }) => {
      const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(count)));
      renderPage(loadData, { enableRefresh: false, enableLoadMore: false });
      expect(await screen.findByText('条目' + shown)).toBeTruthy();
      expect(screen.getAllByTestId(/^list-item-/)).toHaveLength(shown);
      expect(screen.queryByTestId('refresh-list')).toBeNull();
      expect(screen.UNSAFE_queryByType(require('react-native').ScrollView)).toBeNull();
    },
  );

  it("runs the page's onCreate before the first load, and hands later props to the one model", async () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(3)));
    const model = new FakeListViewModel(loadData);
    const seen: string[] = [];
    // Logs catid at the moment of loading, so `seen` shows both the order of the steps and which
    // prop value each load used.
    loadData.mockImplementation(async () => {
      seen.push('load ' + model.catid);
      return items(3);
    });
    const ui = (catid: string) => (
      <BaseListPage<Item, FakeListViewModel>
        hasBar={false}
        onCreate={() => void seen.push('onCreate')}
        getViewModel={(current) => {
          // Follows the getViewModel contract: reuse the current model when there is one, copy the
          // prop onto it and return it.
          const m = current ?? model;
          m.catid = catid;
          return m;
        }}
        getItem={(item) => <Text>{'条目' + item.id}</Text>}
      />
    );
    const { rerender } = render(ui('6'));
    await screen.findByText('条目3');
    rerender(ui('7'));
    expect(model.catid).toBe('7');
    await act(async () => model.refreshController.requestRefresh());
    // The rerender alone adds no entry: onCreate runs once, and the changed catid shows up only
    // when the refresh loads again.
    expect(seen).toEqual(['onCreate', 'load 6', 'load 7']);
  });

  it('makes the model after onCreate, so what onCreate sets reaches the first load', async () => {
    const seen: string[] = [];
    const page = { id: '' };
    // Stays undefined until the page first calls getViewModel, so the test can tell whether that
    // happens after onCreate.
    let model: FakeListViewModel | undefined;
    const loadData = jest.fn<Promise<Item[]>, [number]>(async () => {
      seen.push('load ' + model?.catid);
      return items(1);
    });
    render(
      <BaseListPage<Item, FakeListViewModel>
        hasBar={false}
        onCreate={() => void (page.id = 'n42')}
        getViewModel={(current) => {
          model = current ?? new FakeListViewModel(loadData);
          model.catid = page.id;
          return model;
        }}
        getItem={(item) => <Text>{'条目' + item.id}</Text>}
      />,
    );
    await screen.findByText('条目1');
    // Had the model been built before onCreate, it would have copied the initial id and the log
    // would lack n42.
    expect(seen).toEqual(['load n42']);
  });

  it("a tap reaches the page's latest handler, and a row is named by its item's title", async () => {
    // Only the first item has a title, so the button lookup by name below can match just that row.
    const model = new FakeListViewModel(
      jest.fn<Promise<Item[]>, [number]>(async () => [{ id: 1, title: '第一条' }, { id: 2 }]),
    );
    const ui = (onItemClick: (item: Item) => void) => (
      <BaseListPage<Item, FakeListViewModel>
        hasBar={false}
        getViewModel={(current) => current ?? model}
        getItem={(item) => <Text>{'条目' + item.id}</Text>}
        onItemClick={onItemClick}
      />
    );
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(ui(first));
    await screen.findByText('条目2');
    // The items keep their identity, so the memoised rows are not redrawn and still hold the
    // callback from the first build. The tap reaches the new handler only because that callback
    // reads a ref updated after each build.
    rerender(ui(later));
    fireEvent.press(screen.getByRole('button', { name: '第一条' }));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith({ id: 1, title: '第一条' });
  });

  it('a page that makes a new model at each build is told so in development', () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(1)));
    // React reports an error thrown during rendering to the console as well; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first render already calls getViewModel twice, once to create the model and once to
    // update it. Two different instances come back, so the check throws without any rerender.
    expect(() =>
      render(
        <BaseListPage<Item>
          hasBar={false}
          getViewModel={() => new FakeListViewModel(loadData)}
          getItem={(item) => <Text>{'条目' + item.id}</Text>}
        />,
      ),
    ).toThrow('getViewModel');
    jest.mocked(console.error).mockRestore();
  });

  it("gives FlashList the page's keys and cell kinds, and the header in its header slot", async () => {
    // Id 1 appears twice on purpose. The third item finds key 1 taken and gets its index appended,
    // giving 1~2.
    const loadData = jest.fn<Promise<Item[]>, [number]>(() =>
      Promise.resolve([{ id: 1, kind: 'big' }, { id: 2, kind: 'video' }, { id: 1 }]),
    );
    renderPage(loadData, { getItemType: (item) => item.kind ?? 'plain' });
    await screen.findByText('列表头');
    const list = screen.UNSAFE_getByType(FlashList);
    const data = list.props.data as Item[];
    expect(data).toHaveLength(3);
    expect(data.map((e, i) => list.props.getItemType(e, i))).toEqual(['big', 'video', 'plain']);
    // ids name the rows; a repeated id still gets a key of its own
    expect(data.map((e, i) => list.props.keyExtractor(e, i))).toEqual(['1', '2', '1~2']);
    expect(list.props.ListHeaderComponent).toBeTruthy();
  });

  it('a like redraws the one cell whose item changed', async () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(8)));
    const drawn: number[] = [];
    const { model } = renderPage(loadData, {
      getItem: (item) => {
        drawn.push(item.id);
        return <Text>{'条目' + item.id + (item.liked ? '已赞' : '')}</Text>;
      },
    });
    await screen.findByText('条目8');
    // Empties the log of the initial drawing, so only the redraws caused by the change are
    // counted.
    drawn.length = 0;
    act(() => {
      // Only item 3 becomes a new object; map returns the other seven as they were, and rows
      // compare items by identity. Changing item 3 in place would leave its row undrawn.
      model.list = model.list.map((e) => (e.id === 3 ? { ...e, liked: true } : e));
      model.notifyListeners();
    });
    expect(screen.getByText('条目3已赞')).toBeTruthy();
    expect(drawn).toEqual([3]);
  });

  it('a row scrolled out of view tells its cell it is hidden, without redrawing the other rows', async () => {
    const loadData = jest.fn<Promise<Item[]>, [number]>(() => Promise.resolve(items(3)));
    const drawn: number[] = [];
    // A component of its own, since the hook must run below the row's TabShown provider; it
    // redraws through context even though the memoised row around it does not.
    function Cell({ id }: { id: number }) {
      drawn.push(id);
      return <Text>{'条目' + id + (useTabShown() ? '' : '（隐藏）')}</Text>;
    }
    renderPage(loadData, { getItem: (item) => <Cell id={item.id} /> });
    await screen.findByText('条目3');
    const list = screen.UNSAFE_getByType(FlashList);
    // Mimics FlashList's view token. The key has to equal the row's key, which by default is the
    // id as a string, because visibility is tracked by key.
    const token = (id: number) => ({
      key: String(id),
      index: id - 1,
      item: { id },
      isViewable: true,
      timestamp: 0,
    });
    drawn.length = 0;
    // Before any report every row counts as shown, so a report of rows 2 and 3 changes the answer
    // for row 1 alone, and only that cell redraws.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [token(2), token(3)], changed: [] }));
    expect(screen.getByText('条目1（隐藏）')).toBeTruthy();
    expect(screen.getByText('条目2')).toBeTruthy();
    expect(drawn).toEqual([1]);
    // Now row 1 comes back while rows 2 and 3 leave, which checks the change in both directions.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [token(1)], changed: [] }));
    expect(screen.getByText('条目1')).toBeTruthy();
    expect(screen.getByText('条目3（隐藏）')).toBeTruthy();
  });
});

describe('dropClicksWhile', () => {
  it('stops a click on its way to the cells while the list says a drag just ended', () => {
    const row = new EventTarget();
    let blocked = true;
    const reached = jest.fn();
    const stop = dropClicksWhile(row, () => blocked);
    const click = () => {
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false even when the click is dropped.
      const e = new Event('click', { cancelable: true });
      // A lone target has no children for the event to travel on to, so the call to
      // stopPropagation is watched directly.
      const halt = jest.spyOn(e, 'stopPropagation');
      row.addEventListener('click', reached, { once: true });
      row.dispatchEvent(e);
      return { halted: halt.mock.calls.length > 0, prevented: e.defaultPrevented };
    };
    expect(click()).toEqual({ halted: true, prevented: true });
    blocked = false;
    expect(click()).toEqual({ halted: false, prevented: false });
    stop();
    // Blocking is switched on again after stop(), so a listener left behind would show up as a
    // halted click.
    blocked = true;
    expect(click()).toEqual({ halted: false, prevented: false });
    // no element (a renderer without one) is no failure
    expect(() => dropClicksWhile(null, () => true)()).not.toThrow();
  });
});
