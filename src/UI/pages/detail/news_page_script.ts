// The call that fills the portal's article page with one article.
import { jsString } from '../../../base/webview_widget';
import type { NewsInfo } from '../../../model/news_info';
import { TimeUtils } from '../../../utils/time_utils';

export const DEFAULT_SOURCE = '汐屿通';

/** `text` as UTF-8, then standard Base64 (a lone surrogate becomes U+FFFD, as UTF-8 has no form for it). */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // in slices: one call with a megabyte of arguments overflows the stack
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * `buildNewsPage('title', 'body', 'source', 'date', 'video', 'pics','views')`. The body travels as
 * Base64; every other value is escaped for a single-quoted string, "<" included, so that no value can
 * end the string or a script block early.
 */
export function buildNewsPageScript(
  info: NewsInfo,
  nowMs: number = Date.now(),
  /** the body argument as a script expression; the page passes the cleaned body's (article_body_cleaner) */
  bodyArg: string = `'${base64Utf8(info.content ?? '')}'`,
): string {
  const source = info.copyfrom ? info.copyfrom : DEFAULT_SOURCE;
  return (
    "buildNewsPage('" +
    jsString(info.title ?? '') +
    "', " +
    bodyArg +
    ", '" +
    jsString(source) +
    "', '" +
    jsString(TimeUtils.timestampToDate(info.inputtime, nowMs)) +
    "', '" +
    jsString(info.videourl ?? '') +
    "', '" +
    jsString(info.pics ?? '') +
    "','" +
    jsString(info.views ?? '') +
    "')"
  );
}
