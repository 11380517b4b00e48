// 扫一扫: reads a QR code or barcode and acts on it once. A web address opens in the in-app web page
// (a UnionPay payment code opens the city card's payment page with it), other text closes the page
// and shows as a toast. In result mode the page only hands the text back to its opener. "相册" reads
// a code from a picture the same way.
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage, type PageContext } from '../../../base/base_page';
import { PushHelper } from '../../../router/push_helper';
import { log } from '../../../utils/app_logger';
import { ScanHelper } from '../../../utils/scan_helper';
import { ToastUtils } from '../../../utils/toast_util';
import { safeWebAddress } from '../../../utils/web_address';
import { ImageSelector } from '../../widgets/image_selector';
import { ScanCamera } from './scan_camera';
import { buildScannerWidget } from './scan_scanner_view';

export function ScanPage({ resultMode }: { resultMode: boolean }) {
  const handled = useRef(false);
  const shown = useRef(true);
  const page = useRef<PageContext | null>(null);
  const picking = useRef(false);

  const onScan = (text: string) => {
    if (handled.current || !text) return;
    handled.current = true;
    const p = page.current;
    if (!shown.current || !p) return;
    const trimmed = text.trim();
    if (resultMode) {
      p.goBackWithResult(trimmed);
      return;
    }
    if (ScanHelper.isUrl(trimmed)) {
      const target = ScanHelper.isPaymentQrUrl(trimmed) ? ScanHelper.buildPaymentPayUrl(trimmed) : trimmed;
      // an address the web page would refuse is shown as the text it is
      if (safeWebAddress(target, 'ScanPage')) {
        PushHelper.toCommonWebAfterPop(target);
        return;
      }
    }
    p.goBack();
    ToastUtils.showToast(text);
  };

  const fromPicture = async () => {
    if (picking.current || handled.current) return;
    picking.current = true;
    try {
      const [uri] = await ImageSelector.pickImages(1);
      if (!uri || !shown.current) return;
      const text = await ScanCamera.scanPicture(uri);
      if (text) onScan(text);
      else ToastUtils.showToast('未识别到二维码');
    } catch (e) {
      log('[扫一扫] 图片识别失败', String(e));
      ToastUtils.showToast('图片识别失败，请换一张试试');
    } finally {
      picking.current = false;
    }
  };

  return (
    <BasePage
      tagName="ScanPage"
      getTitle={() => '扫一扫'}
      onCreate={(p) => {
        page.current = p;
      }}
      onDes={() => {
        shown.current = false;
      }}
      createActions={() => [
        <Pressable
          key="album"
          onPress={() => void fromPicture()}
          accessibilityRole="button"
          accessibilityLabel="相册"
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionText}>相册</Text>
        </Pressable>,
      ]}
      buildBody={(p) => {
        page.current = p;
        return buildScannerWidget(onScan);
      }}
    />
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  actionText: { color: '#ffffff', fontSize: 15 },
});
