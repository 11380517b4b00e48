import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_BLUE } from '../../constant/colors';

export type CustomAlertDialogProps = {
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** placed under the message */
  extra?: ReactNode;
};

/** Two-button confirmation; the buttons only call back, the caller closes the dialog. */
export function CustomAlertDialog({ title, message, onCancel, onConfirm, extra }: CustomAlertDialogProps) {
  return (
    <View style={styles.box} testID="custom-alert-dialog">
      <View style={{ height: 10 }} />
      <Text style={styles.title}>{title}</Text>
      {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
      {extra}
      <View style={{ height: 14 }} />
      <View style={styles.divider} />
      <DialogButtonRow left="取消" right="确定" onLeft={onCancel} onRight={onConfirm} />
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

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  title: { fontWeight: 'bold', fontSize: 16, padding: 8, textAlign: 'center', color: '#333333' },
  message: { textAlign: 'center', paddingHorizontal: 16, fontSize: 14, color: '#333333' },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  row: { height: 45, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalDivider: { width: 1, backgroundColor: '#eeeeee' },
  confirmBox: { backgroundColor: BRAND_BLUE },
  cancel: { fontSize: 15 },
  confirm: { fontSize: 15, color: '#ffffff' },
});
