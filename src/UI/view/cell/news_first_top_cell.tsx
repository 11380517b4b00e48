import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsFirstTopCell(_props: { items: NewsInfo[] }) {
  return null;
}
