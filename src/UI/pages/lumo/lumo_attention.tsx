// The follow button of one self-media account, wherever the account is shown. It draws the followed
// list from its store, so every button of the account changes at once when the list is replaced.
import { memo, useMemo, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { imageAsset } from '../../../base/image_assets';
import { useIsFollowing } from '../../../constant/follow_store';
import { useIsLogin } from '../../../constant/session_store';
import { LumoAttentionViewmodel, pendingStore } from './lumo_attention_view_model';

export const FOLLOWED_IMAGE = './images/first/lumo/lumo_attention1.png';
export const NOT_FOLLOWED_IMAGE = './images/first/lumo/lumo_attention2.png';

/** Whether the logged-in user follows the account. */
export function useFollowed(userid: string): boolean {
  const following = useIsFollowing(userid);
  return useIsLogin() && following;
}

export const LumoAttention = memo(function LumoAttention({ userid }: { userid: string }) {
  const followed = useFollowed(userid);
  const busy = useSyncExternalStore(pendingStore.subscribe, () => pendingStore.get().has(userid));
  const model = useMemo(() => {
    const m = new LumoAttentionViewmodel();
    m.userid = userid;
    return m;
  }, [userid]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={followed ? '已关注' : '关注'}
      accessibilityState={{ selected: followed, busy }}
      testID={`lumo-attention-${userid}`}
      hitSlop={8}
      onPress={() => void model.onTap()}
      style={busy ? styles.busy : undefined}
    >
      <Image source={imageAsset(followed ? FOLLOWED_IMAGE : NOT_FOLLOWED_IMAGE)} style={styles.image} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { width: 40, height: 15.5 },
  busy: { opacity: 0.6 },
});
