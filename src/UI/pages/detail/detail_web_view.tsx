// The article's web page as the head of a detail page: screen wide, as high as its measured content
// (the screen's height until a measure of at least 20 arrives).
import { useState, type RefObject } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { WebviewWidget, type WebviewWidgetState } from '../../../base/webview_widget';

export const MIN_MEASURED_HEIGHT = 20;

export function webBoxHeight(measured: number, screenHeight: number): number {
  return measured >= MIN_MEASURED_HEIGHT ? measured : screenHeight;
}

export function DetailWebView({
  url,
  webviewKey,
  onLoadStop,
}: {
  url: string;
  webviewKey: RefObject<WebviewWidgetState | null>;
  onLoadStop?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  return (
    <View style={{ width, height: webBoxHeight(measured, height) }} testID="detail-web-box">
      <WebviewWidget
        ref={webviewKey}
        url={url}
        plainGestures
        reuseFrame
        onLoadStop={onLoadStop}
        onHeightChanged={() => setMeasured(webviewKey.current?.contentHeight ?? 0)}
      />
    </View>
  );
}
