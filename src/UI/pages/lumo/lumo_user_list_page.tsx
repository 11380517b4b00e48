// One tab of the account list: the accounts of one kind, filtered by the searched word. A search on
// the page reaches every tab; the followed tab also follows the follows and the logins.
import { useRef } from 'react';

import { BaseListPage } from '../../../base/base_list_page';
import { LoginEvent } from '../../../event/login_event';
import { LumoAttentionEvent } from '../../../event/lumo_attention_event';
import { SearchLumoEvent } from '../../../event/search_lumo_event';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { PushHelper } from '../../../router/push_helper';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LumoUserCell } from './cell/lumo_user_cell';
import { FOLLOWED_ACCOUNTS, LUMOUserListViewModel } from './lumo_user_list_view_model';

const keyOf = (u: LumoUserInfo, i: number) => u.userid || '#' + i;

export function LumoUserListPage({ type, searchWord }: { type: string; searchWord: string }) {
  const modelRef = useRef<LUMOUserListViewModel | null>(null);

  const getViewModel = (current?: LUMOUserListViewModel) => {
    if (current) return current;
    const model = new LUMOUserListViewModel();
    model.type = type;
    // the word at creation; later searches arrive as events
    model.searchWord = searchWord;
    modelRef.current = model;
    return model;
  };

  const onCreate = () =>
    EventBusUtils.addListener(Object, (e) => {
      const model = modelRef.current;
      if (!model) return;
      if (e instanceof SearchLumoEvent) {
        model.searchWord = e.keyword;
        void model.refresh();
      } else if (type === FOLLOWED_ACCOUNTS && (e instanceof LumoAttentionEvent || e instanceof LoginEvent)) {
        void model.refresh();
      }
    });

  return (
    <BaseListPage<LumoUserInfo, LUMOUserListViewModel>
      tagName="LumoUserListPage"
      hasBar={false}
      canBack={false}
      onCreate={onCreate}
      getViewModel={getViewModel}
      keyExtractor={keyOf}
      getItem={(item) => <LumoUserCell info={item} />}
      onItemClick={(item) => void PushHelper.toLUMODetail(item)}
    />
  );
}
