import { BaseViewModel } from '../../../base/base_view_model';
import type { LumoUserInfo } from '../../../model/lumo_user_info';
import { LumoService } from '../../../service/lumo_service';
import { setAllUsers } from './lumo_attention_view_model';

export const MORE_ENTRY = '更多订阅';

/** The self-media page's strip of accounts, led by the entry that opens the account list. */
export class LumoViewmodel extends BaseViewModel {
  static typeName = 'LumoViewmodel';
  users: LumoUserInfo[] = [];
  lumoService = new LumoService();

  /** `callback` runs once the accounts came; a failure leaves the strip empty. */
  async getUserList(callback: () => void): Promise<void> {
    const result = await this.lumoService.getAllLumoUser();
    if (!result.success || !Array.isArray(result.data) || result.data.length === 0) return;
    // the fresher list also names the feeds' authors
    setAllUsers(result.data);
    this.users = [{ nickname: MORE_ENTRY, headimg: '' }, ...result.data];
    callback();
  }
}
