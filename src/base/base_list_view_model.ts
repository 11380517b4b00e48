import { BaseViewModel } from './base_view_model';

/** A view model whose screen shows a list; the view reads `list` directly. */
export abstract class BaseListViewModel<T> extends BaseViewModel {
  /** Replaced by a new array on each change, so list views that compare data by reference redraw. */
  list: T[] = [];

  /** First bind and the retry of the empty and error views. */
  async initData(): Promise<void> {
    this.setStateLoading();
    await this.refresh({ init: true });
  }

  abstract refresh(opts?: { init?: boolean }): Promise<T[]>;
}
