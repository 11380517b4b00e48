// The settings: account entries, the legal pages, the withdrawal of consent, the cache, about, logout.
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage, PAGE_BACKGROUND } from '../../../base/base_page';
import { BaseViewModel } from '../../../base/base_view_model';
import { Config, portalUrl } from '../../../constant/config';
import { PushHelper } from '../../../router/push_helper';
import { AppExit } from '../../../utils/app_exit';
import { log } from '../../../utils/app_logger';
import { CacheUtils } from '../../../utils/cache_utils';
import { DataUtils } from '../../../utils/data_utils';
import { ELDER_TOUCH } from '../../../utils/touch_area';
import { ElderMode, useElderMode } from '../../../utils/elder_mode';
import { endSession } from '../../../utils/end_session';
import { promptInstall, useCanInstall } from '../../../utils/offline/web_app';
import { ToastUtils } from '../../../utils/toast_util';
import { CustomAlertDialog } from '../../widgets/custom_alert_dialog';
import { MUTED_GREY } from '../../../constant/colors';

const ARROW = require('../../../../images/ic_arrow_right.png');

export const WITHDRAW_TITLE = '撤回同意《隐私政策》';
export const WITHDRAW_MESSAGE =
  '因汐屿通APP服务的提供依赖于必要的个人信息的收集，如您撤回同意，则视为您不同意我们继续向您提供服务。撤回后您将退出APP，如需继续使用汐屿通，您需要重新同意用户隐私政策。';

/** The document rows of the second group, in order. */
export const DOCUMENT_ROWS = ['用户服务条款', '隐私政策', '第三方SDK', WITHDRAW_TITLE, '违法和不良信息举报'];

// "添加到桌面" only while the browser offers to install the app
const INSTALL = '添加到桌面';
export const ELDER_ROW = '长辈模式';
/**
 * Each inner array is drawn as one white card. A label is at once the visible text, the React key
 * and the value the tap handler compares, so it must be unique within its card, and a renamed one
 * must change in the handler too.
 */
const GROUPS = [
  [ELDER_ROW],
  ['个人资料', '账号管理'],
  DOCUMENT_ROWS,
  ['离线下载', INSTALL],
  ['清理缓存', '关于我们'],
  ['退出登录'],
];

/** Paths of the legal pages on the content server's web host. */
const DOCUMENTS: Record<string, string> = {
  用户服务条款: '/htmlinc/userTerms/new/agreement.html',
  隐私政策: '/htmlinc/userTerms/new/privacyANDROID.html',
  第三方SDK: '/htmlinc/userTerms/new/sdk.html',
};

/** The reporting page lives on a host of its own; without one configured, on the web host. */
export function reportUrl(): string {
  // The path starts with a slash, so one trailing slash is dropped from the configured host to
  // avoid a double one at the join.
  const path = '/inc/h5/report/index.html';
  return Config.reportHost ? Config.reportHost.replace(/\/$/, '') + path : portalUrl(path);
}

export class SettingViewModel extends BaseViewModel {}

/**
 * One value instead of two flags, so the two dialogs can't be open together; null means neither.
 */
type Dialog = 'withdraw' | 'logout' | null;

export function SettingsPage() {
  // Ready-to-show text such as '0M'; empty until the first measurement arrives, which also keeps
  // it out of the accessibility label.
  const [cacheSize, setCacheSize] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);
  // The initializer function runs for the first render only, so redraws keep the same model until
  // the effect's cleanup disposes of it.
  const [model] = useState(() => new SettingViewModel());
  // Cache work may finish after the page is gone; this flag lets those late results be dropped. It
  // is a ref rather than state, so callbacks created in an earlier render still read the current
  // value.
  const alive = useRef(true);
  const canInstall = useCanInstall();
  // The install label shares its group with 离线下载, so filtering it out leaves a card of one row,
  // never an empty card. GROUPS itself is not changed.
  const groups = canInstall ? GROUPS : GROUPS.map((g) => g.filter((label) => label !== INSTALL));

  useEffect(() => {
    alive.current = true;
    void CacheUtils.getInstance()
      .loadCache()
      .then((size) => {
        if (alive.current) setCacheSize(size);
      });
    return () => {
      alive.current = false;
      model.dispose();
    };
  }, [model]);

  // The login state is read at the tap, not at render. Without a login the requested page is
  // dropped: the user gets the toast and the login page, and must tap the row again afterwards.
  const needLogin = (open: () => void) => {
    if (DataUtils.isLogin()) return open();
    ToastUtils.showToast('请登录后进行操作！');
    void PushHelper.goLoginPage();
  };

  const clearCache = async () => {
    try {
      await CacheUtils.getInstance().clearCache();
    } catch (e) {
      log('[设置] 缓存清理失败', e);
    }
    if (alive.current) setCacheSize('0M');
  };

  const withdraw = async () => {
    // the consent is stored as withdrawn before the app ends, so the next launch asks again
    await DataUtils.setUserAccept(false);
    AppExit.exit(0);
  };

  // Labels are tested one after another and the first match returns. ELDER_ROW has no branch
  // because its row is drawn with a switch instead of a press handler; an unknown label does
  // nothing.
  const _handleListItemClick = (label: string) => {
    if (label === '个人资料') return needLogin(() => void PushHelper.goMyInfo());
    if (label === '账号管理') return needLogin(() => void PushHelper.goAccount());
    // Covers three of the five DOCUMENT_ROWS; the withdrawal opens a dialog and the report may
    // have its own host, so both get branches below.
    if (label in DOCUMENTS) return void PushHelper.toCommonWeb(portalUrl(DOCUMENTS[label]));
    if (label === WITHDRAW_TITLE) return setDialog('withdraw');
    if (label === '违法和不良信息举报') return void PushHelper.toCommonWeb(reportUrl());
    if (label === '离线下载') return void PushHelper.goOfflineDownload();
    if (label === INSTALL) return void promptInstall();
    if (label === '清理缓存') return void clearCache();
    if (label === '关于我们') return void PushHelper.toAbout();
    if (label === '退出登录') return setDialog('logout');
  };

  const row = (label: string) => {
    if (label === ELDER_ROW) return <ElderModeRow key={label} />;
    // The cache row acts in place, so it shows the size where the other pressable rows have an
    // arrow. With '0M' its accessibility label reads "清理缓存，0M".
    const isCache = label === '清理缓存';
    return (
      <Pressable
        key={label}
        style={styles.row}
        onPress={() => _handleListItemClick(label)}
        accessibilityRole="button"
        accessibilityLabel={isCache && cacheSize ? `${label}，${cacheSize}` : label}
      >
        <Text style={styles.label}>{label}</Text>
        {isCache ? (
          <Text style={styles.size} testID="cache-size">
            {cacheSize}
          </Text>
        ) : (
          <Image source={ARROW} style={styles.arrow} />
        )}
      </Pressable>
    );
  };

  return (
    <BasePage
      tagName="SettingsPage"
      getTitle={() => '设置'}
      buildBody={(page) => (
        <View style={styles.page} testID="settings-page">
          <ScrollView>
            {groups.map((labels, i) => (
              <View key={i} style={styles.group}>
                {labels.map((label, j) => (
                  <View key={label}>
                    {j > 0 ? <View style={styles.divider} /> : null}
                    {row(label)}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          {dialog ? (
            <Modal
              transparent
              visible
              animationType="fade"
              onRequestClose={() => setDialog(null)}
              accessibilityLabel={dialog === 'withdraw' ? WITHDRAW_TITLE : '提示'}
            >
              <View style={styles.scrim}>
                <View style={styles.dialog}>
                  {dialog === 'withdraw' ? (
                    <CustomAlertDialog
                      title={WITHDRAW_TITLE}
                      message={WITHDRAW_MESSAGE}
                      onCancel={() => setDialog(null)}
                      onConfirm={() => void withdraw()}
                    />
                  ) : (
                    <CustomAlertDialog
                      title="提示"
                      message="确定要退出吗？"
                      onCancel={() => setDialog(null)}
                      onConfirm={() =>
                        void endSession(() => {
                          // Both steps wait for endSession to call back, so the dialog stays open
                          // until then unless it is cancelled.
                          setDialog(null);
                          page.goBack();
                        })
                      }
                    />
                  )}
                </View>
              </View>
            </Modal>
          ) : null}
        </View>
      )}
    />
  );
}

/** The switch answers at once; the page redraws in the new size under the finger. */
function ElderModeRow() {
  // The value comes from the shared mode and no copy is kept here, so switch and mode stay in
  // step.
  const on = useElderMode();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{ELDER_ROW}</Text>
      <Switch
        value={on}
        onValueChange={(v) => void ElderMode.set(v)}
        // a finger and a half high in the mode (a browser draws the switch twice as wide as high)
        style={on ? styles.elderSwitch : undefined}
        // the switch carries its own role and checked state
        accessibilityLabel={ELDER_ROW}
        testID="elder-mode-switch"
      />
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so larger text can stretch them. The divider's left
 * margin equals the row's padding, 15, which lines it up with the label. The dialog takes 80% of
 * the screen up to 360: 320 on a width of 400, and the cap holds from 450 on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  group: { marginTop: 10, backgroundColor: '#ffffff' },
  row: {
    minHeight: 50,
    paddingVertical: 4,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 15 },
  label: { fontSize: 16, color: '#333333' },
  elderSwitch: { height: ELDER_TOUCH },
  size: { fontSize: 14, color: MUTED_GREY },
  arrow: { width: 16, height: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 360 },
});
