// Time-based ids (version 1). Hermes has no crypto.getRandomValues, so the random part comes from
// expo-crypto on every platform instead of a global polyfill. Passing our own bytes turns off uuid's
// clock state, so the clock part is kept here: ids made in the same millisecond count up.
import { getRandomValues } from 'expo-crypto';
import { v1 } from 'uuid';

const clock = { msecs: -1, nsecs: 0 };

export function timeUuid(now: number = Date.now()): string {
  if (now > clock.msecs) {
    clock.msecs = now;
    clock.nsecs = 0;
  } else if (++clock.nsecs >= 10_000) {
    // 10,000 ids in one millisecond: borrow the next one
    clock.msecs++;
    clock.nsecs = 0;
  }
  return v1({ random: getRandomValues(new Uint8Array(16)), msecs: clock.msecs, nsecs: clock.nsecs });
}
