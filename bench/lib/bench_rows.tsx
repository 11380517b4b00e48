// What the list benchmarks' standalone web entries share: rows handed to a list model as they are, 20
// plain text rows to measure against, one thing on screen at a time, and the timing of a mount.
import { useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BaseListView } from '../../src/base/base_list_page';
import { BaseRefreshListViewModel } from '../../src/base/base_refresh_list_view_model';

export class RowsModel<T> extends BaseRefreshListViewModel<T> {
  // nothing cached: every mount draws the same rows
  constructor(private readonly rows: T[]) {
    super();
  }

  loadData(): Promise<T[]> {
    return Promise.resolve(this.rows);
  }
}

export type PlainRow = { id: string; title: string };
export const PLAIN: PlainRow[] = Array.from({ length: 20 }, (_, i) => ({
  id: 'p' + i,
  title: `第${i + 1}条 汐屿新闻标题，用来占满一行或两行的文字`,
}));

export function PlainList({ model }: { model: RowsModel<PlainRow> }) {
  return (
    <BaseListView<PlainRow>
      model={model}
      getItem={(item) => <Text style={styles.plain}>{item.title}</Text>}
      onItemClick={() => undefined}
    />
  );
}

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** One thing on screen at a time, by name; `useShown()` in the page, `set()` from the driver. */
export function shownStore<S extends string>(initial: S) {
  let now = initial;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  return {
    set(s: S): void {
      now = s;
      listeners.forEach((l) => l());
    },
    useShown: () => useSyncExternalStore(subscribe, () => now),
  };
}

/** Whether the rows in the list's first screen are all in the document. */
function firstScreenShown(root: HTMLElement, rows: number): boolean {
  const drawn = root.querySelectorAll('[data-testid^="list-item-"]');
  if (drawn.length >= rows) return true;
  let bottom = 0;
  drawn.forEach((r) => (bottom = Math.max(bottom, r.getBoundingClientRect().bottom)));
  return bottom >= window.innerHeight;
}

/**
 * Mounts one thing from nothing (`hide`, two frames, then `show`). Two times from the moment it was
 * asked for: until the `rows` of its first screen were in the document, and until the DOM stopped
 * changing (the list's follow-up passes that draw rows below the screen ahead of scrolling).
 */
export async function timedMount(hide: () => void, show: () => void, rows: number) {
  hide();
  await frame();
  await frame();
  const root = document.getElementById('root')!;
  let lastChange = 0;
  let firstScreen = 0;
  const observer = new MutationObserver(() => {
    lastChange = performance.now();
    if (!firstScreen && firstScreenShown(root, rows)) firstScreen = lastChange;
  });
  observer.observe(root, { childList: true, subtree: true });
  const t0 = performance.now();
  show();
  // settled: 10 frames without a node added or removed
  let quiet = 0;
  while (quiet < 10 && performance.now() - t0 < 3000) {
    const before = lastChange;
    await frame();
    quiet = lastChange === before ? quiet + 1 : 0;
  }
  observer.disconnect();
  return {
    firstScreenMs: firstScreen - t0,
    settledMs: lastChange - t0,
    nodes: root.getElementsByTagName('*').length,
  };
}

/** Hands the driver its calls as `window.__bench` and runs the page. */
export function runBench(Page: () => React.JSX.Element, calls: Record<string, unknown>): void {
  (window as unknown as Record<string, unknown>).__bench = calls;
  const Bench = () => (
    <View style={styles.page} testID="bench-page">
      <Page />
    </View>
  );
  AppRegistry.registerComponent('bench', () => Bench);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

const styles = StyleSheet.create({
  page: { height: 844, width: 390, backgroundColor: '#f5f5f5' },
  plain: { fontSize: 16, color: '#212121', padding: 10, backgroundColor: '#ffffff' },
});
