/*
 * Checks which cell kind a comment gets from its replies, and the text, reply block and avatar
 * label drawn for it.
 */
import { render, screen } from '@testing-library/react-native';

import type { CommentInfo } from '../../../model/comment_info';
import { CommentCell, commentCellType } from './comment_cell';

// Jest hoists this above the imports, so the modules loaded by the cell get the fake and no
// picture overview opens.
jest.mock('../../../router/push_helper', () => ({
  PushHelper: { toPictureOverview: jest.fn(() => Promise.resolve('')) },
}));

const reply: CommentInfo = { id: 'r1', username: '小林', replyusername: '阿杰', content: '同感' };

describe('CommentCell', () => {
  it.each([
    ['no reply list', 'comment', {}],
    ['an empty reply list', 'comment', { replylist: [] }],
    ['replies', 'comment-replies', { replylist: [reply] }],
  ])('a comment with %s is of kind %s', (_, kind, extra) => {
    expect(commentCellType({ id: '1', ...extra })).toBe(kind);
  });

  it('shows the comment and its replies as text, the reply block only when there are replies', () => {
    const { rerender } = render(<CommentCell comment={{ id: '1', username: '阿杰', content: '好消息' }} />);
    expect(screen.getByText('好消息')).toBeTruthy();
    expect(screen.queryByTestId('comment-replies')).toBeNull();
    // The memoised cell compares its comment by identity, so the replies have to arrive in a new
    // object to be drawn.
    rerender(<CommentCell comment={{ id: '1', username: '阿杰', content: '好消息', replylist: [reply] }} />);
    expect(screen.getByTestId('comment-replies')).toBeTruthy();
    expect(screen.getByText('：回复 阿杰： 同感')).toBeTruthy();
    expect(screen.getByLabelText('查看阿杰的头像')).toBeTruthy();
  });
});
