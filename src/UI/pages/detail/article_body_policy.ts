// What an article body may keep: the shared allow-list of article markup, as the sanitizer's options.
import markup from '../../../../config/article-markup.json';

/** The sanitizer's options: only the listed tags and attributes, addresses http(s) or the portal's own. */
export const ARTICLE_BODY_OPTIONS = {
  ALLOWED_TAGS: markup.tags,
  ALLOWED_ATTR: markup.attributes,
  ALLOWED_URI_REGEXP: new RegExp(markup.addressPattern, 'i'),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // an element the list drops takes its text along when it is one of these
  FORBID_CONTENTS: markup.dropWithContent,
};

/** The options as a script expression, for a sanitizer that runs inside the web view. */
export function articleBodyOptionsScript(): string {
  const { ALLOWED_URI_REGEXP, ...plain } = ARTICLE_BODY_OPTIONS;
  return `Object.assign(${JSON.stringify(plain)},{ALLOWED_URI_REGEXP:new RegExp(${JSON.stringify(
    ALLOWED_URI_REGEXP.source,
  )},'i')})`;
}
