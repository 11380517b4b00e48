// The accounts of one kind ("100" followed, "1" media, "2" government), searched by nickname.
import { listOrThrow } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { LumoService } from '../../../service/lumo_service';
import { DataUtils } from '../../../utils/data_utils';

export const FOLLOWED_ACCOUNTS = '100';

export class LUMOUserListViewModel extends BaseRefreshListViewModel<LumoUserInfo> {
  searchWord = '';
  type = '1';
  lumoService = new LumoService();

  constructor() {
    super({ typeName: 'LUMOUserListViewModel', itemType: 'LumoUserInfo' });
  }

  getPreLoadStatus(): string {
    return 'LUMOUserListViewModel' + this.type;
  }

  async loadData(page: number): Promise<LumoUserInfo[]> {
    if (this.type === FOLLOWED_ACCOUNTS && !DataUtils.isLogin()) return [];
    return listOrThrow(await this.lumoService.getLumoUser(this.type, page, this.searchWord));
  }
}

/** The stored key of the followed accounts' first page: it goes with the user. */
export const FOLLOWED_ACCOUNTS_CACHE = 'LUMOUserListViewModel_DataLUMOUserListViewModel' + FOLLOWED_ACCOUNTS;
