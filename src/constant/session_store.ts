// The logged-in user. `Global.userInfo` reads and replaces it; screens subscribe with the hooks.
import { useSyncExternalStore } from 'react';

import { UserInfo } from '../model/user_info';
import { createStore } from './store';

export const sessionStore = createStore<UserInfo>(UserInfo.empty());

/** Logged in: the user has a non-empty `userid`. */
export function isLoggedIn(user: UserInfo): boolean {
  return user.userid != null && user.userid !== '';
}

export function useUser(): UserInfo {
  return useSyncExternalStore(sessionStore.subscribe, sessionStore.get);
}

export function useIsLogin(): boolean {
  return useSyncExternalStore(sessionStore.subscribe, () => isLoggedIn(sessionStore.get()));
}
