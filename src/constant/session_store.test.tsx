/*
 * Drives the session and follow stores through the setters on `Global` and reads the result back
 * from small probe components. A setter replaces a store's value, the hooks re-render the probe,
 * and the test compares the text it shows. The stores outlive a single test, so both are emptied
 * before each one. Writes made while a probe is mounted and then read from the screen run inside
 * `act`, which flushes the re-render first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LumoUserInfo } from '../model/lumo_user_info';
import { UserInfo } from '../model/user_info';
import { DataUtils } from '../utils/data_utils';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { useIsFollowing } from './follow_store';
import { Global } from './global';
import { sessionStore, useIsLogin, useUser } from './session_store';

const user = (fields: Partial<UserInfo>): UserInfo => ({ ...UserInfo.empty(), ...fields });
const account = (userid: string): LumoUserInfo => ({ userid });

beforeEach(async () => {
  await AsyncStorage.clear();
  Global.userInfo = UserInfo.empty();
  Global.lumoAttentionUser = [];
});

function Session() {
  const u = useUser();
  const login = useIsLogin();
  return <Text testID="session">{`${login ? 'in' : 'out'}:${u.nickname ?? ''}`}</Text>;
}

function Follow({ userid }: { userid: string }) {
  return <Text testID={`follow-${userid}`}>{useIsFollowing(userid) ? '已关注' : '关注'}</Text>;
}

/**
 * Works because each probe renders a single string child; several children would come back as an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('session store', () => {
  it('re-renders readers when the user is replaced through Global, and only then', () => {
    const renders = jest.fn();
    function Counted() {
      renders();
      return <Text>{String(useIsLogin())}</Text>;
    }
    render(
      <>
        <Session />
        <Counted />
      </>,
    );
    expect(text('session')).toBe('out:');

    act(() => {
      Global.userInfo = user({ userid: '7', nickname: '小汐' });
    });
    expect(text('session')).toBe('in:小汐');
    // Taken after the login, so the check below does not depend on how many renders mounting took.
    const afterLogin = renders.mock.calls.length;

    // the same record again tells nobody
    act(() => {
      // Not a no-op: the getter reads the stored record and the setter hands the same reference
      // back to the store.
      Global.userInfo = Global.userInfo;
    });
    expect(renders).toHaveBeenCalledTimes(afterLogin);

    // a user without a userid is restored but counts as logged out
    act(() => {
      Global.userInfo = user({ nickname: '访客' });
    });
    expect(text('session')).toBe('out:访客');
  });

  it('shows the logout at once, before the store writes finish', async () => {
    Global.userInfo = user({ userid: '7', nickname: '小汐' });
    render(<Session />);
    // The promise is kept rather than awaited, so the text can be checked while the clearing may
    // still be running.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = DataUtils.clearLoginInfo();
    });
    expect(text('session')).toBe('out:');
    await act(() => done);
    expect(await SharedPreferencesUtil.getInstance().getString('user_info')).toBe('');
  });

  it('stops telling a reader once it is gone', () => {
    const listener = jest.fn();
    const unsubscribe = sessionStore.subscribe(listener);
    Global.userInfo = user({ userid: '1' });
    unsubscribe();
    Global.userInfo = user({ userid: '2' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('follow store', () => {
  it('tells each follow button whether its account is in the replaced list', () => {
    render(
      <>
        <Follow userid="a" />
        <Follow userid="b" />
      </>,
    );
    expect([text('follow-a'), text('follow-b')]).toEqual(['关注', '关注']);
    act(() => {
      Global.lumoAttentionUser = [account('a')];
    });
    expect([text('follow-a'), text('follow-b')]).toEqual(['已关注', '关注']);
    act(() => {
      Global.lumoAttentionUser = [account('b')];
    });
    expect([text('follow-a'), text('follow-b')]).toEqual(['关注', '已关注']);
  });

  it('never counts an account without a userid as followed', () => {
    // The account '' equals the button's userid '', so only the `!!userid` test in `isFollowing`
    // keeps this from matching.
    Global.lumoAttentionUser = [{ userid: '' }, { userid: null }];
    render(<Follow userid="" />);
    expect(text('follow-')).toBe('关注');
  });
});
