/*
 * Checks the logic behind the politics pages without rendering: how departments are split into two
 * rows, which sub-topics are kept, and how a district is selected and remembered. The view models
 * get a fake service that hands out queued answers in order, parsed by JsonResult like real ones.
 * Loading goes through initData and loadMore, so paging, view state and caching of the base
 * classes are exercised too. Selection tests depend on Global.selectedCityId and AsyncStorage,
 * which are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { Global } from '../../../constant/global';
import type { NewsInfo } from '../../../model/news_info';
import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import type { NewsService } from '../../../service/news_service';
import { departmentRows } from './department_rows';
import { NewCityListViewModel, selectCity, startCategory } from './new_city_list_view_model';
import { PoliticsListViewModel, subTopics } from './politics_list_view_model';

type Answer = Record<string, unknown>;
const wire = (title: string, fields: Partial<NewsInfo> = {}) =>
  JsonConvert.toJsonOfT(newsInfo({ title, ...fields }), 'NewsInfo') as Answer;
const ok = (data: Answer) => ({ code: '200', message: '', data });
const titles = (list: NewsInfo[]) => list.map((e) => e.title);

beforeEach(async () => {
  await AsyncStorage.clear();
  Global.selectedCityId = '';
});

describe('departmentRows', () => {
  // bh is typed unknown and the result cast, so that values the model's type would refuse, such as
  // null or the string "2", can be passed in.
  const dep = (title: string, bh: unknown) => ({ ...newsInfo({ title }), bh }) as NewsInfo;
  // In the first case the sorted order is B, D, G, A, C, E, F. Places 0, 2, 4, 6 give the top row
  // B, G, C, F and places 1, 3, 5 the bottom row D, A, E. In the second, the string "2" is not the
  // number 2, so C stays with the others: B, E, A, C, D splits into B, A, D and E, C.
  it.each([
    [
      'bh 2 first, then the others, each group in order; even places on top',
      [dep('A', 1), dep('B', 2), dep('C', 1), dep('D', 2), dep('E', 1), dep('F', 1), dep('G', 2)],
      ['B', 'G', 'C', 'F'],
      ['D', 'A', 'E'],
    ],
    [
      'a missing or unreadable bh counts among the others, in order',
      [dep('A', null), dep('B', 2), dep('C', '2'), dep('D', undefined), dep('E', 2.0)],
      ['B', 'A', 'D'],
      ['E', 'C'],
    ],
    ['none', [], [], []],
  ])('%s', (_name, list, top, bottom) => {
    const [first, second] = departmentRows(list);
    expect([titles(first), titles(second)]).toEqual([top, bottom]);
  });
});

describe('PoliticsListViewModel', () => {
  function model(answers: (Answer | string)[]) {
    const vm = new PoliticsListViewModel();
    // Each request takes the next queued answer. Once the queue is empty the body is an empty
    // string, which JsonResult turns into a failed answer.
    const getFinancialList = jest.fn((_id: string) =>
      Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'FinancialListResp')),
    );
    // Replacing the field after construction is enough, because loadData reads newsService at the
    // time of the call.
    vm.newsService = { getFinancialList } as unknown as NewsService;
    return { vm, getFinancialList };
  }

  it('lists the sub-topics of type 3 only, "1" groups as politics cells, on copies', () => {
    const news = [
      wire('要闻', { type: '3', templateType: '1' }),
      wire('文章', { type: '1', templateType: '1' }),
      wire('区市', { type: '3', templateType: '0' }),
      wire('视频', { type: '2' }),
      wire('公开', { type: '3', templateType: '22' }),
    ];
    // Parsed into models first, as subTopics works on NewsInfo objects and not on wire data.
    const items = JsonConvert.fromJsonAsT(news, 'List<NewsInfo>')!;
    const rows = subTopics(items);
    // The type filter runs before the change of templateType, so the second item is dropped
    // although its templateType is "1". Other values, "0" and "22", pass through unchanged and the
    // order is kept.
    expect(rows.map((e) => [e.title, e.templateType])).toEqual([
      ['要闻', '-7'],
      ['区市', '0'],
      ['公开', '22'],
    ]);
    // the same answer seen by another list keeps its playtype
    expect(items[0].templateType).toBe('1');
    expect(subTopics(null)).toEqual([]);
  });

  it('asks for "10584" and takes the first answer as the whole list: no second page', async () => {
    const many = Array.from({ length: 25 }, (_, i) => wire(`T${i}`, { type: '3' }));
    const { vm, getFinancialList } = model([ok({ news: many })]);
    await vm.initData();
    expect(getFinancialList).toHaveBeenCalledWith('10584');
    expect(vm.list).toHaveLength(25);
    // isFullPage answers false whatever the count, so even 25 rows end the list and loadMore below
    // sends no request.
    expect(vm.noMore).toBe(true);
    await vm.loadMore();
    expect(getFinancialList).toHaveBeenCalledTimes(1);
    expect(vm.list).toHaveLength(25);
  });

  it('a failed answer is the error view; one without news the empty view', async () => {
    // The first answer fails to parse; the second succeeds but has no news, which subTopics turns
    // into an empty list. Using one model for both shows that a reload leaves the error state.
    const { vm } = model(['', ok({})]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.EMPTY);
  });
});

describe('NewCityListViewModel', () => {
  const districts = [
    wire('澜港区', { ztcatid: '2801' }),
    wire('望潮区', { ztcatid: '2802' }),
    wire('云栖区', { ztcatid: '2803' }),
  ];
  function model(answers: (Answer | string)[]) {
    const vm = new NewCityListViewModel();
    // Deliberately different from "28", so the request checked below shows that this field does
    // not decide which districts are loaded.
    vm.catid = '12';
    const getNewsList = jest.fn((_catid: string, _page: number) =>
      Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'NewsListResp')),
    );
    vm.newsService = { getNewsList } as unknown as NewsService;
    return { vm, getNewsList };
  }

  it('always loads category 28 and caches the answer under catid28', async () => {
    const { vm, getNewsList } = model([ok({ news: districts })]);
    await vm.initData();
    expect(getNewsList).toHaveBeenCalledWith('28', 1);
    // The key joins the type name, "_Data" and the preload status, here "catid28".
    const cached = await AsyncStorage.getItem('NewCityListViewModel_Datacatid28');
    // Two layers of JSON: the outer parse yields a string, and parseJson turns that string into
    // the list.
    expect(titles(vm.parseJson(JSON.parse(cached!) as string))).toEqual(['澜港区', '望潮区', '云栖区']);
  });

  // The last column is the return value: null when the selection stands, or the id to switch to
  // when the remembered district is gone. Having nothing remembered also selects the first
  // district but returns null.
  it.each([
    ['nothing remembered: the first district', '', 0, '澜港区', null],
    ['the remembered district', '2803', 2, '云栖区', null],
    ['a remembered district gone from the list: the first, to switch to', '2899', 0, '澜港区', '2801'],
  ])('%s', async (_name, remembered, index, title, fallback) => {
    const { vm } = model([ok({ news: districts })]);
    await vm.initData();
    // Set after loading, because updateSelectIndex compares the remembered id with the districts
    // already in the list.
    Global.selectedCityId = remembered;
    expect(vm.updateSelectIndex()).toBe(fallback);
    expect([vm.selectIndex, vm.selectItem.title]).toEqual([index, title]);
  });

  it('selects nothing before districts are loaded', () => {
    const { vm } = model([]);
    Global.selectedCityId = '2802';
    // With no districts there is no first one to fall back on, so even a remembered id yields null
    // and no switch.
    expect(vm.updateSelectIndex()).toBeNull();
    expect(vm.selectItem.title ?? '').toBe('');
  });

  it('a chosen district is remembered in memory and under "select_city"; the list starts there', async () => {
    // With nothing remembered the category is "12"; after selectCity it is the chosen id.
    expect(startCategory()).toBe('12');
    selectCity('2802');
    expect(Global.selectedCityId).toBe('2802');
    expect(startCategory()).toBe('2802');
    // selectCity returns before its storage write is done. Memory can be checked at once, but the
    // stored value only after a turn of the event loop.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('select_city'))!)).toBe('2802');
  });
});
