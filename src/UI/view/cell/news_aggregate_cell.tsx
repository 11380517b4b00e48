import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsAggregateCell(_props: { thumbCarousel: NewsInfo[] }) {
  return null;
}
