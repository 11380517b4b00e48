import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsImagesCell(_props: { thumbZu: unknown[]; thumbHalf: NewsInfo[] }) {
  return null;
}
