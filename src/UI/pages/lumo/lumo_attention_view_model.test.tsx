/*
 * Checks following and cancelling, the logout cleanup and the launch loading of the account lists
 * against a service whose answers the test releases by hand. Each service call is recorded in one
 * shared array with an open promise, so a case can decide which of several answers lands first.
 * The view models write to the global account lists, the event bus and the mocked storage, and the
 * assertions read the results there. Since that state outlives a single model, beforeEach has to
 * reset it before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { JsonResult } from '../../../model/response/json_result';
import { userInfo } from '../../../model/test_fixtures';
import { UserInfo } from '../../../model/user_info';
import { PushHelper } from '../../../router/push_helper';
import { DataUtils, USER_CACHE_KEYS } from '../../../utils/data_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { LumoAttention } from './lumo_attention';
import {
  ALL_USERS_KEY,
  ATTENTION_KEY,
  LumoAttentionViewmodel,
  resetFollowStateForTests,
} from './lumo_attention_view_model';
import { FOLLOWED_FEED_CACHE, LUMONewsListViewModel } from './lumo_news_list_view_model';
import { FOLLOWED_ACCOUNTS_CACHE, LUMOUserListViewModel } from './lumo_user_list_view_model';

/**
 * The type is part of the cache key, so it has to be set before the key is read.
 */
const keyOf = (model: LUMONewsListViewModel | LUMOUserListViewModel, type: string) => {
  model.type = type;
  return model.getCacheKey();
};
/**
 * The latest feed does not depend on who is logged in, so the logout case expects this key to
 * survive.
 */
const LATEST_FEED_CACHE = keyOf(new LUMONewsListViewModel(), '2');

type Answer = JsonResult<unknown>;
/**
 * A promise executor runs synchronously, so resolve is assigned before the return; that is what
 * the "!" in its declaration relies on.
 */
function deferred() {
  let resolve!: (v: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

// every service call waits for the test to answer it
const calls: { op: string; args: unknown[]; answer: ReturnType<typeof deferred> }[] = [];
/**
 * Gives a service method that notes its name and arguments and returns a promise which stays open
 * until the test resolves that entry's answer.
 */
const call =
  (op: string) =>
  (...args: unknown[]) => {
    const answer = deferred();
    calls.push({ op, args, answer });
    return answer.promise;
  };
// The view models create their service with new, so the class itself is replaced. Its fields are
// built per instance, yet every instance records into the same calls array. The feed model is
// created here just for its cache key and loads nothing.
jest.mock('../../../service/lumo_service', () => ({
  LumoService: class {
    getAllLumoUser = call('all');
    getAllLumoAttenTIonUser = call('followed');
    attentionUser = call('follow');
    attentionUserCancle = call('cancel');
  },
}));

/**
 * Answers go through the real JsonResult.fromJson, so the data is converted by its type token as a
 * server body would be. Lists use the default token, follow and cancel answers pass 'String'.
 */
const ok = (data: unknown, token = 'List<LumoUserInfo>') =>
  JsonResult.fromJson({ code: '200', message: '', data }, token as never);
const refused = (message: string) => JsonResult.fromJson({ code: '500', message }, 'String');
const accounts = (...ids: string[]): LumoUserInfo[] =>
  ids.map((userid) => ({ userid, nickname: '号' + userid }));
/**
 * Filters by operation only, so answered calls count too; toHaveLength(2) after a retry includes
 * the first, finished request.
 */
const pendingCalls = (op: string) => calls.filter((c) => c.op === op);
const lastCall = (op: string) => pendingCalls(op).at(-1)!;
const followedIds = () => Global.lumoAttentionUser.map((u) => u.userid);
/**
 * An empty async act lets queued promise callbacks and the React updates they cause run before the
 * next assertion.
 */
const flush = () => act(async () => {});

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const login = jest.spyOn(PushHelper, 'goLoginPage').mockResolvedValue('');
const events: LumoAttentionEvent[] = [];
// Registered once for the whole run. The listener keeps pushing into this same array, which is why
// beforeEach empties it by length instead of assigning a new one.
EventBusUtils.addListener(LumoAttentionEvent, (e) => events.push(e));

/**
 * Each tap gets its own view model, like separate buttons on screen, so the cases depend on the
 * state shared between models and not on one instance.
 */
function model(userid: string) {
  const m = new LumoAttentionViewmodel();
  m.userid = userid;
  return m;
}

// The lists are assigned directly, past setFollowed and setAllUsers, so preparing a case neither
// writes to storage nor moves the sequence number just reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFollowStateForTests();
  calls.length = 0;
  events.length = 0;
  toast.mockClear();
  login.mockClear();
  Global.userInfo = userInfo();
  Global.lumoAttentionUser = [];
  Global.allLumoUser = accounts('A', 'B');
});

// The exported keys are written out as strings while the models compute theirs. If the two drifted
// apart, a logout would remove the wrong entries and leave the old user's lists in storage.
it('the stored keys of the user lists are the ones the view models write', () => {
  expect(keyOf(new LUMONewsListViewModel(), '1')).toBe(FOLLOWED_FEED_CACHE);
  expect(keyOf(new LUMOUserListViewModel(), '100')).toBe(FOLLOWED_ACCOUNTS_CACHE);
  expect([FOLLOWED_FEED_CACHE, FOLLOWED_ACCOUNTS_CACHE]).toEqual(USER_CACHE_KEYS);
});

describe('following', () => {
  it('logged out: not followed whatever the list says; a tap asks to log in and sends nothing', async () => {
    Global.userInfo = UserInfo.empty();
    // A is in the list on purpose: ifAttention must answer false from the login check alone.
    Global.lumoAttentionUser = accounts('A');
    const m = model('A');
    expect(m.ifAttention()).toBe(false);
    await m.onTap();
    expect(toast).toHaveBeenCalledWith('请登录后进行操作！');
    expect(login).toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a follow shows at once on success, sends one request per account, and takes the server list', async () => {
    // onTap runs synchronously up to the service call, so A is already marked pending when the
    // second tap starts. That second tap returns early, which is why it can be awaited although no
    // answer has been given.
    const first = model('A').onTap();
    // a second press (any button of A) while the first is on its way does nothing
    await model('A').onTap();
    expect(pendingCalls('follow')).toHaveLength(1);
    // The list changes after the server agrees, not at the tap.
    expect(followedIds()).toEqual([]);

    lastCall('follow').answer.resolve(ok('订阅成功', 'String'));
    await first;
    // The tap does not wait for the reload of the server list it starts, so the flush lets that
    // request settle into its waiting state.
    await flush();
    expect(followedIds()).toEqual(['A']);
    expect(events).toEqual([new LumoAttentionEvent('A', true)]);
    // the server's list replaces ours when it comes
    lastCall('followed').answer.resolve(ok(accounts('A', 'C')));
    await flush();
    expect(followedIds()).toEqual(['A', 'C']);
    // The text is encoded twice: the inner layer is the list's JSON, the outer one comes from
    // storing it as a string preference.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(ATTENTION_KEY))!))).toHaveLength(2);

    // followed now: the next tap cancels
    const cancel = model('A').onTap();
    lastCall('cancel').answer.resolve(ok('已取消订阅', 'String'));
    await cancel;
    await flush();
    // This is the local removal: A and C minus A leaves C, while the reload started by the cancel
    // is still unanswered.
    expect(followedIds()).toEqual(['C']);
    expect(events.at(-1)).toEqual(new LumoAttentionEvent('A', false));
  });

  it('a refused follow shows the server message and changes nothing', async () => {
    Global.lumoAttentionUser = accounts('B');
    const before = Global.lumoAttentionUser;
    const tap = model('A').onTap();
    lastCall('follow').answer.resolve(refused('账号不存在'));
    await tap;
    await flush();
    expect(toast).toHaveBeenCalledWith('账号不存在');
    // toBe compares identity, so even replacing the list by an equal copy would fail here.
    expect(Global.lumoAttentionUser).toBe(before);
    expect(events).toEqual([]);
    expect(pendingCalls('followed')).toHaveLength(0);
    // the account is free for the next try
    void model('A').onTap();
    // The finally block released A after the refusal. The count is 2 because the refused request
    // is still in the record.
    expect(pendingCalls('follow')).toHaveLength(2);
  });

  it('overlapping follows: an older server list landing late does not undo a newer follow', async () => {
    const a = model('A').onTap();
    const b = model('B').onTap();
    // The pending set is kept per account, so A does not hold back B.
    expect(pendingCalls('follow')).toHaveLength(2);
    pendingCalls('follow')[0].answer.resolve(ok('', 'String'));
    await a;
    pendingCalls('follow')[1].answer.resolve(ok('', 'String'));
    await b;
    await flush();
    expect(followedIds().sort()).toEqual(['A', 'B']);
    // The sequence number starts at 0. Following A raises it to 1 and its reload takes 2;
    // following B raises it to 3 and its reload takes 4. The older answer compares 2 with 4 and is
    // dropped, the newer one matches.
    const [older, newer] = pendingCalls('followed');
    older.answer.resolve(ok(accounts('A')));
    await flush();
    expect(followedIds().sort()).toEqual(['A', 'B']);
    newer.answer.resolve(ok(accounts('B', 'A')));
    await flush();
    expect(followedIds()).toEqual(['B', 'A']);
  });

  it('a logout while a follow is on its way: its answer changes nothing', async () => {
    const tap = model('A').onTap();
    // The tap remembered the user id before its request. Clearing the user changes the current id,
    // so the successful answer is dropped before it touches the list or asks for a reload.
    await DataUtils.clearUser();
    lastCall('follow').answer.resolve(ok('', 'String'));
    await tap;
    await flush();
    expect(followedIds()).toEqual([]);
    expect(pendingCalls('followed')).toHaveLength(0);
  });

  it("a logout drops the user's followed list, feed and accounts from the store; the latest feed stays", async () => {
    const keys = [ATTENTION_KEY, FOLLOWED_FEED_CACHE, FOLLOWED_ACCOUNTS_CACHE, LATEST_FEED_CACHE];
    // The content does not matter here, only whether each key is still present afterwards.
    await Promise.all(keys.map((k) => AsyncStorage.setItem(k, JSON.stringify('[]'))));
    await DataUtils.clearUser();
    const left = await Promise.all(keys.map((k) => AsyncStorage.getItem(k)));
    expect(left.map((v) => v !== null)).toEqual([false, false, false, true]);
  });

  it('all buttons of an account flip together, the others stay', async () => {
    render(
      <>
        <LumoAttention userid="A" />
        <LumoAttention userid="A" />
        <LumoAttention userid="B" />
      </>,
    );
    const label = (i: number) => screen.getAllByRole('button')[i].props.accessibilityLabel;
    expect([0, 1, 2].map(label)).toEqual(['关注', '关注', '关注']);
    fireEvent.press(screen.getAllByRole('button')[1]);
    await flush();
    // Button 1 was pressed and button 0 is checked: busy comes from the shared pending store, not
    // from the button that was tapped.
    expect(screen.getAllByRole('button')[0].props.accessibilityState.busy).toBe(true);
    lastCall('follow').answer.resolve(ok('', 'String'));
    await flush();
    expect([0, 1, 2].map(label)).toEqual(['已关注', '已关注', '关注']);
  });
});

describe('the launch loading of the account lists', () => {
  // Writes the same double encoding that setString leaves, so readAccounts gets the inner JSON
  // text.
  const stored = (key: string, list: LumoUserInfo[]) =>
    AsyncStorage.setItem(key, JSON.stringify(JSON.stringify(list)));

  // Both rows run the same steps and differ in one flush. With it the stored read finishes first
  // and shows S; without it the read is still open when the network answers, and the
  // allFromNetwork flag must keep S from replacing N1 and N2.
  it.each([
    ['the stored copy first', true],
    ['the network first', false],
  ])('%s: the network list wins', async (_name, storedFirst) => {
    Global.allLumoUser = [];
    await stored(ALL_USERS_KEY, accounts('S'));
    // Not awaited, since the loading finishes only after both network answers, which are given
    // further down.
    const loading = new LumoAttentionViewmodel().getAttentionData();
    if (storedFirst) await flush();
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(storedFirst ? ['S'] : []);
    lastCall('all').answer.resolve(ok(accounts('N1', 'N2')));
    await flush();
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(['N1', 'N2']);
    lastCall('followed').answer.resolve(ok([]));
    await loading;
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(['N1', 'N2']);
    // Two entries show that the network list has overwritten the stored S.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(ALL_USERS_KEY))!))).toHaveLength(2);
  });

  it('logged in: the stored followed list shows until the server list replaces it', async () => {
    await stored(ATTENTION_KEY, accounts('A'));
    const loading = new LumoAttentionViewmodel().getAttentionData();
    await flush();
    expect(followedIds()).toEqual(['A']);
    // This request exists only after the flush, because the server list is asked for once the
    // stored one has been read.
    lastCall('followed').answer.resolve(ok(accounts('B')));
    lastCall('all').answer.resolve(refused('服务器内部错误'));
    await loading;
    expect(followedIds()).toEqual(['B']);
    // a failed account list keeps what there was
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(['A', 'B']);
  });

  it('logged out: no followed list is read or asked for; a later login loads its own', async () => {
    Global.userInfo = UserInfo.empty();
    await stored(ATTENTION_KEY, accounts('A'));
    // Even logged out, the launch loading registers the login listener that the second half of
    // this case depends on.
    const loading = new LumoAttentionViewmodel().getAttentionData();
    lastCall('all').answer.resolve(ok(accounts('A')));
    await loading;
    expect(followedIds()).toEqual([]);
    expect(pendingCalls('followed')).toHaveLength(0);

    // The user has to be set before the event, because the listener checks the login state when it
    // fires.
    Global.userInfo = userInfo();
    EventBusUtils.fireEvent(new LoginEvent());
    await flush();
    lastCall('followed').answer.resolve(ok(accounts('B')));
    await flush();
    expect(followedIds()).toEqual(['B']);
  });

  it('an unreadable stored list is ignored', async () => {
    // The outer layer is valid, so the preference reads fine and the failure happens in the
    // JSON.parse of readAccounts, which catches it and returns null.
    await AsyncStorage.setItem(ALL_USERS_KEY, JSON.stringify('{not json'));
    const loading = new LumoAttentionViewmodel().getAttentionData();
    await flush();
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(['A', 'B']);
    lastCall('all').answer.resolve(JsonResult.fromJson('', 'List<LumoUserInfo>'));
    lastCall('followed').answer.resolve(ok([]));
    await loading;
    expect(Global.allLumoUser.map((u) => u.userid)).toEqual(['A', 'B']);
  });
});
