// The analytics vendor's native module as the app expects it (modules/umeng; its Kotlin is planned
// in docs/android.md). Analytics never throws into the app: every call is guarded here too.
import { requireOptionalNativeModule } from 'expo';

import { log } from './app_logger';

export const UMENG_MODULE_NAME = 'TidewellUmeng';

export interface UmengNativeModule {
  /** Before consent: the SDK only learns its key (UMENG_APPKEY from the manifest) and channel. */
  preInit(channel: string): void;
  /** After consent: collection starts. */
  init(channel: string): void;
  onEvent(name: string, properties: Record<string, string>): void;
  setPageCollectionMode(mode: 'auto' | 'manual'): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  /** an uncaught JavaScript error, for the performance monitor */
  reportError(text: string): void;
}

/** The module's calls, each one logged instead of thrown when it fails. */
export function nativeAnalytics(
  module = requireOptionalNativeModule<UmengNativeModule>(UMENG_MODULE_NAME),
): UmengNativeModule | null {
  if (!module) return null;
  const guarded = {} as Record<keyof UmengNativeModule, (...args: never[]) => void>;
  for (const name of [
    'preInit',
    'init',
    'onEvent',
    'setPageCollectionMode',
    'onPageStart',
    'onPageEnd',
    'reportError',
  ] as const)
    guarded[name] = (...args: never[]) => {
      try {
        (module[name] as (...a: never[]) => void)(...args);
      } catch (e) {
        log(`umeng ${name} failed:`, e);
      }
    };
  return guarded as unknown as UmengNativeModule;
}
