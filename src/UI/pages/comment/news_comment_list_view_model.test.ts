/*
 * Runs the list model without a page, against canned answers, to pin down when it asks for more
 * and when it stops.
 */
import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import { NewsCommentListViewModel } from './news_comment_list_view_model';

const comments = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), content: '评论' + (from + i) }));
const ok = (data: unknown) => ({ code: 200, message: '', data });

/**
 * Replaces the call on this one instance and records its arguments; used-up answers turn into ''.
 */
function model(answers: unknown[]) {
  const vm = new NewsCommentListViewModel('6', '99');
  const calls: unknown[][] = [];
  vm.newsService.getCommentList = (async (...args: unknown[]) => {
    calls.push(args);
    return JsonResult.fromJson(answers.shift() ?? '', 'List<CommentInfo>');
  }) as never;
  return { vm, calls };
}

describe('NewsCommentListViewModel', () => {
  it('asks page by page for the article and stops after a short page', async () => {
    // 20 comments fill a page, so a second is asked for; 3 are fewer than 20 and end the list at
    // 23.
    const { vm, calls } = model([ok(comments(20)), ok(comments(3, 20))]);
    await vm.refresh();
    await vm.loadMore();
    expect(calls).toEqual([
      ['6', '99', 1],
      ['6', '99', 2],
    ]);
    expect(vm.list).toHaveLength(23);
    expect(vm.refreshController.footerState).toBe('noMore');
    expect(vm.useCache).toBe(false);
  });

  it.each([
    ['server down', ''],
    ['a refusal', { code: 500, message: '出错了' }],
    ['no data', { code: 200, message: '' }],
    ['an empty list', ok([])],
  ])('%s on the first page shows the empty view, on a later page ends the list', async (_, answer) => {
    // One bad answer is tried in both places: first it leaves nothing to show, later it keeps the
    // 20 already loaded.
    const first = model([answer]);
    await first.vm.refresh();
    expect(first.vm.viewState).toBe(BaseState.EMPTY);

    const later = model([ok(comments(20)), answer]);
    await later.vm.refresh();
    await later.vm.loadMore();
    expect(later.vm.list).toHaveLength(20);
    expect(later.vm.refreshController.footerState).toBe('noMore');
  });
});
