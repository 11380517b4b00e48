/*
 * Renders the comment list page with a fake news service that hands out queued answers in order,
 * to check what a reader sees on success, on failure and after a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JsonResult } from '../../../model/response/json_result';
import { NewsCommentListPage } from './news_comment_list_page';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these names. An empty queue answers
 * '', which reads as a failed request.
 */
const mockAnswers: unknown[] = [];
const mockGetCommentList = jest.fn(() =>
  Promise.resolve(JsonResult.fromJson(mockAnswers.shift() ?? '', 'List<CommentInfo>')),
);

jest.mock('../../../service/news_service', () => ({
  NewsService: class {
    /**
     * Read when the page creates its service, by which time the constant above is set.
     */
    getCommentList = mockGetCommentList;
  },
}));

const ok = (data: unknown) => ({ code: 200, message: '', data });

beforeEach(() => {
  mockAnswers.length = 0;
  mockGetCommentList.mockClear();
});

describe('NewsCommentListPage', () => {
  it('lists the article’s comments as plain text under the title "评论"; a row is not a button', async () => {
    mockAnswers.push(ok([{ id: '1', username: '阿杰', content: '<b>x</b><script>alert(1)</script>' }]));
    render(<NewsCommentListPage catID="6" newsID="99" />);
    expect(await screen.findByText('<b>x</b><script>alert(1)</script>')).toBeTruthy();
    expect(screen.getByText('评论')).toBeTruthy();
    expect(mockGetCommentList).toHaveBeenCalledWith('6', '99', 1);
    expect(screen.getByTestId('list-item-0').props.accessibilityRole).toBeUndefined();
  });

  it('a failed first page shows "暂无数据"; a tap there loads again', async () => {
    // The first load takes '', the tap takes the list.
    mockAnswers.push('', ok([{ id: '1', content: '第二次来了' }]));
    render(<NewsCommentListPage catID="6" newsID="99" />);
    fireEvent.press(await screen.findByText('暂无数据'));
    expect(await screen.findByText('第二次来了')).toBeTruthy();
    expect(mockGetCommentList).toHaveBeenCalledTimes(2);
  });
});
