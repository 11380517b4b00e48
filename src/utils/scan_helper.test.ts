/*
 * Checks how scanned text is sorted into web addresses, payment codes and plain text, and how a
 * payment code is carried to the payment page. The payment rows rely on the configured QR host
 * being qr.95516.com.
 */
import { ScanHelper } from './scan_helper';

describe('ScanHelper', () => {
  // Matching is on the parsed host: pay.qr.95516.com ends with the host after a dot and passes,
  // while the same name in a query or in front of another domain does not.
  it.each<[string, boolean, boolean]>([
    // text, a web address, a payment code
    ['https://portal.test/a.html', true, false],
    ['  http://portal.test/a.html \n', true, false],
    ['HTTPS://PORTAL.TEST/A', true, false],
    ['Http://portal.test', true, false],
    ['https://qr.95516.com/00010002/6222', true, true],
    ['  HTTPS://QR.95516.COM/00010002/6222 ', true, true],
    ['https://pay.qr.95516.com/x', true, true],
    // the host only counts as the address's host
    ['https://evil.test/?next=qr.95516.com', true, false],
    ['https://qr.95516.com.evil.test/x', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://portal.test', false, false],
    ['汐屿通 ABC-123', false, false],
    ['', false, false],
    ['   ', false, false],
  ])('%p: address %p, payment code %p', (text, url, payment) => {
    expect(ScanHelper.isUrl(text)).toBe(url);
    expect(ScanHelper.isPaymentQrUrl(text)).toBe(payment);
  });

  it('builds the card payment page with the trimmed, encoded code', () => {
    const url = ScanHelper.buildPaymentPayUrl('  https://qr.95516.com/00010002/62&a=1 ');
    expect(url).toMatch(/\/portal\/cardpay\.html\?code=/);
    // Reading the value back through URL shows the encoding: a bare "&" would end the code at "62"
    // and make "a" a field of its own.
    expect(new URL(url).searchParams.get('code')).toBe('https://qr.95516.com/00010002/62&a=1');
  });
});
