import type { NewsInfo } from '../../../../model/news_info';
import { MissingPage } from '../../other/missing_page';

// Placeholder until the article list is built.
export function NewListPage(props: { info: NewsInfo; hasBar: boolean; title: string }) {
  return <MissingPage title={props.title} page="NewListPage" canBack={props.hasBar} />;
}
