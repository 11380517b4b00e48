/*
 * Feeds hand-made server answers to NewListViewModel and compares the rows it builds by short
 * names. The first group calls `parseJson` directly and covers where the side blocks go for each
 * category. The model remembers placed blocks, headlines and shortcuts between calls, so the pages
 * within one test must be parsed in order. The second group runs `initData` and `loadMore` against
 * a fake service that hands out its answers one by one, and covers failures, the stored first page
 * and paging.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../../base/base_state';
import type { NewsInfo } from '../../../../model/news_info';
import { JsonResult } from '../../../../model/response/json_result';
import { JsonConvert } from '../../../../model/response/json_convert';
import { newsInfo } from '../../../../model/test_fixtures';
import type { NewsService } from '../../../../service/news_service';
import { SharedPreferencesUtil } from '../../../../utils/shared_preferences_util';
import { NewListViewModel } from './new_list_view_model';

type Answer = Record<string, unknown>;

/** An item as the server sends it, named by its title. */
const wire = (title: string, fields: Partial<NewsInfo> = {}) => {
  // The fixture's id gives way to the title, so items with different titles also have different
  // ids.
  const { id: _id, ...rest } = newsInfo({ title, ...fields });
  return JsonConvert.toJsonOfT({ ...rest, id: title }, 'NewsInfo') as Answer;
};
/**
 * The title repeats the order, so expected rows show it directly: '10' becomes L10, and an empty
 * order becomes plain L.
 */
const ordered = (...orders: string[]) => orders.map((o) => wire('L' + o, { listorder: o }));

/**
 * Every side list is filled, so a block missing from the result was left out by the placement
 * rules and not for lack of data. The video list also holds an item of type 21, which the video
 * strip must filter out.
 */
const side = {
  thumb: [wire('轮播')],
  news_bumen: [wire('部门')],
  news_special: [wire('名人')],
  news_menu2: [wire('菜单')],
  news_video: [wire('短视频'), wire('聚合', { templateType: '21' })],
  news_tv: [wire('电视')],
  switch_subject: [wire('专题')],
  news_eatliverow: [wire('捷径', { ztcatid: '182' })],
  news_sea: [wire('四图')],
  news_top: [wire('头条')],
};

/** Each row by what it shows: a synthetic row as its block name, an item as its title. */
const names: Record<string, string> = {
  '-1': 'carousel',
  '-4': 'departments',
  '-5': 'specials',
  '-9': 'menu',
  '-12': 'videos',
  '-13': 'topics',
  '-14': 'tv',
};
const rows = (list: NewsInfo[]) => list.map((e) => names[e.templateType ?? ''] ?? e.title);
/**
 * Reads the side list back out of the row's `extradata` text. The row must exist; a missing block
 * makes the helper throw.
 */
const block = (list: NewsInfo[], name: string) => {
  const row = list.find((e) => names[e.templateType ?? ''] === name)!;
  return (JsonConvert.fromJsonAsT(row.extradata, 'List<NewsInfo>') ?? []).map((e) => e.title);
};

/**
 * Each request takes the next answer from the array. Once it is empty the request gets '', which
 * the model treats as a failed load.
 */
function model(catid: string, answers: (Answer | string)[] = []) {
  const vm = new NewListViewModel();
  vm.catid = catid;
  const getNewsList = jest.fn((_catid: string, _page: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'NewsListResp')),
  );
  vm.newsService = { getNewsList } as unknown as NewsService;
  return { vm, getNewsList };
}
const ok = (data: Answer) => ({ code: '200', message: '', data });
/**
 * Skips `loadData`, so neither the cache text nor the item count used for paging is set here.
 */
const parse = (vm: NewListViewModel, data: Answer, page = 1) => vm.parseJson(JSON.stringify(data), page);

describe('NewListViewModel.parseJson', () => {
  // For 60, 20, 160 the menu first goes to index 1. The scan then meets 60 at index 0, inserts the
  // videos and then TV at that index, which leaves TV on top, and stops before the topics are
  // tried. For 10, 20, 160 the first step already finds 160 and puts the topics before it; the
  // scan goes on to 160 itself and puts the strips between the two. An order of 49 stays just
  // below the limit of 50.
  it.each([
    ['10, 20, 60, 70', ordered('10', '20', '60', '70'), ['L10', 'menu', 'L20', 'tv', 'videos', 'L60', 'L70']],
    [
      'a first item at 50 or more, and one at 160 later',
      ordered('60', '20', '160'),
      ['tv', 'videos', 'L60', 'menu', 'L20', 'L160'],
    ],
    ['10, 20, 160', ordered('10', '20', '160'), ['L10', 'menu', 'L20', 'topics', 'tv', 'videos', 'L160']],
    [
      'missing and unreadable orders count as 0',
      [wire('A', { listorder: null }), ...ordered('x', '55.5', '', '49')],
      ['A', 'menu', 'Lx', 'L55.5', 'L', 'L49'],
    ],
    ['no items', [], ['menu']],
  ])('front channel, first page with listorder %s', (_name, news, expected) => {
    const { vm } = model('6');
    const list = parse(vm, { ...side, news });
    expect(rows(list)).toEqual(expected);
    if (expected.includes('videos')) expect(block(list, 'videos')).toEqual(['短视频']);
    expect(vm.topList.map((e) => e.title)).toEqual(['头条']);
  });

  it('front channel: later pages place each block once, on the first page that reaches it', () => {
    const { vm } = model('6');
    expect(rows(parse(vm, { ...side, news: ordered('10', '20') }))).toEqual(['L10', 'menu', 'L20']);
    // The menu belongs to first pages only, and 60 is the first order to reach 50, so the strips
    // land before it.
    expect(rows(parse(vm, { ...side, news: ordered('30', '60') }, 2))).toEqual([
      'L30',
      'tv',
      'videos',
      'L60',
    ]);
    // The strips are already placed, so the scan no longer stops at 70 and the topics go before
    // 160.
    expect(rows(parse(vm, { ...side, news: ordered('70', '160') }, 3))).toEqual(['L70', 'topics', 'L160']);
    expect(rows(parse(vm, { ...side, news: ordered('80', '170') }, 4))).toEqual(['L80', 'L170']);
    // a new first page starts over
    expect(rows(parse(vm, { ...side, news: ordered('60') }))).toEqual(['tv', 'videos', 'L60', 'menu']);
  });

  it('front channel: an empty headline list on a new first page keeps the headlines', () => {
    const { vm } = model('6');
    parse(vm, { ...side, news: ordered('10') });
    // `topList` is replaced only by a non-empty list, so the headlines of the previous call stay.
    parse(vm, { ...side, news_top: [], news: ordered('10') });
    expect(vm.topList.map((e) => e.title)).toEqual(['头条']);
    parse(vm, { ...side, news_top: [wire('新头条')], news: ordered('10') });
    expect(vm.topList.map((e) => e.title)).toEqual(['新头条']);
  });

  // Categories 10 and 150 return early on page 1 with their grid, dropping A and B; from page 2 on
  // they list items. The carousel comes on any page whose answer has a `thumb` list.
  it.each([
    ['10', 1, ['carousel', 'departments']],
    ['10', 2, ['carousel', 'A', 'B']],
    ['150', 1, ['carousel', 'specials']],
    ['150', 2, ['carousel', 'A', 'B']],
    ['213', 1, ['carousel', 'A', 'B']],
    ['12', 1, ['carousel', 'A', 'B']],
  ])('category %s, page %d', (catid, page, expected) => {
    const { vm } = model(catid);
    const list = parse(vm, { ...side, news: [wire('A'), wire('B')] }, page);
    expect(rows(list)).toEqual(expected);
    expect(block(list, 'carousel')).toEqual(['轮播']);
  });

  it('other categories without a carousel list their items only', () => {
    const { vm } = model('10');
    expect(rows(parse(vm, { ...side, thumb: [], news: [wire('A')] }, 2))).toEqual(['A']);
    // A null department list still yields its row, with an empty list inside, whereas a null or
    // empty `thumb` yields no carousel.
    expect(rows(parse(vm, { ...side, thumb: null, news_bumen: null, news: [wire('A')] }))).toEqual([
      'departments',
    ]);
  });

  it('category 213 keeps the shortcuts and four pictures of its first page only', () => {
    const { vm } = model('213');
    parse(vm, { ...side, news: [wire('A')] });
    expect(vm.seaBarList.map((e) => e.ztcatid)).toEqual(['182']);
    expect(vm.seaExtra?.map((e) => e.title)).toEqual(['四图']);
    // The second page brings both lists empty, which would wipe the stored ones if they were read
    // on later pages too.
    parse(vm, { news_eatliverow: [], news_sea: [], news: [wire('B')] }, 2);
    expect(vm.seaBarList).toHaveLength(1);
    expect(vm.seaExtra).toHaveLength(1);
  });
});

describe('NewListViewModel loading', () => {
  // The same shared instance that the model's static store method uses, so the tests look at the
  // real stored values.
  const prefs = SharedPreferencesUtil.getInstance();
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['an answer without data', { code: '200', message: '' }],
    ['a refused answer', { code: '500', message: '服务器内部错误' }],
    ['an HTML body', '<html>502</html>'],
    ['a failed request', ''],
  ])('%s fails the load and caches nothing', async (_name, answer) => {
    const { vm } = model('12', [answer]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    // A failed load leaves `loadData` before `cacheJson` is set, so there is no text to store.
    expect(await prefs.getString(vm.getCacheKey())).toBeNull();
  });

  it('caches the whole first answer under the category, and rebuilds it with its side blocks', async () => {
    const { vm, getNewsList } = model('6', [ok({ ...side, news: ordered('10', '60') })]);
    await vm.initData();
    expect(getNewsList).toHaveBeenCalledWith('6', 1);
    // The literal pins the key format. `storedPageKey` builds the same text on its own, and a page
    // stored ahead would not be found if the two differed.
    expect(vm.getCacheKey()).toBe('NewListViewModel_Datacatid6');
    const fresh = rows(vm.list);
    expect(fresh).toEqual(['L10', 'menu', 'tv', 'videos', 'L60']);

    // the next start shows the cached page with its blocks and headlines while the network fails
    const next = model('6', ['']);
    await next.vm.initData();
    // Gives the failing request time to settle, so the checks below see the state after it and not
    // just the cached page.
    await new Promise((r) => setTimeout(r, 0));
    expect(rows(next.vm.list)).toEqual(fresh);
    expect(next.vm.topList.map((e) => e.title)).toEqual(['头条']);
    // The failed request does not replace cached rows with the error view.
    expect(next.vm.viewState).toBe(BaseState.CONTENT);
  });

  it('pages by the server’s items: a first page of blocks only still has a page 2', async () => {
    // Page 1 shows two rows but carried 20 items, and `isFullPage` compares the item count with
    // the page size. Counting rows would end the list here.
    const { vm, getNewsList } = model('10', [
      ok({ ...side, news: Array.from({ length: 20 }, (_, i) => wire('A' + i)) }),
      ok({ news: [wire('B')] }),
    ]);
    await vm.initData();
    expect(rows(vm.list)).toEqual(['carousel', 'departments']);
    await vm.loadMore();
    expect(getNewsList).toHaveBeenLastCalledWith('10', 2);
    // The second answer has no `thumb`, so only B is appended.
    expect(rows(vm.list)).toEqual(['carousel', 'departments', 'B']);
  });

  it('an empty first page shows the empty view', async () => {
    const { vm } = model('12', [ok({ news: [] })]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.EMPTY);
  });
});
