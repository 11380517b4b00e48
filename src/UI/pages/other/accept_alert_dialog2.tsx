/*
 * Shows the privacy terms in a modal box over a dimmed screen, with two equal buttons below them.
 * The component keeps no state of its own and is visible for as long as it is mounted, so the
 * parent has to stop rendering it once `onAgree` has been called. Refusing goes straight to
 * `AppExit` and tells the parent nothing.
 */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppExit } from '../../../utils/app_exit';
import { _PrivacyTermsView } from './privacy_terms_view';

/** The privacy consent: the terms, then "不同意" (ends the app) or "同意". */
export function AcceptAlertDialog2({ onAgree }: { onAgree: () => void }) {
  // Read through the hook, so the box is resized when the window changes. A 400 by 800 window
  // gives a box of 320 by 480.
  const { width, height } = useWindowDimensions();
  return (
    // a tap outside or the back key does not close it
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={[styles.box, { width: width * 0.8, height: height * 0.6 }]} testID="consent-dialog">
          <View style={styles.fill}>
            <_PrivacyTermsView />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Pressable
              style={styles.half}
              onPress={() => AppExit.exit(0)}
              accessibilityRole="button"
              testID="consent-disagree"
            >
              <Text style={styles.disagree}>不同意</Text>
            </Pressable>
            <View style={styles.vdivider} />
            <Pressable
              style={[styles.half, styles.agreeBox]}
              onPress={onAgree}
              accessibilityRole="button"
              testID="consent-agree"
            >
              <Text style={styles.agree}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` takes the height left over by the 1-high divider and the 45-high row, 434 of 480.
 * `overflow: 'hidden'` keeps the blue half inside the rounded corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  row: { height: 45, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vdivider: { width: 1, backgroundColor: '#eeeeee' },
  agreeBox: { backgroundColor: '#3399ff' },
  disagree: { fontSize: 15, color: '#666666' },
  agree: { fontSize: 15, color: '#ffffff' },
});
