// One tab of the user's own questions ("1" replied, "2" not yet), 20 a page. The first page is cached
// per tab (it goes with the user at logout); a failed load tells the server's message and keeps what
// is shown and what is stored.
import { ListLoadError } from '../../../base/base_list_view_model';
import { BaseRefreshListViewModel } from '../../../base/base_refresh_list_view_model';
import type { Info12345 } from '../../../model/info_12345';
import { NETWORK_ERROR_MESSAGE } from '../../../model/response/json_result';
import { A12345Service } from '../../../service/a12345_service';
import { ToastUtils } from '../../../utils/toast_util';

export class MyQuestionListViewModel extends BaseRefreshListViewModel<Info12345> {
  status = '';
  a12345Service = new A12345Service();

  constructor() {
    super({ typeName: 'MyQuestionListViewModel', itemType: 'Info12345' });
  }

  getPreLoadStatus(): string {
    return this.status;
  }

  async loadData(page: number): Promise<Info12345[]> {
    const r = await this.a12345Service.getMyQuestionList(this.status, page);
    if (!r.success) {
      ToastUtils.showToast(r.message || NETWORK_ERROR_MESSAGE);
      throw new ListLoadError(r.message || NETWORK_ERROR_MESSAGE, r.code);
    }
    return (r.data?.news ?? []).filter((q) => q != null);
  }
}
