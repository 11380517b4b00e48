import { BaseViewModel } from '../../../base/base_view_model';
import { LumoService } from '../../../service/lumo_service';

/** A fans count as shown: a whole number of at least 0; anything else is 0. */
export function fansOf(text: unknown): number {
  const value = typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** One account's introduction and, from the server, its fans count now. */
export class LumoUserDetailViewmodel extends BaseViewModel {
  static typeName = 'LumoUserDetailViewmodel';
  userid = '';
  introduction = '';
  /** the server's count when the answer had one, else null */
  fans: number | null = null;
  lumoService = new LumoService();

  async getDetail(): Promise<void> {
    this.setStateLoading();
    const result = await this.lumoService.userDetail(this.userid);
    if (result.success && result.data) {
      this.introduction = result.data.introduction ?? '';
      const n = result.data.fansnumber;
      this.fans = typeof n === 'string' && /^\s*\d+\s*$/.test(n) ? fansOf(n) : null;
    } else {
      // the page still shows the account; only the introduction stays empty
      this.introduction = '';
    }
    this.setStateContent();
  }
}
