/*
 * Checks how listOrThrow sorts service answers into items, an empty page or a ListLoadError, then
 * follows one failed answer through a real refresh list model. The table cases call the function
 * directly. The last case shows why it throws: the model turns the error into its fail state and
 * stores nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NETWORK_ERROR_MESSAGE, JsonResult } from '../model/response/json_result';
import { NewsInfo } from '../model/news_info';
import { listOrThrow, ListLoadError } from './base_list_view_model';
import { BaseRefreshListViewModel } from './base_refresh_list_view_model';
import { BaseState } from './base_state';

const news = (n: number) => Array.from({ length: n }, (_, i) => NewsInfo.fromJson({ id: String(i) }));
/**
 * Success may still carry null data: read as a list it gives an empty page, but with a picker it
 * throws, as there is nothing to pick from.
 */
const ok = <T>(data: T | null) => new JsonResult<T>(true, '', 200, data);
const failed = <T>(message = '') => new JsonResult<T>(false, message, 500, null);

describe('listOrThrow', () => {
  it.each([
    ['the items of a list answer', () => listOrThrow(ok(news(2))), 2],
    ['an empty page for a list answer without data', () => listOrThrow(ok<NewsInfo[]>(null)), 0],
    ['the picked items', () => listOrThrow(ok({ news: news(3) }), (d) => d.news), 3],
    ['an empty page when the payload has no items', () => listOrThrow(ok({ news: null }), (d) => d.news), 0],
  ])('gives %s', (_name, call, length) => {
    expect(call()).toHaveLength(length);
  });

  it.each([
    ['a failed answer, with its message', () => listOrThrow(failed<NewsInfo[]>('服务器忙')), '服务器忙'],
    ['a failed answer without message', () => listOrThrow(failed<NewsInfo[]>()), NETWORK_ERROR_MESSAGE],
    [
      'a missing payload when items are picked',
      () => listOrThrow(ok<{ news: NewsInfo[] }>(null), (d) => d.news),
      '',
    ],
    [
      'a payload that is no list',
      () => listOrThrow(ok({ news: 'x' as unknown as NewsInfo[] }), (d) => d.news),
      NETWORK_ERROR_MESSAGE,
    ],
  ])('throws for %s', (_name, call, message) => {
    expect(call).toThrow(ListLoadError);
    // The message is compared only where the row names one; the missing payload row checks just
    // the error type.
    if (message) expect(call).toThrow(message);
  });

  it('makes a failed service answer show the error view and caches nothing', async () => {
    // Starts from empty storage, so the null check at the end cannot be upset by earlier data.
    await AsyncStorage.clear();
    class ServiceList extends BaseRefreshListViewModel<NewsInfo> {
      constructor() {
        super({ typeName: 'ServiceList', itemType: 'NewsInfo' });
      }
      async loadData(): Promise<NewsInfo[]> {
        return listOrThrow(failed<NewsInfo[]>());
      }
    }
    const vm = new ServiceList();
    // Resolves although loadData throws; the failure is read from viewState instead.
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
    expect(await AsyncStorage.getItem('ServiceList_Data')).toBeNull();
  });
});
