// The home page asks once whether to turn on 长辈模式; either answer is kept and it never asks again.
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ElderMode } from '../../../../utils/elder_mode';
import { CustomAlertDialog } from '../../../widgets/custom_alert_dialog';

export const ELDER_OFFER_TITLE = '开启长辈模式？字更大，更清楚';

export function ElderModeOffer() {
  const [open, setOpen] = useState(false);
  // A ref changes at once, while state waits for the next render; a second tap that comes before
  // the dialog is gone finds true here and is dropped.
  const answered = useRef(false);

  useEffect(() => {
    // The answer of shouldOffer() comes later; if the component is unmounted by then, the cleanup
    // has set this to false and no state is touched.
    let alive = true;
    void ElderMode.shouldOffer().then((ask) => {
      if (alive && ask) setOpen(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Both buttons and the back key end here, and back counts as a refusal. The dialog closes first
  // and the calls after it are not awaited, so they can't hold it open.
  const answer = (on: boolean) => {
    if (answered.current) return;
    answered.current = true;
    setOpen(false);
    void ElderMode.markOffered();
    if (on) void ElderMode.set(true);
  };

  if (!open) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
      <View style={styles.scrim} testID="elder-mode-offer">
        <View style={styles.dialog}>
          <CustomAlertDialog
            title={ELDER_OFFER_TITLE}
            message=""
            cancelText="暂不"
            confirmText="开启"
            onCancel={() => answer(false)}
            onConfirm={() => answer(true)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 360 },
});
