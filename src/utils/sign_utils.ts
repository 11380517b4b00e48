import { Config } from '../constant/config';
import { TextUtils } from './text_utils';
import { TimeUtils } from './time_utils';

function pick<T>(items: ArrayLike<T>): T {
  return items[Math.floor(Math.random() * items.length)];
}

export const SignUtils = {
  /** Replaces each scrambled digit by one of the first four letters of its set, one draw per digit. */
  sign2(text: string): string {
    const { letterSets, digitOrder } = Config.signContract;
    let out = text;
    for (const digit of digitOrder) {
      const letter = pick(letterSets[digit].slice(0, 4));
      out = out.split(digit).join(letter);
    }
    return out;
  },

  /** The scrambled time stamp of the request key. */
  signAppKey(): string {
    return SignUtils.sign2(TextUtils.getCharacters1(TimeUtils.getEast8Timestamp()));
  },

  /** A random digit of the contract's user range. */
  randomUserDigit(): number {
    const [lo, hi] = Config.signContract.userDigitRange;
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  },
};
