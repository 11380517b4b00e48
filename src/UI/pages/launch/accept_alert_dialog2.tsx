/*
 * Shows the terms in a modal box above a row with two buttons. It keeps no state and stores
 * nothing: agreeing only calls onAgree, and refusing goes straight to AppExit. The modal is
 * visible for as long as it is rendered, so the parent has to stop rendering it once the user has
 * agreed.
 */
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppExit } from '../../../utils/app_exit';
import { DialogButtonRow } from '../../widgets/custom_alert_dialog';
import { _PrivacyTermsView } from './privacy_terms_view';

/** The privacy consent: the terms, then "不同意" (ends the app) or "同意". */
export function AcceptAlertDialog2({ onAgree }: { onAgree: () => void }) {
  // The hook renders again when the window changes, so the box follows a rotation: a 400 × 800
  // window gives a box of 320 × 480.
  const { width, height } = useWindowDimensions();
  return (
    // a tap outside or the back key does not close it
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="用户协议和隐私政策"
    >
      <View style={styles.scrim}>
        <View style={[styles.box, { width: width * 0.8, height: height * 0.6 }]} testID="consent-dialog">
          <View style={styles.fill}>
            <_PrivacyTermsView />
          </View>
          <View style={styles.divider} />
          <DialogButtonRow
            left="不同意"
            right="同意"
            onLeft={() => AppExit.exit(0)}
            onRight={onAgree}
            leftTestID="consent-disagree"
            rightTestID="consent-agree"
            leftColor="#666666"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: '#eeeeee' },
});
