import { NETWORK_ERROR_MESSAGE, type JsonResult } from '../model/response/json_result';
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

/** A failed answer, thrown out of `loadData` so the list shows "网络异常" and caches nothing. */
export class ListLoadError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'ListLoadError';
  }
}

/**
 * The one way a `loadData` turns a service answer into a page of items. Services resolve failures
 * as `JsonResult`s with `success` false; a loader that returned `[]` for them would show "暂无数据"
 * and cache "[]", so this throws instead. With `pick`, the items are taken from the answer's payload
 * (a missing payload is a failure, a payload without items an empty page).
 */
export function listOrThrow<T>(result: JsonResult<T[]>): T[];
export function listOrThrow<D, T>(result: JsonResult<D>, pick: (data: D) => T[] | null | undefined): T[];
export function listOrThrow<D, T>(result: JsonResult<D>, pick?: (data: D) => T[] | null | undefined): T[] {
  if (!result || !result.success) {
    throw new ListLoadError(result?.message || NETWORK_ERROR_MESSAGE, result?.code ?? 500);
  }
  let items: unknown;
  if (pick) {
    items = pick(dataOrThrow(result));
  } else {
    items = result.data;
  }
  if (items == null) return [];
  if (!Array.isArray(items)) throw new ListLoadError(NETWORK_ERROR_MESSAGE, 500);
  return items as T[];
}

/** The payload of a successful answer; a failed answer or one without payload throws, as in `listOrThrow`. */
export function dataOrThrow<D>(result: JsonResult<D>): D {
  if (!result || !result.success) {
    throw new ListLoadError(result?.message || NETWORK_ERROR_MESSAGE, result?.code ?? 500);
  }
  if (result.data == null) throw new ListLoadError(result.message || NETWORK_ERROR_MESSAGE, result.code);
  return result.data;
}
