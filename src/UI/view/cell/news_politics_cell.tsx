import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsPoliticsCell(_props: { info: NewsInfo }) {
  return null;
}
