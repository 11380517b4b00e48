import type { NewsInfo } from '../../../model/news_info';

// Placeholder until the cell is built.
export function NewsCityCell(_props: { items: NewsInfo[]; selected: number }) {
  return null;
}
