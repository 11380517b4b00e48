/*
 * Drives the search view model without a page, against a fake service that answers from a prepared
 * list. The tests follow the keyword and page number out to the service, and the answers back into
 * the list, the view state, the footer state and the toasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../../base/base_state';
import { JsonConvert } from '../../../model/response/json_convert';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import type { NewsService } from '../../../service/news_service';
import { ToastUtils } from '../../../utils/toast_util';
import { SearchNewListViewModel } from './search_new_list_view_model';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => JsonConvert.toJsonOfT(newsInfo({ title: `结果${i}` }), 'NewsInfo'));
const ok = (news: unknown[]) => ({ code: '200', message: '', data: { news } });

/**
 * Each `newsSearch` call takes the next answer, so their order is the order of the calls. Once
 * they run out, '' is parsed, which counts as a failed request.
 */
function model(answers: (Record<string, unknown> | string)[]) {
  const vm = new SearchNewListViewModel();
  const newsSearch = jest.fn((_k: string, _p: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift() ?? '', 'NewsListResp')),
  );
  vm.newsService = { newsSearch } as unknown as NewsService;
  return { vm, newsSearch };
}

beforeEach(async () => {
  // Storage is shared by the tests, so what one leaves there must not reach the next.
  await AsyncStorage.clear();
  toast.mockClear();
});

describe('SearchNewListViewModel', () => {
  it('opens empty without asking the server, and caches nothing', async () => {
    const { vm, newsSearch } = model([]);
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.EMPTY);
    expect(newsSearch).not.toHaveBeenCalled();
    expect(vm.useCache).toBe(false);
  });

  // "" is a real keyword here, unlike the initial null, and is sent as well. Pages of 20 and 3
  // items add up to 23.
  it.each([['  海港 '], [''], ['<b>标题</b>'], ['长'.repeat(500)]])(
    'sends the keyword %p as typed, and the same one for page 2',
    async (keyword) => {
      const { vm, newsSearch } = model([ok(items(20)), ok(items(3))]);
      await vm.search(keyword);
      await vm.loadMore();
      expect(newsSearch.mock.calls).toEqual([
        [keyword, 1],
        [keyword, 2],
      ]);
      expect(vm.list).toHaveLength(23);
    },
  );

  it('a failed search is the empty view with a toast, never the error view', async () => {
    // Three searches, three answers: nothing readable gives the network text, a refusal gives the
    // server's own message, and a success without items gives no toast.
    const { vm } = model(['', { code: '500', message: '请输入搜索关键词' }, ok([])]);
    await vm.search('港口');
    expect(vm.viewState).toBe(BaseState.EMPTY);
    expect(toast).toHaveBeenLastCalledWith('网络异常，请检查网络！');
    await vm.search('');
    expect(toast).toHaveBeenLastCalledWith('请输入搜索关键词');
    // Forgets the two earlier toasts, so the last check speaks for the third search alone.
    toast.mockClear();
    await vm.search('无结果');
    expect(vm.viewState).toBe(BaseState.EMPTY);
    expect(toast).not.toHaveBeenCalled();
  });

  // The failed page 2 adds nothing to the 20 items; trying again fetches 2 more and makes 22.
  it('a failed later page keeps the results and lets the footer try again', async () => {
    const { vm } = model([ok(items(20)), '', ok(items(2))]);
    await vm.search('港');
    await vm.loadMore();
    expect(vm.list).toHaveLength(20);
    expect(vm.refreshController.footerState).toBe('failed');
    await vm.loadMore();
    expect(vm.list).toHaveLength(22);
  });
});
