/*
 * Puts the four account list models through the same set of server answers and compares the view
 * state each ends in. The cases come from tables: `MODELS` says how to build a model and which
 * service method it calls, `ANSWERS` holds the raw replies, and `STATES` the expected outcome for
 * each pair. `withAnswers` joins them by replacing that one method on the model's own service. A
 * second set of cases loads successfully first and then fails the refresh.
 */
import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import type { UserService } from '../../../service/user_service';
import { ToastUtils } from '../../../utils/toast_util';
import {
  CollectionListViewModel,
  CommentListViewModel,
  HistoryListViewModel,
  MyCommentListViewModel,
} from './personal_list_view_models';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);

type Model = CollectionListViewModel | HistoryListViewModel | MyCommentListViewModel | CommentListViewModel;

/**
 * The row order matters: a model's index here is its column in `STATES`.
 */
const MODELS: [string, () => Model, keyof UserService, 'List<NewsInfo>' | 'List<CommentInfo>'][] = [
  ['favourites', () => new CollectionListViewModel(), 'getCollectionList', 'List<NewsInfo>'],
  ['history', () => new HistoryListViewModel(), 'getHistoryList', 'List<NewsInfo>'],
  ['my comments', () => new MyCommentListViewModel(), 'getMyCommentList', 'List<CommentInfo>'],
  ['replies to me', () => new CommentListViewModel(), 'getCommentListMine', 'List<CommentInfo>'],
];

const ANSWERS: Record<string, unknown> = {
  'two items': { code: 200, message: '', data: [{ id: '1' }, { id: '2' }] },
  'an empty list': { code: 200, message: '', data: [] },
  'no data': { code: 200, message: '' },
  'a refusal': { code: 401, message: '请先登录' },
  'server down': '',
  'an HTML page': '<html><body>502 Bad Gateway</body></html>',
};

// what the first load shows: every failure is the failure view; the favourites and the replies to
// me take a successful answer without a list as empty, the history and my comments as a failed load
const STATES: Record<string, [string, string, string, string]> = {
  'two items': ['content', 'content', 'content', 'content'],
  'an empty list': ['empty', 'empty', 'empty', 'empty'],
  'no data': ['empty', 'fail', 'fail', 'empty'],
  'a refusal': ['fail', 'fail', 'fail', 'fail'],
  'server down': ['fail', 'fail', 'fail', 'fail'],
  'an HTML page': ['fail', 'fail', 'fail', 'fail'],
};

const NAMES: Record<string, BaseState> = {
  content: BaseState.CONTENT,
  empty: BaseState.EMPTY,
  fail: BaseState.FAIL,
};

/**
 * Each call takes the next answer, so the array must hold one for every load the test triggers.
 */
function withAnswers(make: () => Model, op: keyof UserService, token: string, answers: unknown[]) {
  const vm = make();
  const call = jest.fn((_page: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift(), token as never)),
  );
  (vm.userService as unknown as Record<string, unknown>)[op] = call;
  return { vm, call };
}

// The index is appended as a fifth value to pick the column: history is 1, so 'no data' expects
// 'fail', while favourites, 0, expects 'empty'.
describe.each(MODELS.map((m, i) => [...m, i] as const))('%s', (_name, make, op, token, column) => {
  it.each(Object.keys(ANSWERS))('first load with %s', async (answer) => {
    const { vm, call } = withAnswers(make, op, token, [ANSWERS[answer]]);
    await vm.initData();
    expect(call).toHaveBeenCalledWith(1);
    expect(vm.viewState).toBe(NAMES[STATES[answer][column]]);
    expect(vm.list.length).toBe(answer === 'two items' ? 2 : 0);
  });

  it.each(['a refusal', 'server down'])(
    'a failed refresh (%s) keeps the items shown, with a toast',
    async (answer) => {
      // `initData` uses up the two items and `refresh` gets the failure.
      const { vm } = withAnswers(make, op, token, [ANSWERS['two items'], ANSWERS[answer]]);
      await vm.initData();
      await vm.refresh();
      expect(vm.list.length).toBe(2);
      expect(vm.viewState).toBe(BaseState.CONTENT);
      expect(vm.refreshController.headerState).toBe('failed');
      // A refusal shows the server's own message; with the server down there is none, so the
      // general network text appears.
      expect(toast).toHaveBeenLastCalledWith(answer === 'a refusal' ? '请先登录' : '网络异常，请检查网络！');
    },
  );
});
