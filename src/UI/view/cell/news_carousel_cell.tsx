import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsCarouselCell(_props: { thumbCarousel: NewsInfo[]; info: NewsInfo; withMargin: boolean }) {
  return null;
}
