// The user's own invitation code and the button that shares it with a friend.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { portalUrl } from '../../../constant/config';
import { useUser } from '../../../constant/session_store';
import { ShareManager } from '../../../base/share_manager';

/**
 * The path has to be a literal, since the bundler resolves image requires at build time.
 */
const PICTURE = require('../../../../images/my/invitation.png');

/** Standard Base64 of the text's UTF-8 bytes. */
function base64Utf8(text: string): string {
  // `btoa` throws on characters above 0xFF, so a Chinese nickname cannot go in directly. Each
  // UTF-8 byte becomes one character first: '小' is E5 B0 8F, three characters, and comes out as
  // '5bCP'.
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The promotion page that carries the inviter's name and code, Base64 and then address-encoded. */
export function invitationLink(nickname: string, invitecode: string): string {
  // Base64 may contain '+', '/' and '=', and a bare '+' in a query is commonly read as a space,
  // hence the second encoding. Name 'a' with code '1' gives 'a:#:1', then 'YTojOjE=', then
  // 'YTojOjE%3D'.
  const vip = encodeURIComponent(base64Utf8(nickname + ':#:' + invitecode));
  // the promotion page is served plain, as the friend's browser gets it
  return portalUrl('/invite/promo.html') + '?vip=' + vip;
}

/**
 * The share fields are static and the grid is opened without arguments, so they must be set before
 * the last call. All four are assigned each time; one left out would keep its value from an
 * earlier share.
 */
export function shareInvitation(nickname: string, invitecode: string): void {
  ShareManager.title = '汐屿通';
  ShareManager.desc = nickname + '送你50积分，下载汐屿通客户端兑换好礼。';
  ShareManager.image = '';
  ShareManager.url = invitationLink(nickname, invitecode);
  ShareManager._showShareGrid();
}

export function InvitationPage() {
  const user = useUser();
  // A missing name or code becomes an empty string, which keeps the word 'undefined' out of both
  // the page and the shared link.
  const nickname = user.nickname ?? '';
  const code = user.invitecode ?? '';
  return (
    <BasePage
      tagName="InvitationPage"
      getTitle={() => ''}
      buildBody={() => (
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="invitation-page">
          <Image source={PICTURE} style={styles.picture} />
          <Text style={styles.note}>推荐给好友下载汐屿通客户端并填写邀请码</Text>
          <View style={styles.codeRow}>
            <Text style={styles.codeLabel}>您的邀请码：</Text>
            <Text style={styles.code} testID="invitation-code">
              {code}
            </Text>
          </View>
          <Pressable
            style={styles.button}
            onPress={() => shareInvitation(nickname, code)}
            accessibilityRole="button"
            accessibilityLabel="推荐给好友"
          >
            <Text style={styles.buttonText}>推荐给好友</Text>
          </Pressable>
        </ScrollView>
      )}
    />
  );
}

/**
 * The button's radius is half its height of 40, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { alignItems: 'center', paddingVertical: 30 },
  picture: { width: 300, height: 300 },
  note: { color: '#999999', fontSize: 18, marginTop: 20, marginHorizontal: 20, textAlign: 'center' },
  codeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  codeLabel: { fontSize: 18, color: '#333333' },
  code: { fontSize: 18, color: '#ff0000' },
  button: {
    width: 150,
    height: 40,
    marginTop: 30,
    borderRadius: 20,
    backgroundColor: '#ff5a36',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
