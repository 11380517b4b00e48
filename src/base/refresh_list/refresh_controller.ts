// The state shared by a pull-to-refresh list and its view model: the view model marks results, the
// list's header and footer draw them. Plain TypeScript so view models stay free of React.
export type RefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

type Listener = () => void;
type Trigger = () => void;

export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  private listeners = new Set<Listener>();
  private refreshTrigger: Trigger | null = null;
  private loadTrigger: Trigger | null = null;
  private disposed = false;

  /** The list subscribes to redraw its header and footer. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(header: RefreshHeaderState | null, footer: RefreshFooterState | null): void {
    if (this.disposed) return;
    if (header) this.headerState = header;
    if (footer) this.footerState = footer;
    this.listeners.forEach((l) => l());
  }

  /** Used by the list while the user drags. */
  setHeader(state: RefreshHeaderState): void {
    this.set(state, null);
  }

  setFooter(state: RefreshFooterState): void {
    this.set(null, state);
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.set('completed', opts.resetFooterState ? 'idle' : null);
  }

  refreshFailed(): void {
    this.set('failed', null);
  }

  /** More can be loaded. */
  loadComplete(): void {
    this.set(null, 'idle');
  }

  loadNoData(): void {
    this.set(null, 'noMore');
  }

  loadFailed(): void {
    this.set(null, 'failed');
  }

  resetNoData(): void {
    this.set(null, 'idle');
  }

  /** The list registers what a programmatic refresh or load runs. */
  attach(onRefresh: Trigger | null, onLoading: Trigger | null): () => void {
    this.refreshTrigger = onRefresh;
    this.loadTrigger = onLoading;
    return () => {
      if (this.refreshTrigger === onRefresh) this.refreshTrigger = null;
      if (this.loadTrigger === onLoading) this.loadTrigger = null;
    };
  }

  /** Shows the refreshing header and runs the list's refresh, as a pull would. */
  requestRefresh(): void {
    if (this.disposed || this.headerState === 'refreshing') return;
    this.set('refreshing', null);
    this.refreshTrigger?.();
  }

  /** Shows the loading footer and runs the list's load-more, as a pull-up would. */
  requestLoading(): void {
    if (this.disposed || this.footerState === 'loading') return;
    this.set(null, 'loading');
    this.loadTrigger?.();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.refreshTrigger = null;
    this.loadTrigger = null;
  }
}
