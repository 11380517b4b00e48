/*
 * Renders the account strip, the feeds and the account page with spied service calls and
 * navigation, and checks what they show and where a press leads. Service answers are built as
 * parsed results, so the models and pages run their real code from the answer to the screen.
 * Follow events are fired on the real event bus, which links the feeds and the fans count without
 * a follow button being pressed. The last group tests the header's offset calculation alone, as a
 * table of numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { NewsInfo } from '../../../model/news_info';
import { JsonResult } from '../../../model/response/json_result';
import { newsInfo, userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { PushHelper } from '../../../router/push_helper';
import { LumoService } from '../../../service/lumo_service';
import * as logger from '../../../utils/app_logger';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LuMoNewsCell } from './cell/lumo_news_cell';
import { LuMoSupport } from './cell/lumo_support';
import { LuMoNewListPage } from './lumo_new_list_page';
import { resetFollowStateForTests } from './lumo_attention_view_model';
import { LuMoUserDetailPage } from './lumo_user_detail_page';
import { fansOf } from './lumo_user_detail_view_model';
import { LumoViewmodel } from './lumo_view_model';
import { headerOffset } from '../../view/collapsing_header';

const ok = (data: unknown, token: string) =>
  JsonResult.fromJson({ code: '200', message: '', data }, token as never);
/**
 * An empty body parses to an unsuccessful result, which serves as the failed request in these
 * cases.
 */
const down = (token: string) => JsonResult.fromJson('', token as never);
/**
 * The items are turned back into JSON first, so they pass through the same conversion as a
 * server's page of news.
 */
const news = (items: NewsInfo[]) => ok({ news: items.map((n) => NewsInfo.toJson(n)) }, 'NewsListResp');

/**
 * These three spies have no answer of their own, so a case has to supply one before it triggers a
 * request. The navigation spies below resolve right away and open nothing.
 */
const getNewsList = jest.spyOn(LumoService.prototype, 'getNewsList');
const getAllLumoUser = jest.spyOn(LumoService.prototype, 'getAllLumoUser');
const userDetail = jest.spyOn(LumoService.prototype, 'userDetail');
const toDetail = jest.spyOn(PushHelper, 'toLUMODetail').mockResolvedValue('');
const toUsers = jest.spyOn(PushHelper, 'toLumoUsers').mockResolvedValue('');
const goNewsDetail = jest.spyOn(PushHelper, 'goNewsDetail').mockResolvedValue('');
const logged = jest.spyOn(logger, 'log');

const A: LumoUserInfo = { userid: 'A', nickname: '汐屿日报', headimg: '', fansnumber: '10' };
const B: LumoUserInfo = { userid: 'B', nickname: '汐屿晚报', headimg: '' };
const flush = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFollowStateForTests();
  // Clears the recorded calls but keeps the implementations, so the navigation spies go on
  // answering in later cases.
  jest.clearAllMocks();
  Global.userInfo = userInfo();
  Global.lumoAttentionUser = [];
  Global.allLumoUser = [A, B];
});

describe('the account strip', () => {
  it('"更多订阅" leads the accounts; it opens the list, an account its page', async () => {
    getAllLumoUser.mockResolvedValueOnce(ok([A, B], 'List<LumoUserInfo>'));
    const model = new LumoViewmodel();
    const done = jest.fn();
    await model.getUserList(done);
    expect(done).toHaveBeenCalled();
    render(<LuMoSupport users={model.users} />);
    const entries = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The server sent two accounts and the strip has three entries: the view model puts "更多订阅" in
    // front, where LuMoSupport expects it.
    expect(entries).toEqual(['更多订阅', '汐屿日报', '汐屿晚报']);
    fireEvent.press(screen.getByRole('button', { name: '更多订阅' }));
    expect(toUsers).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '汐屿日报' }));
    expect(toDetail).toHaveBeenCalledWith(expect.objectContaining({ userid: 'A' }));
  });

  it.each([
    ['a failure', down('List<LumoUserInfo>')],
    ['no accounts', ok([], 'List<LumoUserInfo>')],
  ])('%s: no strip, the callback never runs', async (_n, answer) => {
    getAllLumoUser.mockResolvedValueOnce(answer);
    const model = new LumoViewmodel();
    const done = jest.fn();
    await model.getUserList(done);
    expect(model.users).toEqual([]);
    // LuMoPage redraws only through this callback, so without it the page keeps its header without
    // a strip.
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the feeds', () => {
  it('each feed asks for its own type; a follow anywhere reloads it', async () => {
    getNewsList.mockResolvedValue(news([newsInfo({ title: '大桥合龙', userid: 'A' })]));
    render(
      <>
        <LuMoNewListPage type="2" />
        <LuMoNewListPage type="1" />
      </>,
    );
    expect(await screen.findAllByText('大桥合龙')).toHaveLength(2);
    // The third argument of getNewsList is the feed type. The calls are sorted because the order
    // in which the two feeds load does not matter.
    expect(getNewsList.mock.calls.map((c) => c[2]).sort()).toEqual(['1', '2']);
    EventBusUtils.fireEvent(new LumoAttentionEvent('B', true));
    await flush();
    // Two first loads plus one reload for each feed make 4. The event names B although the article
    // is by A: the feeds reload on a follow of any account.
    expect(getNewsList).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getAllByTestId('list-item-0')[0]);
    expect(goNewsDetail).toHaveBeenCalledWith(expect.objectContaining({ title: '大桥合龙' }));
  });

  it('logged out the followed feed is empty without asking; a failed feed is the error view', async () => {
    Global.userInfo = UserInfo.empty();
    render(<LuMoNewListPage type="1" />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The view model returns an empty list before it reaches the service, so this is the empty
    // view and not the error view.
    expect(getNewsList).not.toHaveBeenCalled();
    screen.unmount();

    // The answers are used in order: the failure for the first load, the article for the retry
    // that pressing the error view starts.
    getNewsList.mockResolvedValueOnce(down('NewsListResp'));
    getNewsList.mockResolvedValueOnce(news([newsInfo({ title: '再试一次' })]));
    render(<LuMoNewListPage type="2" />);
    fireEvent.press(await screen.findByText('网络异常'));
    expect(await screen.findByText('再试一次')).toBeTruthy();
  });

  it('authors come from the account list: a missing one has no follow button, no id logs "用户ID是空"', async () => {
    getNewsList.mockResolvedValue(
      news([
        newsInfo({ title: '有作者', userid: 'A' }),
        newsInfo({ title: '查无此号', userid: 'Z' }),
        newsInfo({ title: '没有作者' }),
      ]),
    );
    render(<LuMoNewListPage type="2" />);
    await screen.findByText('有作者');
    // Z has an id but is not in the account list, so it gets the empty author, and with no userid
    // there is no button to draw.
    expect(screen.getAllByTestId(/^lumo-attention-/).map((b) => b.props.testID)).toEqual([
      'lumo-attention-A',
    ]);
    // The author line itself is drawn for all three articles, known author or not.
    expect(screen.getAllByTestId('lumo-author')).toHaveLength(3);
    expect(logged).toHaveBeenCalledWith('用户ID是空');
    const avatar = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === '汐屿日报');
    fireEvent.press(avatar[0]);
    expect(toDetail).toHaveBeenCalledWith(A);
    // Pressing the avatar must not also count as a press on the row, which would open the article.
    expect(goNewsDetail).not.toHaveBeenCalled();
  });

  it('on an account page: no author line, the default source', () => {
    const item = newsInfo({ title: '本号文章', userid: 'A', copyfrom: '汐屿日报|记者' });
    render(<LuMoNewsCell item={item} hideAuthor author={{}} />);
    expect(screen.queryByTestId('lumo-author')).toBeNull();
    expect(screen.getByText('汐屿通')).toBeTruthy();
    // The cell shows another source here but must leave the item as it was, since the same object
    // is used outside the cell.
    expect(item.copyfrom).toBe('汐屿日报|记者');
  });
});

describe('the account page', () => {
  // Text that is not a number, a negative number, an empty text and null count as 0, so the page
  // has a number to add to.
  it.each([
    ['10', 10],
    ['0', 0],
    ['十', 0],
    ['-3', 0],
    ['', 0],
    [null, 0],
  ])('fans %p count as %p', (text, n) => {
    expect(fansOf(text)).toBe(n);
  });

  it('fans follow the events of its own account, never below 0; a failed detail leaves no introduction', async () => {
    userDetail.mockResolvedValueOnce(down('LumoUserInfo'));
    getNewsList.mockResolvedValue(news([]));
    // "many" counts as 0, and because the detail request fails no server count replaces it.
    render(<LuMoUserDetailPage info={{ ...A, fansnumber: 'many' }} />);
    await flush();
    const fans = () => screen.getByTestId('lumo-user-fans').props.children;
    expect(fans()).toBe('粉丝 0');
    expect(screen.getByTestId('lumo-user-intro').props.children).toBe('');
    // A cancel at 0 fans would give -1, so the count has to stop at 0.
    EventBusUtils.fireEvent(new LumoAttentionEvent('A', false));
    await flush();
    expect(fans()).toBe('粉丝 0');
    EventBusUtils.fireEvent(new LumoAttentionEvent('A', true));
    // Both events reach the page, but B is not its account, so the count ends at 1 and not 2.
    EventBusUtils.fireEvent(new LumoAttentionEvent('B', true));
    await flush();
    expect(fans()).toBe('粉丝 1');
    expect(getNewsList).toHaveBeenCalledWith('A', 1, '3');
  });

  it("the server's count and introduction replace what the page opened with", async () => {
    userDetail.mockResolvedValueOnce(
      ok({ ...A, fansnumber: '12', introduction: '权威发布' }, 'LumoUserInfo'),
    );
    getNewsList.mockResolvedValue(news([]));
    render(<LuMoUserDetailPage info={A} />);
    expect(await screen.findByText('权威发布')).toBeTruthy();
    // The page opens with A's 10 fans and ends with the server's 12.
    expect(screen.getByTestId('lumo-user-fans').props.children).toBe('粉丝 12');
  });
});

describe('the header over the tabs', () => {
  // The offset follows the list's movement within 0 and the header height: 80 moved by 50 would be
  // 130 and stops at 100. Moving back, it is limited by the list's own position, so at 300 the
  // header stays hidden at 100, at 30 it is 30, and an overscroll to -10 gives 0. A movement of 0
  // changes nothing, even with the list at 5.
  it.each([
    // current, list offset, moved, header height → header offset
    [0, 40, 40, 100, 40],
    [80, 200, 50, 100, 100],
    // going back down keeps the header away until the list nears its top
    [100, 300, -50, 100, 100],
    [100, 30, -50, 100, 30],
    [100, -10, -20, 100, 0],
    // a list first reporting after a tab switch leaves the header where it is
    [100, 5, 0, 100, 100],
  ])('at %p, a list at %p moved by %p (height %p) → %p', (current, y, dy, height, expected) => {
    expect(headerOffset(current, y, dy, height)).toBe(expected);
  });
});
