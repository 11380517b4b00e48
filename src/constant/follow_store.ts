// The self-media accounts the user follows. `Global.lumoAttentionUser` reads and replaces the list
// (replace it, never change it in place); follow buttons subscribe with `useIsFollowing`.
import { useSyncExternalStore } from 'react';

import type { LumoUserInfo } from '../model/lumo_user_info';
import { createStore } from './store';

export const followStore = createStore<LumoUserInfo[]>([]);

export function isFollowing(list: LumoUserInfo[], userid: string | null | undefined): boolean {
  return !!userid && list.some((u) => u.userid === userid);
}

export function useIsFollowing(userid: string | null | undefined): boolean {
  return useSyncExternalStore(followStore.subscribe, () => isFollowing(followStore.get(), userid));
}
