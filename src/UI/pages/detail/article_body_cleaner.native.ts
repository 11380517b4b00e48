// The page call with the article body cleaned first, on a device: the app has no document of its
// own, so the sanitizer's bundled source runs inside the web view, before the call, in a scope of
// its own; the template's own cleaning stays a second wall.
import { jsString } from '../../../base/webview_widget';
import type { NewsInfo } from '../../../model/news_info';
import { readAssetText } from '../../../utils/asset_text';
import { articleBodyOptionsScript } from './article_body_policy';
import { buildNewsPageScript } from './news_page_script';

// dompurify/dist/purify.min.js, kept as an asset (a test holds it equal to the installed package)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset's module id, as the terms page's
const PURIFY_SOURCE = require('../../../../assets/web/purify.min.js.txt') as number;

let purifySource: Promise<string> | null = null;

/** The body argument as an expression the web view evaluates: the cleaned body's UTF-8 as Base64. */
export function cleanBodyExpression(source: string, html: string): string {
  return (
    '(function(){var module={exports:{}},exports=module.exports,define=undefined;\n' +
    source +
    "\n;var clean=module.exports.sanitize('" +
    jsString(html) +
    "'," +
    articleBodyOptionsScript() +
    ');var bytes=new TextEncoder().encode(clean),bin="";' +
    'for(var i=0;i<bytes.length;i+=32768)bin+=String.fromCharCode.apply(null,bytes.subarray(i,i+32768));' +
    'return btoa(bin);})()'
  );
}

/** `buildNewsPage(…)` for the article, its body cleaned in the page before the call. */
export async function articlePageCall(info: NewsInfo): Promise<string> {
  purifySource ??= readAssetText(PURIFY_SOURCE).catch((e: unknown) => {
    purifySource = null;
    throw e;
  });
  const source = await purifySource;
  return buildNewsPageScript(info, Date.now(), cleanBodyExpression(source, info.content ?? ''));
}
