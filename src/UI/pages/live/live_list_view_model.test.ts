/*
 * Drives LiveListViewModel through first loads, further pages and refreshes against scripted
 * service answers, with no network involved. A test hands `model` its answers in request order,
 * calls initData, loadMore or refresh, and then reads the lists, the viewState or the cache.
 * AsyncStorage is shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import type { NewsService } from '../../../service/news_service';
import { LiveListViewModel } from './live_list_view_model';

const live = (n: string) => ({ lid: n, lname: '直播' + n, zbtime: '6月' + n + '日', banner: '' });
const ok = (data: Record<string, unknown>) => ({ code: '200', message: '', data });
const names = (list: { lname?: string | null }[]) => list.map((e) => e.lname);

function model(answers: (Record<string, unknown> | string)[]) {
  const vm = new LiveListViewModel();
  // Answers are taken off the array in call order, so a test lists one per request it expects; the
  // mock also records the page numbers asked for.
  const getLiveList = jest.fn((_page: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'LiveListResp')),
  );
  vm.newsService = { getLiveList } as unknown as NewsService;
  return { vm, getLiveList };
}

const replays = (from: number, n: number) => Array.from({ length: n }, (_, i) => live(String(from + i)));

beforeEach(() => AsyncStorage.clear());

describe('LiveListViewModel', () => {
  it('takes the header lists from page 1 only; later pages add replays', async () => {
    const { vm, getLiveList } = model([
      ok({ data_live: replays(1, 20), data_pre: [live('p1'), live('p2')], data_slow: [live('s1')] }),
      ok({ data_live: replays(21, 3), data_pre: [live('x')], data_living: [live('y')] }),
    ]);
    await vm.initData();
    expect([names(vm.preList), names(vm.livingList), names(vm.slowList)]).toEqual([
      ['直播p1', '直播p2'],
      [],
      ['直播s1'],
    ]);
    await vm.loadMore();
    expect(getLiveList.mock.calls).toEqual([[1], [2]]);
    // 20 replays of page 1 plus 3 of page 2; the header lists in the second answer are ignored
    // because its page is not FIRST_PAGE.
    expect(vm.list).toHaveLength(23);
    expect(names(vm.preList)).toEqual(['直播p1', '直播p2']);
    expect(vm.livingList).toEqual([]);
  });

  it('a failed refresh keeps the header of the last good first page', async () => {
    const { vm } = model([ok({ data_live: replays(1, 2), data_living: [live('l')] }), '']);
    await vm.initData();
    await vm.refresh();
    expect(vm.viewState).toBe(BaseState.CONTENT);
    expect(names(vm.livingList)).toEqual(['直播l']);
  });

  it('an answer without data fails; the replays of a first page are cached', async () => {
    const { vm } = model([{ code: '200', message: '', data: null }, ok({ data_live: replays(1, 1) })]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    await vm.initData();
    // The key ends in getPreLoadStatus(), which is 'LiveListViewModel' followed by the catid
    // '112'.
    const cached = await AsyncStorage.getItem('LiveListViewModel_DataLiveListViewModel112');
    // The stored value is JSON inside a JSON string: the outer parse gives back text, which
    // parseJson turns into items.
    expect(names(vm.parseJson(JSON.parse(cached!) as string))).toEqual(['直播1']);
  });
});
