/*
 * Checks how one server answer becomes the tab's rows, then how the view model behaves around it.
 * The row tests call `hotlineRows` directly with parsed data and compare the order, while the
 * model tests swap the service call for a fixed answer and go through `initData`. Both rely on the
 * synthetic rows being recognisable by their `templateType`.
 */
import { BaseState } from '../../../base/base_state';
import { JsonResult } from '../../../model/response/json_result';
import { hotlineRows, New12345ListViewModel, questionsOf } from './new_12345_list_view_model';

const news = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, title: `新闻${i}` }));
const questions = [
  { id: '1', title: '路灯不亮', zhuangtai: 1 },
  { id: '2', title: '积水' },
];
/**
 * Reduces each row to one comparable value: the type for the banner and the question block, which
 * are built without an id, and the id for ordinary news.
 */
const rows = (data: Record<string, unknown>) =>
  hotlineRows(JsonResult.fromJson({ code: '200', message: '', data }, 'News12345ListResp').data!).map((r) =>
    r.templateType === '-1' || r.templateType === '-6' ? r.templateType : r.id,
  );

describe('the hotline rows', () => {
  // The block's index is the smaller of 3 and the number of rows so far, banner included. With a
  // banner and 4 news items that is min(3, 5) = 3, so it follows `n1`; with a banner and 2 items,
  // min(3, 3) = 3 puts it last.
  const cases: [string, Record<string, unknown>, (string | null | undefined)[]][] = [
    [
      'banner, news and the block as the fourth row',
      { thumb: news(1), news: news(4), data12345: questions },
      ['-1', 'n0', 'n1', '-6', 'n2', 'n3'],
    ],
    [
      '2 news: the block comes last',
      { thumb: news(1), news: news(2), data12345: questions },
      ['-1', 'n0', 'n1', '-6'],
    ],
    [
      'no banner: the block after the third news',
      { news: news(5), data12345: questions },
      ['n0', 'n1', 'n2', '-6', 'n3', 'n4'],
    ],
    ['no questions, no block', { thumb: [], news: news(2), data12345: [] }, ['n0', 'n1']],
    ['nothing at all', {}, []],
  ];
  it.each(cases)('%s', (_name, data, expected) => expect(rows(data)).toEqual(expected));

  it('the block carries its questions', () => {
    const block = hotlineRows({ data12345: questions }).find((r) => r.templateType === '-6')!;
    // The questions have been turned to JSON text and back by now; the missing `zhuangtai` of the
    // second comes out as null.
    expect(questionsOf(block).map((q) => [q.title, q.zhuangtai])).toEqual([
      ['路灯不亮', 1],
      ['积水', null],
    ]);
    // A lone brace makes `JSON.parse` throw, and the result must be an empty list, not an error
    // that breaks the row.
    expect(questionsOf({ extradata: '{' })).toEqual([]);
  });
});

describe('New12345ListViewModel', () => {
  // All three must end as errors. The second is the subtle one: the code reports success, but
  // without data there is nothing to build rows from.
  it.each([
    ['a refusal', { code: '500', message: '服务器内部错误' }],
    ['no data', { code: '200', message: '' }],
    ['server down', ''],
  ])('%s is the error view', async (_name, answer) => {
    const vm = new New12345ListViewModel();
    vm.newsService.getNews12345List = jest.fn(() =>
      Promise.resolve(JsonResult.fromJson(answer, 'News12345ListResp')),
    ) as never;
    await vm.initData();
    expect(vm.viewState).toBe(BaseState.FAIL);
  });

  it('one load is the whole list: no next page', async () => {
    const vm = new New12345ListViewModel();
    const load = jest.fn(() =>
      Promise.resolve(
        JsonResult.fromJson({ code: '200', message: '', data: { news: news(25) } }, 'News12345ListResp'),
      ),
    );
    vm.newsService.getNews12345List = load as never;
    await vm.initData();
    expect(vm.list).toHaveLength(25);
    // `isFullPage` returns false whatever the length, so even after 25 rows this must not send a
    // second request, which would fetch the same list again.
    await vm.loadMore();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
