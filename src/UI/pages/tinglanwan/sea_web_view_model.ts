// The text of one of the resort's information pages, asked of the server when the page is first shown.
import { BaseState } from '../../../base/base_state';
import { BaseViewModel } from '../../../base/base_view_model';
import { CommonService } from '../../../service/common_service';

export class SeaWebViewModel extends BaseViewModel {
  commonService = new CommonService();
  fileName = '';
  htmlStr = '';

  async getHtml(): Promise<void> {
    if (this.viewState === BaseState.LOADING) return;
    this.setStateLoading();
    const result = await this.commonService.seaHtml(this.fileName);
    if (this.disposed) return;
    if (!result?.success || typeof result.data !== 'string') {
      this.setStateFail();
      return;
    }
    this.htmlStr = result.data;
    this.setStateContent();
  }

  getData(): Promise<void> {
    return this.getHtml();
  }
}
