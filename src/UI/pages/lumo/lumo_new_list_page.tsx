// A self-media feed: the latest articles ("2"), the followed accounts' ("1") or, on an account's page,
// that account's ("3"). Each follow or cancel anywhere reloads it from its first page.
import { useRef, useSyncExternalStore } from 'react';

import { BaseListPage } from '../../../base/base_list_page';
import { Global } from '../../../constant/global';
import { LoginEvent } from '../../../event/login_event';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import { LumoUserInfo } from '../../../model/lumo_user_info';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { log } from '../../../utils/app_logger';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LuMoNewsCell } from './cell/lumo_news_cell';
import { allUsersVersion } from './lumo_attention_view_model';
import { ACCOUNT, FOLLOWED, LUMONewsListViewModel } from './lumo_news_list_view_model';

const NO_AUTHOR: LumoUserInfo = LumoUserInfo.fromJson({});

/** The item's author among all accounts, or none. */
export function authorOf(item: NewsInfo): LumoUserInfo {
  if (!item.userid) {
    log('用户ID是空');
    return NO_AUTHOR;
  }
  return Global.allLumoUser.find((u) => u.userid === item.userid) ?? NO_AUTHOR;
}

export function LuMoNewListPage({ type, userid = '' }: { type: string; userid?: string }) {
  const modelRef = useRef<LUMONewsListViewModel | null>(null);
  // a new account list names authors the rows did not know
  const authors = useSyncExternalStore(allUsersVersion.subscribe, allUsersVersion.get);
  const hideAuthor = type === ACCOUNT;

  const getViewModel = (current?: LUMONewsListViewModel) => {
    const model = current ?? new LUMONewsListViewModel();
    model.type = type;
    model.userid = userid;
    modelRef.current = model;
    return model;
  };

  // one subscription: a follow or cancel anywhere, and for the followed feed a login or logout
  const onCreate = () =>
    EventBusUtils.addListener(Object, (e) => {
      if (e instanceof LumoAttentionEvent || (type === FOLLOWED && e instanceof LoginEvent))
        void modelRef.current?.refresh();
    });

  return (
    <BaseListPage<NewsInfo, LUMONewsListViewModel>
      tagName="LuMoNewListPage"
      hasBar={false}
      canBack={false}
      onCreate={onCreate}
      getViewModel={getViewModel}
      extraData={authors}
      getItem={(item) => (
        <LuMoNewsCell item={item} hideAuthor={hideAuthor} author={hideAuthor ? NO_AUTHOR : authorOf(item)} />
      )}
      onItemClick={(item) => void PushHelper.goNewsDetail(item)}
    />
  );
}
