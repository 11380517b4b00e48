import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { LuMoNewListPage } from './lumo_new_list_page';
import { ACCOUNT } from './lumo_news_list_view_model';

/** One account's articles, without the author line. */
export function LumoUserDetailListPage({ info }: { info: LumoUserInfo }) {
  return <LuMoNewListPage type={ACCOUNT} userid={info.userid ?? ''} />;
}
