import type { NewsInfo } from '../../model/news_info';

// Placeholder until the source and likes line is built.
export function NewsBottom(_props: { info: NewsInfo }) {
  return null;
}
