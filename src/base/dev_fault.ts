// A programming mistake that tests and development builds must not miss, and that a released app
// survives: it throws under __DEV__ (jest included) and is only logged otherwise.
import { log } from '../utils/app_logger';

export function devFault(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) throw new Error(message);
  log('[开发错误] ' + message);
}
