// The update notice: release notes, "稍后" (remembers the version) and "更新" (to a store). A forced
// update has only "更新"; neither a tap outside nor the back action closes the dialog.
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { MotionView } from '../../../../base/motion_view';
import type { VersionInfo } from '../../../../model/version_info';
import { log } from '../../../../utils/app_logger';
import { DataUtils } from '../../../../utils/data_utils';
import { UpgradeUtils } from '../../../../utils/upgrade_utils';

const ENTRY_MS = 100;
/**
 * Shared by the box and the outer bottom corners of the buttons, so their backgrounds follow the
 * box's outline.
 */
const RADIUS = 20;
/**
 * Kept at module level, so every render passes the same two objects to the motion view.
 */
const ENTRY_FROM = { opacity: 0, scale: 0.9 };
const ENTRY_TO = { opacity: 1, scale: 1 };

/** Remembers the announced version, so the same version is not announced again. */
export function saveAlertInfo(info: VersionInfo): Promise<boolean> {
  // The setter is given a string even when the answer carries no version; its boolean result is
  // passed on to the caller.
  return DataUtils.setAlertVersion(info.androidVersion ?? '');
}

export type UpdateDialogProps = {
  info: VersionInfo;
  /** the dialog closed ("稍后"); a forced one never calls it */
  onClose: () => void;
};

/**
 * Has no open state of its own: it shows for as long as the parent renders it, so onClose must
 * make the parent take it away.
 */
export function UpdateDialog({ info, onClose }: UpdateDialogProps) {
  // Only the exact string '1' forces the update; '0' or a missing value leaves it optional.
  const forced = info.force === '1';
  const { width, height } = useWindowDimensions();

  // Closes first, so the dialog does not wait for storage. The save is not awaited and can finish
  // after the dialog has gone.
  const later = () => {
    onClose();
    void saveAlertInfo(info);
  };
  // Leaves the dialog open, so the button can be pressed again after a failure or on return from
  // the store. The catch logs a rejection that would otherwise go unhandled.
  const update = () => {
    UpgradeUtils.updateApp().catch((e: unknown) => log('[升级] 无法打开更新页面', e));
  };

  // The box takes 70% of the window's width and 40% of its height, so a 400 by 800 window gives
  // 280 by 320, and it follows a change of window size. The notes get the height left by the
  // title, the 2-high divider and the 40-high row, and they scroll when longer, so long notes
  // cannot push the buttons out.
  return (
    // the back action is refused, and the scrim takes no taps
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      accessibilityLabel="版本更新"
    >
      <View style={styles.scrim} testID="update-scrim">
        <MotionView
          from={ENTRY_FROM}
          to={ENTRY_TO}
          duration={ENTRY_MS}
          style={[styles.box, { width: width * 0.7, height: height * 0.4 }]}
          accessibilityViewIsModal
          testID="update-dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            发现新版本
          </Text>
          <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
            <Text style={styles.content}>{info.content ?? ''}</Text>
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.row}>
            {forced ? null : (
              <Pressable
                style={[styles.button, styles.later]}
                onPress={later}
                accessibilityRole="button"
                accessibilityLabel="稍后"
                testID="update-later"
              >
                <Text style={styles.laterText}>稍后</Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, styles.update, forced && styles.updateForced]}
              onPress={update}
              accessibilityRole="button"
              accessibilityLabel="更新"
              testID="update-now"
            >
              <Text style={styles.updateText}>更新</Text>
            </Pressable>
          </View>
        </MotionView>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1: together they split the row in half, and a lone "更新" fills it. Each
 * rounds only its own outer bottom corner, so the forced form has to add the left one that "稍后"
 * would otherwise have.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: RADIUS, overflow: 'hidden' },
  title: { marginVertical: 20, fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  notes: { flex: 1 },
  notesContent: { paddingHorizontal: 20 },
  content: { fontSize: 16, color: '#333333' },
  divider: { height: 2, backgroundColor: '#f2f2f2' },
  row: { height: 40, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  later: { backgroundColor: '#ffffff', borderBottomLeftRadius: RADIUS },
  laterText: { fontSize: 15, color: '#000000' },
  update: { backgroundColor: '#2196f3', borderBottomRightRadius: RADIUS },
  updateForced: { borderBottomLeftRadius: RADIUS },
  updateText: { fontSize: 15, color: '#ffffff' },
});
