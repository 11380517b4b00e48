import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsTideVideoCell(_props: { items: NewsInfo[] }) {
  return null;
}
