/*
 * Renders the account list pages with a mocked user service and checks what the reader sees and
 * where a tap leads. Each test queues server replies under a method name, renders a page, and lets
 * its loads take them from the queue in order. Navigation is spied on and never carried out, so a
 * press is judged by which `PushHelper` method received the item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JsonResult } from '../../../model/response/json_result';
import { newsInfo } from '../../../model/test_fixtures';
import { PushHelper } from '../../../router/push_helper';
import { CollectionListPage, HistoryListPage, MyCommentListPage } from './personal_list_pages';

const answers: Record<string, unknown[]> = {};
/**
 * The queue is looked up when the request is made, so a test can fill it after the mock is in
 * place. A call that finds no reply left gets a failed result.
 */
const answer = (op: string, token: string) => () =>
  Promise.resolve(JsonResult.fromJson((answers[op] ?? []).shift() ?? '', token as never));

// Jest hoists this above the imports, so the pages' models construct this class in place of the
// real service.
jest.mock('../../../service/user_service', () => ({
  UserService: class {
    getCollectionList = answer('getCollectionList', 'List<NewsInfo>');
    getHistoryList = answer('getHistoryList', 'List<NewsInfo>');
    getMyCommentList = answer('getMyCommentList', 'List<CommentInfo>');
    getCommentListMine = answer('getCommentListMine', 'List<CommentInfo>');
  },
}));

const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
const goNewsDetail = jest.spyOn(PushHelper, 'goNewsDetail').mockResolvedValue('');
const ok = (data: unknown) => ({ code: 200, message: '', data });
// a topic: its own kind opens a list, yet a visited one opens as an article
const topic = newsInfo({ id: '7', title: '海湾专题', type: '3', ztcatid: '88' });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the spies' resolved values, so navigation stays
  // stubbed.
  jest.clearAllMocks();
  // Emptied in place because `answer` holds on to this very object; a reply left over would be
  // served to the next test.
  for (const k of Object.keys(answers)) delete answers[k];
});

describe('the account lists', () => {
  it('a favourite opens what its kind calls for, a visited item always the article page', async () => {
    answers.getCollectionList = [ok([topic])];
    render(<CollectionListPage />);
    fireEvent.press(await screen.findByTestId('list-item-0'));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
    expect(goNewsDetail).not.toHaveBeenCalled();
    screen.unmount();

    answers.getHistoryList = [ok([topic])];
    render(<HistoryListPage />);
    fireEvent.press(await screen.findByTestId('list-item-0'));
    expect(goNewsDetail).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
    // The one call is from the favourites press above, so the history press added none.
    expect(goNewsNext).toHaveBeenCalledTimes(1);
  });

  it('a server that is down: the lists fail, and a tap loads again', async () => {
    render(<CollectionListPage />);
    expect(await screen.findByText('网络异常')).toBeTruthy();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    screen.unmount();

    // The first load takes the failure and the tap on the error text takes the list.
    answers.getHistoryList = ['', ok([newsInfo({ id: '3', title: '足迹一' })])];
    render(<HistoryListPage />);
    fireEvent.press(await screen.findByText('网络异常'));
    expect(await screen.findByTestId('list-item-0')).toBeTruthy();
  });

  it('my comments show each comment with its replies in server order, each with its time line', async () => {
    answers.getMyCommentList = [
      ok([
        {
          id: '1',
          username: '海边的阿杰',
          content: '码头的灯修好了',
          ip_from: '岚湾',
          replylist: [
            { id: '2', username: '小鱼', replyusername: '海边的阿杰', content: '谢谢', ip_from: '东港' },
            { id: '3', username: '王叔', replyusername: '海边的阿杰', content: '辛苦' },
          ],
        },
      ]),
    ];
    render(<MyCommentListPage />);
    expect(await screen.findByText('码头的灯修好了')).toBeTruthy();
    expect(screen.getByText('我的回帖')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array also checks the order of the
    // replies.
    const replies = screen.getAllByText(/：回复 /).map((t) => t.props.children);
    expect(replies).toEqual(['：回复 海边的阿杰： 谢谢', '：回复 海边的阿杰： 辛苦']);
    expect(screen.getByText(' 小鱼')).toBeTruthy();
    expect(screen.getByText(' 东港')).toBeTruthy();
  });
});
