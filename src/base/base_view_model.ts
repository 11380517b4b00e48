// The change notifier every screen's view model builds on. Plain TypeScript: views subscribe through
// `addListener` (ProviderWidget / useViewModel) and read `version` as their snapshot.
import { log } from '../utils/app_logger';
import { BaseState } from './base_state';

type Listener = () => void;

export class BaseViewModel {
  /**
   * Stable name of the class for logs and cache keys. Minified web builds mangle `constructor.name`,
   * so a class whose name ends up in stored data sets its own; otherwise the constructor name is used.
   */
  static typeName?: string;

  disposed = false;
  viewState: BaseState = BaseState.EMPTY;
  /** Bumped on every delivered notification. */
  version = 0;

  private listeners = new Set<Listener>();

  /** The class's own `typeName` (not one inherited from a parent class), else its constructor name. */
  get typeName(): string {
    const ctor = this.constructor as typeof BaseViewModel;
    const own = Object.prototype.hasOwnProperty.call(ctor, 'typeName') ? ctor.typeName : undefined;
    return own || ctor.name;
  }

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  setStateLoading(): void {
    this.viewState = BaseState.LOADING;
    this.notifyListeners();
  }

  setStateContent(): void {
    this.viewState = BaseState.CONTENT;
    this.notifyListeners();
  }

  setStateEmpty(): void {
    this.viewState = BaseState.EMPTY;
    this.notifyListeners();
  }

  setStateFail(): void {
    this.viewState = BaseState.FAIL;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // a copy, so a listener may unsubscribe while being called
    for (const l of Array.from(this.listeners)) {
      try {
        l();
      } catch (e) {
        // one broken view must not stop the others from updating
        log('view_state_model listener error', e);
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    log('view_state_model dispose -->' + this.typeName);
    this.listeners.clear();
  }
}
