import { Config } from '../constant/config';
import { scrambleDigits, userDigit } from './sign_core';
import { TextUtils } from './text_utils';
import { TimeUtils } from './time_utils';

export const SignUtils = {
  /** Replaces each scrambled digit by one of the first four letters of its set, one draw per digit. */
  sign2(text: string): string {
    return scrambleDigits(Config.signContract, text);
  },

  /** The scrambled time stamp of the request key. */
  signAppKey(): string {
    return SignUtils.sign2(TextUtils.getCharacters1(TimeUtils.getEast8Timestamp()));
  },

  /** A random digit of the contract's user range. */
  randomUserDigit(): number {
    return userDigit(Config.signContract);
  },
};
