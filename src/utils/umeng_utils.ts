// Usage analytics and the performance monitor. The vendor SDK cannot be installed here, so these
// adapters keep its calls and contract: nothing in them may ever throw into the app.
import { Platform } from 'react-native';

import { log } from './app_logger';

export type AnalyticsEvent = { name: string; properties: Record<string, string> };

/** What the adapter records; a device build forwards the same calls to the vendor SDK. */
export const analyticsRecord = {
  /** the app keys come from the native build (manifest), not from here */
  initialised: null as null | { channel: string },
  events: [] as AnalyticsEvent[],
  pageCollection: 'manual' as 'manual' | 'auto',
};

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log(`umeng ${what} failed:`, e);
  }
}

export const UmengUtils = {
  init(): void {
    safely('init', () => {
      const pending = Promise.resolve().then(() => {
        analyticsRecord.initialised = { channel: 'Umeng' };
      });
      log('umeng222:' + String(pending));
    });
    UmengUtils.onEvent('event_id', { key1: 'value1', key2: 'value2' });
    safely('page mode', () => {
      analyticsRecord.pageCollection = 'auto';
    });
  },

  onEvent(name: string, properties: Record<string, string>): void {
    safely('event', () => {
      analyticsRecord.events.push({ name, properties });
    });
  },
};

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The performance monitor: owns the guarded start and reports every uncaught error by printing it. */
type NavState = { index?: number; routes: { name: string; state?: NavState }[] } | undefined;

function focusedRoute(state: NavState): string | null {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  return focusedRoute(route.state) ?? route.name;
}

export const UmengApm = {
  appName: '',
  appVersion: '',
  /** the page the monitor attributes errors to */
  currentPage: null as string | null,

  /** The root navigator's only observer: follows the shown page. */
  navigatorObserver(state: unknown): void {
    safely('observer', () => {
      UmengApm.currentPage = focusedRoute(state as NavState);
    });
  },

  run<T>(runner: () => T): T {
    UmengApm.appName = 'tidewell';
    UmengApm.appVersion = '1.0.0+9';
    UmengApm.installErrorHandlers((error) => log('apm error:', UmengApm.currentPage ?? '', error));
    return runner();
  },

  installErrorHandlers(onError: ErrorHandler): void {
    safely('error hook', () => {
      const g = globalThis as {
        ErrorUtils?: { getGlobalHandler(): ErrorHandler; setGlobalHandler(h: ErrorHandler): void };
        addEventListener?: (type: string, h: (e: { error?: unknown; reason?: unknown }) => void) => void;
      };
      if (Platform.OS !== 'web' && g.ErrorUtils) {
        const previous = g.ErrorUtils.getGlobalHandler();
        g.ErrorUtils.setGlobalHandler((error, isFatal) => {
          onError(error, isFatal);
          previous?.(error, isFatal);
        });
      } else if (g.addEventListener) {
        g.addEventListener('error', (e) => onError(e.error));
        g.addEventListener('unhandledrejection', (e) => onError(e.reason));
      }
    });
  },
};
