/*
 * Runs the scanner page against a fake camera and checks its permission views and what it does
 * with a scanned code. The fake records the props the page passes to it, so a test can deliver
 * codes or mount errors by calling them, and null props mean that no camera is mounted. Permission
 * answers are queued before opening the page, and returning to the foreground is played by calling
 * the captured AppState listener. Fake timers control the delay between reading a code and acting
 * on it, so a scan takes effect only after HAND_OVER_MS has been advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { AppState, type AppStateStatus } from 'react-native';

import { PushHelper } from '../../../router/push_helper';
import { ToastUtils } from '../../../utils/toast_util';
import { ScanPage } from './scan_page';
import { HAND_OVER_MS, TEXTS } from './scan_scanner_view';

type CameraProps = {
  onBarcodeScanned?: (r: { data: string; type: string }) => void;
  onMountError?: (e: { message: string }) => void;
};
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", so this prefix is required.
 */
const mockCamera: { props: CameraProps | null; mounts: number } = { props: null, mounts: 0 };
jest.mock('expo-camera', () => {
  // Fetched inside the factory because it may not use the file's imports.
  const { useEffect } = jest.requireActual('react');
  function CameraView(props: CameraProps) {
    // Overwritten on every render, so tests call the handlers of the latest one.
    mockCamera.props = props;
    useEffect(() => {
      mockCamera.mounts++;
      // Unmounting clears the props; that is how a test sees that the camera has stopped.
      return () => {
        mockCamera.props = null;
      };
    }, []);
    return null;
  }
  return {
    CameraView,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    scanFromURLAsync: jest.fn(),
  };
});
// impactAsync has to return a promise, since the haptic helper chains a catch on its result.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNav is read when the hook is called, not when the factory runs, at which time the constant
  // might not be set yet. Handing out one object also keeps its identity across renders.
  useNavigation: () => mockNav,
}));

const camera = jest.mocked(Camera);
/**
 * Refused with canAskAgain true maps to "denied", and with false to "blocked". The cast to never
 * lets the partial object stand in for the full response type.
 */
const answer = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

let appState: ((s: AppStateStatus) => void) | null = null;
// Keeps the listener registered last so a test can send "active" itself. Removing a subscription
// sets it to null, so a later call through ?. does nothing.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
  appState = fn as (s: AppStateStatus) => void;
  return { remove: () => (appState = null) } as never;
});
const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const webAfterPop = jest.spyOn(PushHelper, 'toCommonWebAfterPop').mockImplementation(() => undefined);
/**
 * Spied on without a replacement, so the real method still runs.
 */
const setResult = jest.spyOn(PushHelper, 'setPageResult');

/** status answers first, then request answers, in order */
function permissions(
  status: boolean[] | ReturnType<typeof answer>[],
  requests: ReturnType<typeof answer>[] = [],
) {
  // A plain boolean stands for an answer that may be asked again.
  const s = status.map((v) => (typeof v === 'boolean' ? answer(v) : v));
  // Answers are used up in order until one is left, which then repeats; [false] therefore means
  // refused at every check.
  camera.getCameraPermissionsAsync.mockImplementation(() =>
    Promise.resolve(s.length > 1 ? s.shift()! : s[0]),
  );
  // Without queued requests this resolves to undefined, so a test that expects the page to ask
  // must supply an answer.
  camera.requestCameraPermissionsAsync.mockImplementation(() =>
    Promise.resolve(requests.length > 1 ? requests.shift()! : requests[0]),
  );
}

async function open(resultMode = false) {
  render(<ScanPage resultMode={resultMode} />);
  // The empty async act lets the permission promises settle and the resulting renders finish
  // before anything is checked.
  await act(async () => {});
}

const scan = async (...codes: string[]) => {
  // All codes are delivered in one act, followed by a second that advances the clock, because the
  // timer is set while the first is handled. If no camera is mounted, the codes are dropped
  // silently.
  await act(async () => {
    codes.forEach((data) => mockCamera.props?.onBarcodeScanned?.({ data, type: 'qr' }));
  });
  await act(async () => {
    jest.advanceTimersByTime(HAND_OVER_MS);
  });
};

beforeEach(() => {
  // Clears calls but not implementations, so the module mocks keep working; permission answers
  // also carry over until a test calls permissions again.
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockCamera.props = null;
  mockCamera.mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('ScanPage permission states', () => {
  it('starts the camera at once when the permission is granted', async () => {
    permissions([true]);
    await open();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(mockCamera.props).not.toBeNull();
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(TEXTS.starting)).toBeNull();
  });

  it('asks when not yet granted and starts on a yes', async () => {
    permissions([false], [answer(true)]);
    await open();
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockCamera.props).not.toBeNull();
  });

  it('sends a permanent refusal to the system settings and starts once it comes back granted', async () => {
    permissions([false], [answer(false, false)]);
    await open();
    expect(screen.getByText(TEXTS.blocked)).toBeTruthy();
    // Changed before going to the settings, so the check made on returning to the foreground is
    // the first to see the grant.
    permissions([true]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TEXTS.settingsButton }));
    });
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    await act(async () => appState?.('active'));
    expect(mockCamera.props).not.toBeNull();
    expect(screen.queryByText(TEXTS.blocked)).toBeNull();
  });

  it('tries the camera after a first refusal; its permission error explains and leads to the settings', async () => {
    permissions([false], [answer(false)]);
    await open();
    // A refusal that may be asked again does not keep the camera from mounting; the error it
    // reports is what brings up the explanation.
    expect(mockCamera.props).not.toBeNull();
    await act(async () => mockCamera.props?.onMountError?.({ message: 'Permission denied' }));
    expect(screen.getByText(TEXTS.blocked)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TEXTS.settingsButton }));
    });
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('asks again from the permission view, and after the second refusal goes to the settings', async () => {
    permissions([false], [answer(false)]);
    await open();
    // back in the foreground still refused: the explanation with its button
    await act(async () => mockCamera.props?.onMountError?.({ message: 'NotAllowedError' }));
    // The status is still refused but askable, so the view changes from the mount error's
    // explanation to the one with the ask button.
    await act(async () => appState?.('active'));
    expect(screen.getByText(TEXTS.ask)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TEXTS.askButton }));
    });
    // One request on opening and one from the button. After that second refusal the view stays and
    // the settings remain closed; the next press opens them.
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText(TEXTS.ask)).toBeTruthy();
    expect(Linking.openSettings).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TEXTS.askButton }));
    });
    expect(screen.getByText(TEXTS.blocked)).toBeTruthy();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows a broken camera without a button', async () => {
    permissions([true]);
    await open();
    // This message does not speak of permission, so it leads to the broken view, where the
    // settings would be no help.
    await act(async () => mockCamera.props?.onMountError?.({ message: 'Could not start video source' }));
    expect(screen.getByText(TEXTS.broken)).toBeTruthy();
    expect(screen.queryByRole('button', { name: TEXTS.settingsButton })).toBeNull();
  });

  it('stops the camera when the permission is taken away while it runs', async () => {
    permissions([true]);
    await open();
    // Replaces the earlier grant, so the check on returning to the foreground finds a refusal and
    // the camera is unmounted.
    permissions([false]);
    await act(async () => appState?.('active'));
    expect(mockCamera.props).toBeNull();
    expect(screen.getByText(TEXTS.ask)).toBeTruthy();
  });
});

describe('ScanPage acting on a code', () => {
  // Runs after the outer beforeEach, so its grant is in place when each test opens the page.
  beforeEach(() => permissions([true]));

  // In the payment case the whole code becomes one query value, so ":" turns into %3A and each "/"
  // into %2F.
  it.each<[string, string, string]>([
    ['a link, trimmed', '  https://portal.test/a.html ', 'https://portal.test/a.html'],
    ['a link with a capital scheme', 'HTTPS://portal.test/A', 'HTTPS://portal.test/A'],
    [
      'a payment code',
      'https://qr.95516.com/0001/62',
      '/portal/cardpay.html?code=https%3A%2F%2Fqr.95516.com%2F0001%2F62',
    ],
  ])('%s opens the web page in place of the scanner', async (_case, code, target) => {
    await open();
    await scan(code);
    expect(webAfterPop).toHaveBeenCalledTimes(1);
    // Only the end is compared, because the payment page's address has a base in front of the path
    // listed in the table.
    expect(webAfterPop.mock.calls[0][0].endsWith(target)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['汐屿通 ABC ', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'http://'])(
    '%p closes the scanner and shows as text',
    async (code) => {
      await open();
      await scan(code);
      expect(webAfterPop).not.toHaveBeenCalled();
      expect(mockNav.goBack).toHaveBeenCalledTimes(1);
      // The text is shown exactly as read; the first case keeps its trailing space, unlike links
      // and result mode, where the code is trimmed.
      expect(toast).toHaveBeenCalledWith(code);
    },
  );

  it('in result mode returns the trimmed text, a link included, without opening it', async () => {
    await open(true);
    await scan(' https://portal.test/a.html ');
    // The first argument is left open, as only the returned text matters here.
    expect(setResult).toHaveBeenCalledWith(expect.anything(), 'https://portal.test/a.html');
    expect(webAfterPop).not.toHaveBeenCalled();
  });

  it('takes only the first code of the first capture, with one haptic tap, after the animation', async () => {
    await open();
    // Both codes arrive before React can render again, so ignoring the second cannot depend on new
    // props reaching the camera.
    await act(async () => {
      mockCamera.props?.onBarcodeScanned?.({ data: '第一个', type: 'qr' });
      mockCamera.props?.onBarcodeScanned?.({ data: '第二个', type: 'qr' });
    });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    await act(async () => {
      // One millisecond short of the delay nothing may have happened yet; the single millisecond
      // further down completes it.
      jest.advanceTimersByTime(HAND_OVER_MS - 1);
    });
    expect(toast).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('第一个');
  });
});
