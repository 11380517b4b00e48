// The fifth section of the main frame: who is logged in, the check-in and the invitation code, the
// shortcuts and the rows of the user centre.
import { useEffect, useReducer, useState } from 'react';
import {
  AppState,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { useConfig } from '../../../constant/config_store';
import { useUser, isLoggedIn } from '../../../constant/session_store';
import { LoginEvent } from '../../../event/login_event';
import { MyInfoEvent } from '../../../event/myinfo_event';
import { PushHelper } from '../../../router/push_helper';
import { ConfigureUtils } from '../../../utils/configure_utils';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { Avatar } from '../../view/avatar';
import { useCommentInputDialog } from '../../widgets/comment_input_dialog';
import { useTouchArea } from '../../../utils/touch_area';
import { MyInfoViewmodel } from './my_info_viewmodel';
import { MUTED_GREY } from '../../../constant/colors';
import { spokenLabel } from '../../../utils/spoken_label';

// the drawn link and button stay as they are; their touch areas grow to a finger's size

const ARROW = require('../../../../images/ic_arrow_right.png');
const HEAD = 'images/my/my_head.png';

/**
 * `open` may return anything: some entries return a promise, the points row undefined, and
 * openEntry discards the result.
 */
type Entry = {
  label: string;
  icon: ImageSourcePropType;
  open: () => unknown;
  /** opens for a logged-out reader too; every other entry asks for the login first */
  openToAll?: boolean;
};

/** The shortcut entries; the wallet only while the configuration opens it. */
export function shortcutEntries(payOpen: boolean): Entry[] {
  // The closed wallet leaves a null that is filtered out below, so the other entries keep their
  // order. They share the width evenly: 3 entries get a third each, 4 a quarter.
  const all: (Entry | null)[] = [
    payOpen
      ? {
          label: '我的钱包',
          icon: require('../../../../images/my/my_wallet.png'),
          open: () => PushHelper.toMyWallet(),
        }
      : null,
    {
      label: '浏览足迹',
      icon: require('../../../../images/my/my_zuji.png'),
      open: () => PushHelper.goMyHistory(),
    },
    {
      label: '我的收藏',
      icon: require('../../../../images/my/my_collect.png'),
      open: () => PushHelper.goMyCollection(),
    },
    {
      label: '我的邀请码',
      icon: require('../../../../images/my/my_code.png'),
      open: () => PushHelper.toInvitation(),
    },
  ];
  // The type predicate is what turns (Entry | null)[] into Entry[] for the compiler.
  return all.filter((e): e is Entry => e !== null);
}

/** The five rows, in order; "我的积分" opens nothing. */
export const MY_ROWS: Entry[] = [
  { label: '我的积分', icon: require('../../../../images/my/my_credit.png'), open: () => undefined },
  {
    label: '我的回贴',
    icon: require('../../../../images/my/my_master.png'),
    // This list is built once, when the module loads. The arrow looks the method up on PushHelper
    // at press time, so a spy installed later still takes effect.
    open: () => PushHelper.goMyComments(),
  },
  {
    label: '我的提问',
    icon: require('../../../../images/my/my_reply.png'),
    open: () => PushHelper.nextPage('/my_questions'),
  },
  {
    label: '评论我的',
    icon: require('../../../../images/my/my_question.png'),
    open: () => PushHelper.goCommentsMine(),
  },
  {
    label: '设置',
    icon: require('../../../../images/my/my_rtm.png'),
    open: () => PushHelper.toSetting(),
    openToAll: true,
  },
];

/** An entry that is not open to all needs a logged-in user and opens the login page otherwise. */
function openEntry(entry: Entry, loggedIn: boolean): void {
  // Logged out, "设置" passes because of openToAll, while "我的积分" goes to the login page even though
  // its own `open` does nothing.
  if (!entry.openToAll && !loggedIn) {
    void PushHelper.goLoginPage();
    return;
  }
  void entry.open();
}

/**
 * Draws everything from two stores, the user and the configuration, and keeps no copy of either.
 * Presses go to PushHelper or to the view model, which writes a new user record to the session
 * store; that record comes back through useUser. The effect below keeps both stores fresh while
 * the page is mounted.
 */
export function MyPage() {
  const [viewModel] = useState(() => new MyInfoViewmodel());
  // Forces a render by counting up. React keeps the identity of `redraw` stable, so the effect can
  // hand it to listeners without listing it as a dependency.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = useUser();
  // Taken from the same record as the other user values, so one render can't mix a logged-in
  // header with a logged-out user's points.
  const loggedIn = isLoggedIn(user);
  // the wallet entry follows the configuration
  const payOpen = ConfigureUtils.isPayOpen(useConfig());
  // The hook follows rotation and resizing; the header's height is 0.55 of the width, so 400 gives
  // 220.
  const { width } = useWindowDimensions();
  const inviteTouch = useTouchArea(70, 27);
  const checkInTouch = useTouchArea(50, 29);
  const { open: openInput, clear: clearInput, dialog } = useCommentInputDialog();

  // clearInput is a dependency and must keep its identity between renders. If it changed each
  // time, every render would subscribe again and reload the user, and the reload's new record
  // would cause the next render.
  useEffect(() => {
    const subscriptions = [
      // a new user (or none) finds no invitation code half typed by the last one
      EventBusUtils.addListener(LoginEvent, () => {
        // Runs on logout as well as on login, since both fire LoginEvent.
        clearInput();
        redraw();
      }),
      EventBusUtils.addListener(MyInfoEvent, () => void viewModel.getUserInfo(redraw)),
    ];
    // 'change' reports transitions only, not the state at the time of subscribing, so the first
    // configuration load has to be started separately below.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void ConfigureUtils.saveConfig();
    });
    void ConfigureUtils.saveConfig();
    // Sends nothing when logged out. The MyInfoEvent listener makes the same call after an avatar
    // or nickname change; getUserInfo fires no MyInfoEvent itself, so the two can't chase each
    // other.
    void viewModel.getUserInfo(redraw);
    // Without this cleanup an unmounted page would go on reloading the configuration and the user
    // on later events.
    return () => {
      lifecycle.remove();
      subscriptions.forEach((s) => EventBusUtils.removeListener(s));
      subscriptions.length = 0;
    };
  }, [viewModel, clearInput]);

  // Logged out the link stays and leads to the login page; logged in it shows only while
  // invitefrom is empty or null.
  const showInvite = !loggedIn || !user.invitefrom;
  const checkedIn = loggedIn && user.daka === '1';
  // A null or undefined point counts as '0'. The value remains a string and is only joined with 分:
  // '12' reads "12分".
  const points = loggedIn ? (user.point ?? '0') : '0';

  // Touches are layered. The full-size login button lies at the back; the row above it is box-none
  // and the nickname and logged-out picture take no touches, so presses there fall through to it.
  // The link and the check-in lie on top and keep their own. Giving the row normal pointer events
  // would block the login button.
  const header = (
    <ImageBackground
      source={require('../../../../images/my/my_bg.png')}
      style={{ width, height: width * 0.55 }}
      resizeMode="cover"
    >
      {loggedIn ? null : (
        // the rest of the header leads to the login page
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => void PushHelper.goLoginPage()}
          accessibilityRole="button"
          // named as it reads: the header's own text says where it leads
          accessibilityLabel="点击登录"
          testID="my-header"
        />
      )}
      <View style={styles.header} pointerEvents="box-none">
        {loggedIn ? (
          <Pressable
            onPress={() => void PushHelper.goMyInfo()}
            accessibilityRole="button"
            accessibilityLabel="个人信息"
            testID="my-avatar"
          >
            <Avatar url={user.avatar ?? ''} size={80} placeholder={HEAD} errorImage={HEAD} />
          </Pressable>
        ) : (
          <Image
            source={require('../../../../images/my/my_head.png')}
            style={styles.avatar}
            testID="my-avatar"
          />
        )}
        <View style={styles.who} pointerEvents="box-none">
          <Text style={styles.nickname} numberOfLines={1} testID="my-nickname">
            {loggedIn ? (user.nickname ?? '') : '点击登录'}
          </Text>
          {showInvite ? (
            <Pressable
              onPress={
                loggedIn
                  ? () => openInput('说点什么吧', (code) => viewModel.addInviteCode(redraw, code))
                  : () => void PushHelper.goLoginPage()
              }
              accessibilityRole="link"
              accessibilityLabel="填写邀请码"
              style={[inviteTouch, styles.alignStart]}
            >
              <Text style={styles.invite}>填写邀请码</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          style={checkInTouch}
          onPress={loggedIn ? () => void viewModel.daka(redraw) : () => void PushHelper.goLoginPage()}
          accessibilityRole="button"
          accessibilityLabel={checkedIn ? '已打卡' : '打卡'}
          testID="my-check-in"
        >
          <View style={styles.checkIn}>
            <Text style={styles.checkInText}>{checkedIn ? '已打卡' : ' 打卡 '}</Text>
          </View>
        </Pressable>
      </View>
    </ImageBackground>
  );

  // The entries are worked out on each render, so the wallet comes and goes with payOpen.
  const shortcuts = (
    <View style={styles.shortcuts}>
      {shortcutEntries(payOpen).map((entry) => (
        <Pressable
          key={entry.label}
          style={styles.shortcut}
          onPress={() => openEntry(entry, loggedIn)}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
        >
          <Image source={entry.icon} style={styles.shortcutIcon} />
          <Text style={styles.shortcutLabel}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // The points are tied to position, not to the label: index 0 shows them in place of an arrow and
  // has them read out. Moving "我的积分" within MY_ROWS would put the points on another row. Five rows
  // get four dividing lines, none above the first.
  const rows = (
    <View style={styles.rows}>
      {MY_ROWS.map((entry, i) => (
        <View key={entry.label}>
          {i > 0 ? <View style={styles.line} /> : null}
          <Pressable
            style={styles.row}
            onPress={() => openEntry(entry, loggedIn)}
            accessibilityRole="button"
            accessibilityLabel={i === 0 ? spokenLabel(entry.label, `${points}分`) : entry.label}
          >
            <Image source={entry.icon} style={styles.rowIcon} />
            <Text style={styles.rowLabel}>{entry.label}</Text>
            {i === 0 ? (
              <Text style={styles.points} testID="my-points">
                {points}分
              </Text>
            ) : (
              <Image source={ARROW} style={styles.arrow} />
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );

  // The dialog is a sibling of the ScrollView, after it, so it lies outside the scrolling content.
  return (
    <BasePage
      tagName="MyPage"
      hasBar={false}
      canBack={false}
      buildBody={() => (
        <View style={styles.fill} testID="my-page">
          <ScrollView style={styles.fill}>
            {header}
            {shortcuts}
            {rows}
          </ScrollView>
          {dialog}
        </View>
      )}
    />
  );
}

/**
 * The dividing line starts where the label does: 16 row padding + 26 icon + 12 label margin = 54.
 * Changing one of these means changing marginLeft in `line` too.
 */
const styles = StyleSheet.create({
  alignStart: { alignSelf: 'flex-start' },
  fill: { flex: 1 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { pointerEvents: 'none', width: 80, height: 80, borderRadius: 40 },
  who: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  nickname: { pointerEvents: 'none', color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  invite: {
    color: '#ffffff',
    fontSize: 13,
    marginTop: 8,
    textDecorationLine: 'underline',
  },
  checkIn: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  checkInText: { color: '#ffffff', fontSize: 13 },
  shortcuts: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 14 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 40, height: 40 },
  shortcutLabel: { marginTop: 6, fontSize: 13, color: '#333333' },
  rows: { backgroundColor: '#ffffff', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  rowIcon: { width: 26, height: 26 },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  points: { fontSize: 14, color: MUTED_GREY },
  arrow: { width: 15, height: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 54 },
});
