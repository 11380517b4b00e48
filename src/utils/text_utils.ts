import { Config } from '../constant/config';

export const TextUtils = {
  /** Exchanges the characters at i and j; unchanged when either lies outside the text. */
  getCharacters2(text: string, i: number, j: number): string {
    if (i < 0 || j < 0 || i >= text.length || j >= text.length) return text;
    const chars = [...text];
    [chars[i], chars[j]] = [chars[j], chars[i]];
    return chars.join('');
  },

  /** The two fixed swaps of the request key's time stamp. */
  getCharacters1(text: string): string {
    return Config.signContract.swaps.reduce((t, [i, j]) => TextUtils.getCharacters2(t, i, j), text);
  },

  /** First 3 and last 4 characters around "****"; shorter than 4 characters unchanged; a missing number gives "". */
  maskPhoneNumber(phone: string | null | undefined): string {
    if (phone == null) return '';
    if (phone.length < 4) return phone;
    return `${phone.substring(0, 3)}****${phone.substring(phone.length - 4)}`;
  },

  /** True only for the empty text; null is not empty. */
  isEmpty(value: string | null | undefined): boolean {
    return value === '';
  },

  getNonStr(value: string | null | undefined): string {
    return value == null || value === '' ? '' : value;
  },
};
