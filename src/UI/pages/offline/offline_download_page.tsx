// 离线下载: what it does, a start button, the progress with a cancel, and the result. On a device
// off Wi-Fi the start asks first.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage, PAGE_BACKGROUND } from '../../../base/base_page';
import { useViewModel } from '../../../base/provider_widget';
import { CustomAlertDialog } from '../../widgets/custom_alert_dialog';
import { needsMobileDataConfirm, OfflineDownloadViewModel } from './offline_download_view_model';

export const MOBILE_DATA_MESSAGE = '当前不是Wi-Fi网络，下载将使用移动数据，是否继续？';

/**
 * Draws the state of one download model: its phase and `running` decide which parts show, its
 * counts fill the bar. The only state the page keeps itself is whether the mobile data question is
 * open.
 */
export function OfflineDownloadPage() {
  // Created once through the initializer function; a new model on a later render would lose the
  // progress of a running download.
  const [model] = useState(() => new OfflineDownloadViewModel());
  const [confirm, setConfirm] = useState(false);
  // phase, done, total and progressText are read straight from the model, which is no React state,
  // so the page relies on this hook to be drawn again as they change.
  useViewModel(model);
  // The effect does nothing on mount; the inner arrow is its cleanup, so the model is disposed
  // when the page goes away.
  useEffect(() => () => model.dispose(), [model]);

  // Either starts the download or only opens the question. In the second case nothing is
  // downloaded until the dialog's confirm button calls model.start.
  const start = async () => {
    if (model.running) return;
    if (await needsMobileDataConfirm()) setConfirm(true);
    else void model.start();
  };

  // The check on total avoids 0 / 0, which would give the width "NaN%" before the amount of work
  // is known. With 3 of 8 done, 37.5 is rounded to 38. The progress bar's accessibility value uses
  // the raw counts instead.
  const percent = model.total > 0 ? Math.round((model.done / model.total) * 100) : 0;
  // `running` chooses between the cancel and the start button, while `phase` chooses the start
  // button's text: once it has left 'idle', the progress stays visible and the button offers a
  // repeat.
  return (
    <BasePage
      tagName="OfflineDownloadPage"
      getTitle={() => '离线下载'}
      buildBody={() => (
        <View style={styles.page} testID="offline-download-page">
          <View style={styles.card}>
            <Text style={styles.intro}>下载各新闻频道的第一页文章和图片，没有网络时也能阅读。</Text>
            {model.phase !== 'idle' ? (
              <>
                <View
                  style={styles.track}
                  accessibilityRole="progressbar"
                  accessibilityLabel="下载进度"
                  accessibilityValue={{ min: 0, max: model.total, now: model.done }}
                  testID="offline-progress"
                >
                  <View style={[styles.bar, { width: `${percent}%` }]} />
                </View>
                <Text style={styles.status} accessibilityLiveRegion="polite" testID="offline-status">
                  {model.progressText}
                </Text>
              </>
            ) : null}
            {model.running ? (
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={() => model.cancel()}
                accessibilityRole="button"
                accessibilityLabel="取消下载"
              >
                <Text style={styles.cancelText}>取消下载</Text>
              </Pressable>
            ) : (
              <Pressable
                style={styles.button}
                onPress={() => void start()}
                accessibilityRole="button"
                accessibilityLabel={model.phase === 'idle' ? '开始下载' : '重新下载'}
              >
                <Text style={styles.buttonText}>{model.phase === 'idle' ? '开始下载' : '重新下载'}</Text>
              </Pressable>
            )}
          </View>
          {confirm ? (
            <Modal transparent visible animationType="fade" onRequestClose={() => setConfirm(false)}>
              <View style={styles.scrim}>
                <View style={styles.dialog}>
                  <CustomAlertDialog
                    title="提示"
                    message={MOBILE_DATA_MESSAGE}
                    onCancel={() => setConfirm(false)}
                    onConfirm={() => {
                      // Calls the model directly and not the page's own `start`, which would check
                      // the network again and could reopen this question. Cancelling, or the
                      // system's back action, only closes the dialog.
                      setConfirm(false);
                      void model.start();
                    }}
                  />
                </View>
              </View>
            </Modal>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * `cancel` is applied after `button` in a style array, so it overrides the blue background and
 * keeps the size and shape. `track` hides its overflow, so the bar can't be drawn outside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  card: { margin: 12, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  intro: { fontSize: 15, color: '#333333', lineHeight: 22 },
  track: { marginTop: 18, height: 8, borderRadius: 4, backgroundColor: '#E8EEF5', overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#3399FF' },
  status: { marginTop: 10, fontSize: 14, color: '#666666', textAlign: 'center' },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3399FF',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
  cancel: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#3399FF' },
  cancelText: { color: '#3399FF', fontSize: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 360 },
});
