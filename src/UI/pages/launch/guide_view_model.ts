import { BaseViewModel } from '../../../base/base_view_model';
import { CommonService } from '../../../service/common_service';

export class GuideViewModel extends BaseViewModel {
  // the dispose log names the class, and web builds mangle its name
  static typeName = 'GuideViewModel';
  /** the launch picture; "" until the server answers */
  adUrl = '';
  private readonly service = new CommonService();

  /** Loads the launch picture; `callback` runs only after a success. */
  async getAD(callback: () => void): Promise<void> {
    const result = await this.service.getAD();
    const logo = result.data?.logo ?? '';
    if (!result.success || !logo) return;
    this.adUrl = logo;
    callback();
  }
}
