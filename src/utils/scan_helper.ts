// What a scanned code is: a web address, the city card's payment code (a UnionPay QR address), or
// plain text; and the card's payment page for a payment code.
import { Config, portalUrl } from '../constant/config';

function hostOf(text: string): string {
  try {
    return new URL(text.trim()).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export const ScanHelper = {
  /** An http(s) address, whatever the case of its scheme and the blanks around it. */
  isUrl(text: string): boolean {
    const t = text.trim().toLowerCase();
    return t.startsWith('http://') || t.startsWith('https://');
  },

  /** A UnionPay payment code: an address on the configured QR host (or one of its sub-hosts). */
  isPaymentQrUrl(text: string): boolean {
    const host = Config.unionPayQrHost.trim().toLowerCase();
    if (!host || !ScanHelper.isUrl(text)) return false;
    const h = hostOf(text);
    return h === host || h.endsWith('.' + host);
  },

  /** The card's payment page with the trimmed code as its "code" query value. */
  buildPaymentPayUrl(text: string): string {
    const page = portalUrl(Config.cardPayUrl);
    const glue = page.includes('?') ? (/[?&]$/.test(page) ? '' : '&') : '?';
    return page + glue + 'code=' + encodeURIComponent(text.trim());
  },
};
