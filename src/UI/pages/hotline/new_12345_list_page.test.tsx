/*
 * Renders the hotline tab and the question tabs with real cells and view models, replacing only
 * the service calls, navigation and toasts. Tests give the service an answer, wait for the rows to
 * appear, tap them and check which `PushHelper` method was called with what. The signed-in user is
 * shared through `Global.userInfo`, so it is reset to an empty one before each test, and a test
 * that needs a login sets its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { PushHelper } from '../../../router/push_helper';
import { A12345Service } from '../../../service/a12345_service';
import { NewsService } from '../../../service/news_service';
import { ToastUtils } from '../../../utils/toast_util';
import { New12345ListPage } from './new_12345_list_page';
import { MyQuestionTabPage } from './my_question_tab_page';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const web = jest.spyOn(PushHelper, 'toCommonWeb').mockResolvedValue('');
const next = jest.spyOn(PushHelper, 'nextPage').mockResolvedValue('');
const login = jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue('');
const ask = jest.spyOn(PushHelper, 'toAdd12345').mockResolvedValue('');
const goNewsNext = jest.spyOn(PushHelper, 'goNewsNext').mockResolvedValue('');
/**
 * These two spies get no answer here: `hotline` receives one before each test, and `mine` only in
 * the test that opens the question tabs.
 */
const hotline = jest.spyOn(NewsService.prototype, 'getNews12345List');
const mine = jest.spyOn(A12345Service.prototype, 'getMyQuestionList');

const SHORTCUTS = {
  id: 's1',
  playtype: '21',
  thumb_carousel: [
    { id: '92604', title: '我要提问', thumb: '' },
    { id: '92605', title: '我的提问', thumb: '' },
    { id: '63009', title: '办事指南', thumb: '', type: '1' },
  ],
};
/**
 * Without a banner the rows come out as shortcuts, `n1`, `n2` and then the question block at index
 * 3. The three questions cover a `zhuangtai` of 1, of 0 and none at all.
 */
const answer = {
  code: '200',
  message: '',
  data: {
    news: [
      SHORTCUTS,
      { id: 'n1', title: '热线工作报告', type: '1' },
      { id: 'n2', title: '查看全部', ztcatid: '63' },
    ],
    data12345: [
      {
        id: '1',
        title: '路灯<b>不亮</b>',
        nickname: '阿杰',
        area: '澜港区',
        zhuangtai: 1,
        inputtime: '1781728200',
      },
      { id: '2', title: '积水', zhuangtai: 0 },
      { id: '3' },
    ],
  },
};

beforeEach(() => {
  // Clears recorded calls but keeps the mocked results, so navigation stays stubbed while call
  // counts start from zero.
  jest.clearAllMocks();
  Global.userInfo = UserInfo.empty();
  hotline.mockResolvedValue(JsonResult.fromJson(answer, 'News12345ListResp'));
});

/**
 * Resolves once the question block is on screen, which shows that the load has finished; tests can
 * then query the other rows directly.
 */
async function showTab(asPage = false) {
  render(<New12345ListPage asPage={asPage} />);
  return screen.findByTestId('list-12345-cell');
}

describe('New12345ListPage', () => {
  it('shows the shortcuts, the news and the question block with reply states, as text', async () => {
    const block = await showTab();
    expect(screen.getByText('汐屿市掌上12345')).toBeTruthy();
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(within(block).getAllByText('已回复')).toHaveLength(1);
    // Two, because the question with state 0 and the one with no state both read as still being
    // handled.
    expect(within(block).getAllByText('处理中')).toHaveLength(2);
    // The tags must appear literally: a title is plain text and isn't interpreted as markup.
    expect(within(block).getByText('路灯<b>不亮</b>')).toBeTruthy();
    expect(within(block).getAllByTestId('question-entry')).toHaveLength(3);
  });

  it('has a back button as a page of its own', async () => {
    await showTab(true);
    expect(screen.getByTestId('page-back')).toBeTruthy();
  });

  it('the block and the "63" item open the question list page; a news item opens as content', async () => {
    await showTab();
    // Matched in list order: index 3 is the question block, 2 the item whose `ztcatid` is "63",
    // and 1 the ordinary news item.
    const rows = screen.getAllByTestId(/^list-item-/);
    fireEvent.press(rows[3]);
    fireEvent.press(rows[2]);
    expect(web).toHaveBeenCalledTimes(2);
    expect(web.mock.calls[0][0]).toMatch(/\/portal\/12345\/list\.html$/);
    fireEvent.press(rows[1]);
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }));
  });

  it('the ask and my-questions shortcuts send a logged-out user to login; others open their content', async () => {
    await showTab();
    for (const name of ['我要提问', '我的提问']) fireEvent.press(screen.getByRole('button', { name }));
    expect(toast.mock.calls).toEqual([['您还未登录,请先登录'], ['您还未登录,请先登录']]);
    expect(login).toHaveBeenCalledTimes(2);
    expect(ask).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalledWith('/my_questions');
    fireEvent.press(screen.getByRole('button', { name: '办事指南' }));
    expect(goNewsNext).toHaveBeenCalledWith(expect.objectContaining({ id: '63009' }));

    // The page isn't rendered again after this, so the presses below pass only if the login is
    // looked up at the moment of the tap.
    Global.userInfo = userInfo({ userid: '1', userToken: 't' });
    fireEvent.press(screen.getByRole('button', { name: '我要提问' }));
    fireEvent.press(screen.getByRole('button', { name: '我的提问' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith('/my_questions');
  });

  it('a failed load is the error view; a tap loads again', async () => {
    // Fails the first load only. The second falls back to the answer set in `beforeEach`, so the
    // retry succeeds.
    hotline.mockResolvedValueOnce(JsonResult.fromJson('', 'News12345ListResp'));
    render(<New12345ListPage asPage={false} />);
    const error = await screen.findByTestId('multi-state-error');
    await act(async () => fireEvent.press(error));
    expect(await screen.findByTestId('list-12345-cell')).toBeTruthy();
  });
});

describe('MyQuestionTabPage', () => {
  it('lists each state under its tab and opens a question over https unless it is the portal', async () => {
    Global.userInfo = userInfo({ userid: '1', userToken: 't' });
    // Answers by requested state: "1" gets a single question and any other state an empty list, so
    // the title found below must belong to the replied tab.
    mine.mockImplementation((stype) =>
      Promise.resolve(
        JsonResult.fromJson(
          {
            code: '200',
            message: '',
            data: {
              news:
                stype === '1'
                  ? [
                      {
                        id: '9',
                        title: '已答复的问题',
                        content: '内容',
                        url: 'http://12345.example.cn/q?id=9',
                      },
                    ]
                  : [],
            },
          },
          'MyQuestionResp',
        ),
      ),
    );
    render(<MyQuestionTabPage />);
    expect(screen.getByText('我的提问')).toBeTruthy();
    expect(screen.getByText('已回复')).toBeTruthy();
    expect(screen.getByText('未回复')).toBeTruthy();
    fireEvent.press(await screen.findByText('已答复的问题'));
    expect(mine).toHaveBeenCalledWith('1', 1);
    // The stored address starts with http; only the scheme is changed, while host, path and query
    // stay the same.
    expect(web).toHaveBeenCalledWith('https://12345.example.cn/q?id=9');
  });
});
