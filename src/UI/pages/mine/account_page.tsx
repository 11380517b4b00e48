// The account page: the bound mobile number, social accounts to bind, and the account's deletion.
import { useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage, usePage } from '../../../base/base_page';
import { useUser } from '../../../constant/session_store';
import { PushHelper } from '../../../router/push_helper';
import { DataUtils } from '../../../utils/data_utils';
import { endSession } from '../../../utils/end_session';
import { LoadingHost } from '../../../utils/loading_utils';
import { TextUtils } from '../../../utils/text_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { CustomAlertDialog } from '../../widgets/custom_alert_dialog';
import { AccountViewModel } from './account_view_model';
import { MUTED_GREY } from '../../../constant/colors';
import { spokenLabel } from '../../../utils/spoken_label';

/**
 * Metro resolves `require` while bundling, so the path has to remain a literal string.
 */
const ARROW = require('../../../../images/ic_arrow_right.png');

/** The binding rows and their platform codes: "1" WeChat, "2" QQ. */
export const BINDINGS = [
  { label: '微信账号', type: '1' },
  { label: 'QQ账号', type: '2' },
] as const;

/**
 * One state serves both questions, rebinding and deletion, with null meaning that no dialog is
 * open. Confirming does not close the dialog by itself: each `onConfirm` decides when to call
 * `close`.
 */
type Ask = { title: string; message: string; onConfirm: () => void };

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The rows are drawn from the user that `useUser` gives and not from the view model, so a new
 * binding shows up through the changed user. `usePage` is called here, beneath `BasePage`, rather
 * than in the component that renders it.
 */
function AccountBody({ viewModel }: { viewModel: AccountViewModel }) {
  const page = usePage();
  const user = useUser();
  const [ask, setAsk] = useState<Ask | null>(null);
  const close = () => setAsk(null);

  const toBindThird = (type: string) => void viewModel.thirdBind(type);
  // An unbound platform goes straight to binding, and a bound one asks first because its binding
  // would be replaced. Whatever is not '2' is read as WeChat, so a third platform needs a branch
  // of its own here and in `bound`.
  const authThirdLogin = (type: string, label: string) => {
    const openid = type === '2' ? user.qqopenid : user.wxopenid;
    if (!openid) {
      toBindThird(type);
      return;
    }
    setAsk({
      title: '确定重新绑定' + label + '吗？',
      message: '',
      onConfirm: () => {
        // Closed before the binding starts, unlike the deletion, whose dialog has to remain open
        // in case the server refuses.
        close();
        toBindThird(type);
      },
    });
  };
  const deleteAccount = () => {
    // The login is checked at the press, and the return keeps the question from opening for
    // someone with no account to delete.
    if (!DataUtils.isLogin()) {
      ToastUtils.showToast('请登录后进行操作！');
      void PushHelper.goLoginPage();
      return;
    }
    // Two callbacks are nested here: the outer one runs after the server has deleted the account,
    // the inner one when `endSession` calls it. Until then the dialog stays up, so closing and
    // going back belong in the inner one.
    setAsk({
      title: '确定注销账号吗',
      message: '此操作将会删除账号并清空您的信息！',
      // a failure leaves the dialog open and the user logged in
      onConfirm: () =>
        void viewModel.cancleAccount(
          () =>
            void endSession(() => {
              close();
              page?.goBack();
            }),
        ),
    });
  };

  // The id decides whether a row counts as bound, and the nickname is only what it shows. With the
  // id 'qq-1' and the name '老账号' the row reads '老账号'; with an id but no name it is blank and still
  // asks before rebinding. The visible text and the spoken label both use this result, so they
  // agree.
  const bound = (type: string) => {
    const openid = type === '2' ? user.qqopenid : user.wxopenid;
    if (!openid) return '去绑定';
    return (type === '2' ? user.qqnickname : user.wxnickname) ?? '';
  };

  // The modal is mounted only while a question is set. Android's back button reaches it through
  // `onRequestClose` and counts as a cancel, so it closes the question and leaves the page open.
  return (
    <View style={styles.fill} testID="account-page">
      <Card>
        <View style={styles.row}>
          <Text style={styles.label}>手机号</Text>
          <Text style={styles.value} testID="account-mobile">
            {user.mobile ? TextUtils.maskPhoneNumber(user.mobile) : ''}
          </Text>
        </View>
      </Card>
      <Card>
        {BINDINGS.map((b, i) => (
          <View key={b.type}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Pressable
              style={styles.row}
              onPress={() => authThirdLogin(b.type, b.label)}
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(b.label, bound(b.type))}
            >
              <Text style={styles.label}>{b.label}</Text>
              <Text style={styles.value} numberOfLines={1}>
                {bound(b.type)}
              </Text>
              <Image source={ARROW} style={styles.arrow} />
            </Pressable>
          </View>
        ))}
      </Card>
      <Card>
        <Pressable
          style={styles.row}
          onPress={deleteAccount}
          accessibilityRole="button"
          accessibilityLabel="注销账号"
        >
          <Text style={[styles.label, styles.grow]}>注销账号</Text>
          <Image source={ARROW} style={styles.arrow} />
        </Pressable>
      </Card>
      {ask ? (
        <Modal transparent visible animationType="fade" onRequestClose={close} accessibilityLabel={ask.title}>
          <View style={styles.scrim}>
            <View style={styles.dialog}>
              <CustomAlertDialog
                title={ask.title}
                message={ask.message}
                onCancel={close}
                onConfirm={ask.onConfirm}
              />
            </View>
          </View>
          {/* the dialog lies above the root's overlay: its failures show in here */}
          <LoadingHost />
        </Modal>
      ) : null}
    </View>
  );
}

export function AccountPage() {
  // The initializer form creates the view model once; `new AccountViewModel()` passed directly
  // would build a spare one at each render.
  const [viewModel] = useState(() => new AccountViewModel());
  return (
    <BasePage
      tagName="AccountPage"
      getTitle={() => '账号管理'}
      buildBody={() => <AccountBody viewModel={viewModel} />}
    />
  );
}

/**
 * `value` takes the free width and so pushes the arrow to the right edge. The deletion row has no
 * value, which is why its label gets `grow` for the same effect. The card's `overflow: 'hidden'`
 * clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginTop: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 14 },
  label: { fontSize: 15, color: '#333333' },
  grow: { flex: 1 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: MUTED_GREY, marginHorizontal: 8 },
  arrow: { width: 16, height: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 14 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%' },
});
