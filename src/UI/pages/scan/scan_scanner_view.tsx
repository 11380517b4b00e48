// The scanner: asks for the camera and explains a refusal (up to the system settings, re-checked
// when the app comes back), shows the preview under the focus frame and hands on the first code read.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { log } from '../../../utils/app_logger';
import { BARCODE_TYPES, ScanCamera } from './scan_camera';
import { prepareDecoder } from './scan_decoder';
import { ScanOverlay } from './scan_overlay';

/** from a code read to the page acting on it: the success animation plays meanwhile */
export const HAND_OVER_MS = 620;

export const TEXTS = {
  starting: '正在启动相机…',
  ask: '扫一扫需要使用相机\n请允许访问相机权限',
  askButton: '开启相机权限',
  blocked: '未授权使用相机\n请在系统设置中开启相机权限',
  settingsButton: '去设置',
  broken: '无法打开相机\n请检查设备相机是否正常',
} as const;

/**
 * Picks what lies over a mounted preview: 'none' leaves the focus frame, 'permission' covers it
 * with the way to the settings, 'other' covers it with text alone.
 */
type CameraError = 'none' | 'permission' | 'other';

/** A camera failure that is the permission's: by its code, or "permission"/"denied" in its texts. */
export function isPermissionError(error: unknown): boolean {
  // A null or undefined error becomes {}, so reading its fields cannot throw and the answer is
  // false.
  const e = (error ?? {}) as { code?: unknown; message?: unknown; toString?: () => string };
  if (e.code === 'permission denied') return true;
  // Only non-empty strings are joined, so a numeric code is left out. { code: 7, message: 'Access
  // Denied' } gives 'access denied', which matches; a bare string error is searched as it is.
  const parts = [e.code, e.message, typeof error === 'string' ? error : '']
    .filter((p) => typeof p === 'string' && p)
    .join(' ')
    .toLowerCase();
  return parts.includes('permission') || parts.includes('denied');
}

/**
 * What is drawn. `starting` is looked at first, then `running` and `controller`; `cameraError`
 * shows only once those three allow a preview.
 */
type View_ = {
  starting: boolean;
  running: boolean;
  permanentlyDenied: boolean;
  cameraError: CameraError;
  /** a new number is a new camera controller; null: none */
  controller: number | null;
  /**
   * Stays true once set, as no update here takes it back: it unhooks the scan callback and starts
   * the hand-over timer.
   */
  detected: boolean;
};

const INITIAL: View_ = {
  starting: true,
  running: false,
  permanentlyDenied: false,
  cameraError: 'none',
  controller: null,
  detected: false,
};

function Message({ text, button, onPress }: { text: string; button?: string; onPress?: () => void }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
      {button ? (
        <>
          <View style={styles.gap} />
          <Pressable
            style={styles.button}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={button}
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export function ScanScannerView({
  onScan,
  placeholder,
}: {
  onScan: (text: string) => void;
  placeholder?: ReactNode;
}) {
  const [state, setState] = useState<View_>(INITIAL);
  // the latest state for callbacks; `update` keeps it in step with what is drawn
  const current = useRef(state);
  // Permission answers can arrive after unmount; the steps that follow an await check this before
  // they change anything.
  const mounted = useRef(true);
  // Permission requests answered since the scanner last started; `startScanner` sets it back to 0.
  const requestCount = useRef(0);
  // True once a plain refusal has been followed by a try at opening the camera, which is allowed a
  // single time per mount.
  const askedOnce = useRef(false);
  // The same fact as `state.detected`, but changed at once: a second code reported before the next
  // render is turned away by this ref.
  const detected = useRef(false);
  // Goes up with each start, and the number is the preview's `key`, so every start mounts a new
  // CameraView instead of reusing a failed one.
  const nextController = useRef(0);
  /** the code accepted, handed on after the success animation */
  const latest = useRef('');
  // Zero until the first layout; the overlay is held back until there is a width to draw in.
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Merges into the ref first and then draws from it, so two patches in a row add up and a
  // callback can read the new values right after calling this.
  const update = useCallback((patch: Partial<View_>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // Clears the earlier error and denial together with the new controller; otherwise a retry would
  // mount a camera under the old error message.
  const startScanner = useCallback(() => {
    prepareDecoder();
    requestCount.current = 0;
    update({
      starting: false,
      running: true,
      permanentlyDenied: false,
      cameraError: 'none',
      controller: ++nextController.current,
    });
  }, [update]);

  // Dropping the controller unmounts the preview. `blocked` decides which message follows: the one
  // leading to the settings, or the one that asks again.
  const stopScanner = useCallback(
    (blocked: boolean) =>
      update({ controller: null, running: false, starting: false, permanentlyDenied: blocked }),
    [update],
  );

  // Looks at the status first, so a permission already given starts the camera without a request.
  // After a request, a grant starts it, a block or a repeated refusal ends in a message, and the
  // first plain refusal still tries the camera.
  const requestPermissionThenStart = useCallback(async () => {
    update({ starting: true });
    if ((await ScanCamera.status()) === 'granted') {
      if (mounted.current) startScanner();
      return;
    }
    const answer = await ScanCamera.request();
    // Counted only for a real request; the granted shortcut above leaves the number alone.
    requestCount.current += 1;
    if (!mounted.current) return;
    if (answer === 'granted') {
      startScanner();
      return;
    }
    if (answer === 'blocked' || askedOnce.current) {
      update({ starting: false, running: false, controller: null, permanentlyDenied: answer === 'blocked' });
      return;
    }
    // the first ordinary refusal: the camera itself then tells whether it can open
    askedOnce.current = true;
    startScanner();
  }, [startScanner, update]);

  // Only reads the status and never requests, so coming back to the app does not bring up another
  // permission prompt from here.
  const checkPermissionAndRetry = useCallback(async () => {
    const status = await ScanCamera.status();
    if (!mounted.current) return;
    if (status === 'granted') startScanner();
    else stopScanner(status === 'blocked');
  }, [startScanner, stopScanner]);

  const openSettings = useCallback(async () => {
    // back from the settings, the lifecycle handler checks again; a browser has no such page, so the
    // permission its own bar may have changed is read at once
    if (!(await ScanCamera.openSettings()) && mounted.current) await checkPermissionAndRetry();
  }, [checkPermissionAndRetry]);

  // Asks again until asking is pointless. With the count at 0, a refused tap makes it 1 and the
  // message stays; a second refused tap makes it 2, which marks the permission as denied for good
  // and goes on to the settings in the same tap.
  const onPermissionAction = useCallback(async () => {
    if (!current.current.permanentlyDenied) {
      await requestPermissionThenStart();
      if (!mounted.current || current.current.running || requestCount.current < 2) return;
      update({ permanentlyDenied: true });
    }
    await openSettings();
  }, [openSettings, requestPermissionThenStart, update]);

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave this false.
    mounted.current = true;
    void requestPermissionThenStart();
    const lifecycle = AppState.addEventListener('change', (app) => {
      if (app !== 'active') return;
      // The listener is registered once and would see the first render's state forever, so it
      // reads the ref.
      const s = current.current;
      if (!s.running || s.controller === null || s.cameraError !== 'none') {
        void checkPermissionAndRetry();
        return;
      }
      // running: only a permission taken away meanwhile stops it
      void ScanCamera.status().then((status) => {
        if (mounted.current && status !== 'granted') stopScanner(status === 'blocked');
      });
    });
    return () => {
      mounted.current = false;
      lifecycle.remove();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when `detected` turns true. A code read at 0 ms reaches `onScan` at 620 ms; unmounting at
  // 300 ms clears the timer and the code is not handed on.
  useEffect(() => {
    if (!state.detected) return;
    const timer = setTimeout(() => {
      if (mounted.current) onScan(latest.current);
    }, HAND_OVER_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.detected]);

  const onDetect = useCallback(
    (result: BarcodeScanningResult) => {
      const value = result?.data;
      // An empty read does not close the guard, so the next code still counts.
      if (!value || detected.current) return;
      detected.current = true;
      // Stored before the update, since the timer started by that update reads it.
      latest.current = value;
      ScanCamera.haptic();
      update({ detected: true });
    },
    [update],
  );

  // `running` and the controller stay set, so the preview remains mounted under the white cover.
  // The recorded error is what makes the next return to the app check the permission and start
  // afresh.
  const onMountError = useCallback(
    (e: { message?: string }) => {
      const kind: CameraError = isPermissionError(e) ? 'permission' : 'other';
      log('[扫一扫] 相机打开失败', e?.message ?? '');
      update({ cameraError: kind });
    },
    [update],
  );

  let body: ReactNode;
  // Comes first so that a renewed request replaces the message and its button while the answer is
  // awaited.
  if (state.starting) body = placeholder ?? <Message text={TEXTS.starting} />;
  else if (!state.running || state.controller === null)
    body = state.permanentlyDenied ? (
      <Message text={TEXTS.blocked} button={TEXTS.settingsButton} onPress={() => void onPermissionAction()} />
    ) : (
      <Message text={TEXTS.ask} button={TEXTS.askButton} onPress={() => void onPermissionAction()} />
    );
  else
    body = (
      <View
        style={styles.fill}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <CameraView
          key={state.controller}
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={state.detected ? undefined : onDetect}
          onMountError={onMountError}
          testID="scan-camera"
        />
        {state.cameraError === 'none' ? (
          size.width > 0 ? (
            <ScanOverlay width={size.width} height={size.height} running detected={state.detected} />
          ) : null
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.white]}>
            {state.cameraError === 'permission' ? (
              <Message
                text={TEXTS.blocked}
                button={TEXTS.settingsButton}
                onPress={() => void openSettings()}
              />
            ) : (
              <Message text={TEXTS.broken} />
            )}
          </View>
        )}
      </View>
    );

  return (
    <View style={[styles.fill, styles.white]} testID="scan-scanner">
      {body}
    </View>
  );
}

/** The scanner view for a page's body. */
export function buildScannerWidget(onScan: (text: string) => void): ReactNode {
  return <ScanScannerView onScan={onScan} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  messageText: { fontSize: 16, color: '#333333', textAlign: 'center', lineHeight: 24 },
  gap: { height: 24 },
  button: { backgroundColor: '#3399ff', borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
