/*
 * Runs the same checks over four list view models, since they differ only in how they treat an
 * answer without items. Each model gets a stubbed service call that returns prepared answers
 * through the real JsonResult parsing. The expected state is looked up by answer and by the
 * model's position in the table. A second check refreshes after a good load, where the two
 * treatments lead to different lists.
 */
import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import type { UserService } from '../../../service/user_service';
import {
  CollectionListViewModel,
  CommentListViewModel,
  HistoryListViewModel,
  MyCommentListViewModel,
} from './personal_list_view_models';

type Model = CollectionListViewModel | HistoryListViewModel | MyCommentListViewModel | CommentListViewModel;

/**
 * The order of the rows is significant: a row's index picks its column in STATES, so moving or
 * inserting one means changing each STATES entry too.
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

// what the first load shows: the favourites and the replies to me take a missing list as empty,
// the history and my comments as a failed load
const STATES: Record<string, [string, string, string, string]> = {
  'two items': ['content', 'content', 'content', 'content'],
  'an empty list': ['empty', 'empty', 'empty', 'empty'],
  'no data': ['empty', 'fail', 'fail', 'empty'],
  'a refusal': ['empty', 'fail', 'fail', 'empty'],
  'server down': ['empty', 'fail', 'fail', 'empty'],
  'an HTML page': ['empty', 'fail', 'fail', 'empty'],
};

const NAMES: Record<string, BaseState> = {
  content: BaseState.CONTENT,
  empty: BaseState.EMPTY,
  fail: BaseState.FAIL,
};

/**
 * Replaces the operation on the model's own service after construction and before the first load.
 * Answers are taken in order, one per call.
 */
function withAnswers(make: () => Model, op: keyof UserService, token: string, answers: unknown[]) {
  const vm = make();
  const call = jest.fn((_page: number) =>
    Promise.resolve(JsonResult.fromJson(answers.shift(), token as never)),
  );
  (vm.userService as unknown as Record<string, unknown>)[op] = call;
  return { vm, call };
}

// Appends the index to each row as column: history is 1, so "no data" expects STATES['no
// data'][1], a failed load.
describe.each(MODELS.map((m, i) => [...m, i] as const))('%s', (_name, make, op, token, column) => {
  it.each(Object.keys(ANSWERS))('first load with %s', async (answer) => {
    const { vm, call } = withAnswers(make, op, token, [ANSWERS[answer]]);
    await vm.initData();
    // The first page is number 1, not 0.
    expect(call).toHaveBeenCalledWith(1);
    expect(vm.viewState).toBe(NAMES[STATES[answer][column]]);
    expect(vm.list.length).toBe(answer === 'two items' ? 2 : 0);
  });

  it('a failed refresh keeps the items already shown', async () => {
    const { vm } = withAnswers(make, op, token, [ANSWERS['two items'], ANSWERS['server down']]);
    await vm.initData();
    await vm.refresh();
    // Where failure means empty, the refresh succeeds with no items and replaces the two shown.
    // Where it throws, the two items and the content state stay.
    const failsAsEmpty = STATES['server down'][column] === 'empty';
    expect(vm.list.length).toBe(failsAsEmpty ? 0 : 2);
    expect(vm.viewState).toBe(failsAsEmpty ? BaseState.EMPTY : BaseState.CONTENT);
  });
});
