/*
 * Draws a confirmation dialog from plain props and holds no state of its own. The content is
 * stacked from the top: title, message, the optional extra node, a divider and then the button
 * row. DialogButtonRow is exported separately, so another dialog can use the same two halves with
 * its own test ids and left text colour. A press goes straight from a half to the callback given
 * for it, so hiding the dialog is left to whoever rendered it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text_scale';
import { BRAND_BLUE } from '../../constant/colors';

export type CustomAlertDialogProps = {
  title: string;
  /**
   * An empty string leaves out the message's Text altogether, so no blank line stays between the
   * title and extra.
   */
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** placed under the message */
  extra?: ReactNode;
  cancelText?: string;
  confirmText?: string;
};

/** Two-button confirmation; the buttons only call back, the caller closes the dialog. */
export function CustomAlertDialog({
  title,
  message,
  onCancel,
  onConfirm,
  extra,
  cancelText = '取消',
  confirmText = '确定',
}: CustomAlertDialogProps) {
  return (
    <View style={styles.box} testID="custom-alert-dialog">
      <View style={{ height: 10 }} />
      <Text style={styles.title}>{title}</Text>
      {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
      {extra}
      <View style={{ height: 14 }} />
      <View style={styles.divider} />
      <DialogButtonRow left={cancelText} right={confirmText} onLeft={onCancel} onRight={onConfirm} />
    </View>
  );
}

/** A dialog's bottom row: two equal halves, the right one the blue confirming action. */
export function DialogButtonRow({
  left,
  right,
  onLeft,
  onRight,
  leftTestID,
  rightTestID,
  leftColor = '#333333',
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  leftTestID?: string;
  rightTestID?: string;
  leftColor?: string;
}) {
  // Both halves have flex 1 around a divider 1 wide, so they stay equal however long either label
  // is. leftColor comes last in the style array and therefore wins.
  return (
    <View style={styles.row}>
      <Pressable style={styles.half} onPress={onLeft} accessibilityRole="button" testID={leftTestID}>
        <Text style={[styles.cancel, { color: leftColor }]}>{left}</Text>
      </Pressable>
      <View style={styles.verticalDivider} />
      <Pressable
        style={[styles.half, styles.confirmBox]}
        onPress={onRight}
        accessibilityRole="button"
        testID={rightTestID}
      >
        <Text style={styles.confirm}>{right}</Text>
      </Pressable>
    </View>
  );
}

/**
 * overflow hidden on the box clips the blue half, which would otherwise paint square over the
 * rounded bottom right corner.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  title: { fontWeight: 'bold', fontSize: 16, padding: 8, textAlign: 'center', color: '#333333' },
  message: { textAlign: 'center', paddingHorizontal: 16, fontSize: 14, color: '#333333' },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  // a finger high in every text size
  row: { minHeight: 48, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalDivider: { width: 1, backgroundColor: '#eeeeee' },
  confirmBox: { backgroundColor: BRAND_BLUE },
  cancel: { fontSize: 15 },
  confirm: { fontSize: 15, color: '#ffffff' },
});
