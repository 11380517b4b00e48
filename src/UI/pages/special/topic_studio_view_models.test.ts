/*
 * Drives the two view models directly, without rendering, through a fake service that hands out
 * prepared answers in order. The topic tests follow one answer into rows, banner, view state and
 * cache, and then back out of the cache. The studio tests check how the stored categories and the
 * server's answer work together, above all that a failed request leaves stored tabs in place.
 * AsyncStorage is shared by the models within a test and emptied before the next, so a second
 * model can find what the first one saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import type { NewsService } from '../../../service/news_service';
import { ToastUtils } from '../../../utils/toast_util';
import { FinancialListViewModel } from './financial_list_view_model';
import { QinglanPageViewModel } from './qinglan_page_view_model';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
/**
 * Builds an item in the JSON form the server sends, so the tests go through the real parsing.
 */
const wire = (title: string, fields = {}) =>
  JsonConvert.toJsonOfT(newsInfo({ title, ...fields }), 'NewsInfo');
const ok = (data: Record<string, unknown>) => ({ code: '200', message: '', data });

beforeEach(async () => {
  await AsyncStorage.clear();
  toast.mockClear();
});

describe('FinancialListViewModel', () => {
  // Each request takes the next answer from the front of the array. Once it is used up, requests
  // get '', which parses as a failure.
  function model(answers: (Record<string, unknown> | string)[]) {
    const vm = new FinancialListViewModel();
    vm.catid = '7001';
    const getFinancialList = jest.fn((_id: string) =>
      Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'FinancialListResp')),
    );
    vm.newsService = { getFinancialList } as unknown as NewsService;
    return { vm, getFinancialList };
  }
  // Two pictures become one carousel row; of the three news items the one with type '1' is
  // dropped, so the list has three rows in all.
  const topic = {
    special: { title: '两会', banner: 'https://img.example.cn/b.jpg' },
    thumb: [wire('图一'), wire('图二')],
    news: [
      wire('要闻', { type: '3', templateType: '1' }),
      wire('文章', { type: '1' }),
      wire('图集', { type: '3', templateType: '20' }),
    ],
  };

  it('leads with the carousel, keeps type 3 with "1" as groups, and takes the banner', async () => {
    const { vm, getFinancialList } = model([ok(topic)]);
    await vm.initData();
    expect(getFinancialList).toHaveBeenCalledWith('7001');
    expect(vm.list.map((e) => [e.title ?? '', e.templateType])).toEqual([
      ['', '-1'],
      ['要闻', '-7'],
      ['图集', '20'],
    ]);
    // The carousel row carries its pictures as serialized text in extradata, so they are decoded
    // before comparing.
    expect(JsonConvert.fromJsonAsT(vm.list[0].extradata, 'List<NewsInfo>')!.map((e) => e.title)).toEqual([
      '图一',
      '图二',
    ]);
    expect(vm.topicInfo.banner).toBe('https://img.example.cn/b.jpg');
    // the topic is one answer: nothing is asked for or appended after it
    await vm.loadMore();
    expect(getFinancialList).toHaveBeenCalledTimes(1);
    expect(vm.list).toHaveLength(3);
  });

  it('a failure the error view; without pictures no carousel; without news the empty view', async () => {
    // Three loads in turn: a failure, a topic with news but no pictures, and a topic with nothing
    // in it.
    const { vm } = model(['', ok({ news: [wire('A', { type: '3' })] }), ok({})]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    await vm.initData();
    expect(vm.list.map((e) => e.title)).toEqual(['A']);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.EMPTY);
  });

  it('the cached topic comes back with its banner', async () => {
    const { vm } = model([ok(topic)]);
    await vm.initData();
    // The key is the type name, '_Data' and the preload status 'catid7001'. The stored value is
    // itself a JSON string, so one parse gives the text that parseJson expects.
    const text = JSON.parse((await AsyncStorage.getItem('FinancialListViewModel_Datacatid7001'))!) as string;
    const again = new FinancialListViewModel();
    again.catid = '7001';
    expect(again.parseJson(text)).toHaveLength(3);
    expect(again.topicInfo.banner).toBe('https://img.example.cn/b.jpg');
  });
});

describe('QinglanPageViewModel', () => {
  const cats = [
    { catid: '1511', catname: '原创', parentid: '151', url: '' },
    { catid: '1514', catname: '直播', parentid: '151', url: '/portal/live.html' },
  ];
  function model(answers: (Record<string, unknown> | string)[]) {
    const vm = new QinglanPageViewModel();
    const getQinglanCateList = jest.fn(() =>
      Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'CateListResp')),
    );
    vm.newsService = { getQinglanCateList } as unknown as NewsService;
    return { vm, getQinglanCateList };
  }

  it('stores the server list under "qinglanCatelist" and shows the stored one at once next time', async () => {
    const { vm } = model([ok({ list: cats })]);
    await vm.loadData();
    expect(vm.cateList.map((c) => c.catname)).toEqual(['原创', '直播']);
    // loadData does not wait for its write to storage; this turn of the event loop lets the write
    // finish before the next model reads.
    await new Promise((r) => setTimeout(r, 0));

    const next = model(['']);
    let release: () => void = () => undefined;
    next.vm.newsService = {
      // The answer is held back until release is called, which makes the moment between the stored
      // list and the server's reply observable. The placeholder is replaced when the service is
      // called.
      getQinglanCateList: () =>
        new Promise((r) => (release = () => r(JsonResult.fromJson('', 'CateListResp')))),
    } as unknown as NewsService;
    const loading = next.vm.loadData();
    // Gives the model time to read storage and start the request, so release is the real one by
    // the time it is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(next.vm.viewState).toBe(BaseState.CONTENT);
    expect(next.vm.cateList.map((c) => c.catname)).toEqual(['原创', '直播']);
    release();
    await loading;
    // the stored tabs stay after a failed answer, which still says so
    expect(next.vm.viewState).toBe(BaseState.CONTENT);
    expect(toast).toHaveBeenCalledWith('网络异常，请检查网络！');
  });

  it('a failure without a stored list: the toast and no tabs', async () => {
    // Here the server sends its own message, which the toast shows in place of the general network
    // text.
    const { vm } = model([{ code: '500', message: '服务器内部错误' }]);
    await vm.loadData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    expect(vm.cateList).toEqual([]);
    expect(toast).toHaveBeenCalledWith('服务器内部错误');
  });
});
