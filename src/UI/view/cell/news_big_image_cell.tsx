import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsBigImageCell(_props: { info: NewsInfo }) {
  return null;
}
