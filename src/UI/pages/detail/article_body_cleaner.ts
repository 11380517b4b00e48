// The page call with the article body cleaned first, in the app's own document (web build), so any
// template the portal serves gets a clean body; the template's own cleaning stays a second wall.
import DOMPurify from 'dompurify';

import type { NewsInfo } from '../../../model/news_info';
import { ARTICLE_BODY_OPTIONS } from './article_body_policy';
import { base64Utf8, buildNewsPageScript } from './news_page_script';

/** The body with only article markup left. */
export function cleanArticleBody(html: string): string {
  return DOMPurify.sanitize(html, ARTICLE_BODY_OPTIONS);
}

/** `buildNewsPage(…)` for the article, its body cleaned. */
export async function articlePageCall(info: NewsInfo): Promise<string> {
  return buildNewsPageScript(info, Date.now(), `'${base64Utf8(cleanArticleBody(info.content ?? ''))}'`);
}
