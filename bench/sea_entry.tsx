// A standalone web entry for the resort benchmark (bench/sea_channel.mjs): the tourism channel's first
// page from the simulator, parsed by the channel's view model and drawn by the cell catalogue with the
// shortcut column's carousel and the four tiles under it, next to 20 plain text rows; and an attraction
// header turning by itself. Bundled by Metro on request; never part of the app.
import { useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import { BaseRefreshListViewModel } from '../src/base/base_refresh_list_view_model';
import { NewsInfo } from '../src/model/news_info';
import { SeaFourCell } from '../src/UI/pages/first/new_list/cell/sea_four_cell';
import { NewListViewModel } from '../src/UI/pages/first/new_list/new_list_view_model';
import { SeaCommonHeader2 } from '../src/UI/pages/tinglanwan/sea_common_header';
import { CommonWidget } from '../src/UI/widgets/common_widget';

type Shown = 'none' | 'tourism' | 'plain' | 'header';

class RowsModel<T> extends BaseRefreshListViewModel<T> {
  constructor(private readonly rows: T[]) {
    super();
  }

  loadData(): Promise<T[]> {
    return Promise.resolve(this.rows);
  }
}

type PlainRow = { id: string; title: string };
const PLAIN: PlainRow[] = Array.from({ length: 20 }, (_, i) => ({
  id: 'p' + i,
  title: `第${i + 1}条 汐屿新闻标题，用来占满一行或两行的文字`,
}));

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

let shownNow: Shown = 'none';
const listeners = new Set<() => void>();
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
function setShown(s: Shown): void {
  shownNow = s;
  listeners.forEach((l) => l());
}

let tourism: RowsModel<NewsInfo>;
let plain: RowsModel<PlainRow>;
let tiles: NewsInfo[] = [];
let slides: NewsInfo[] = [];
let carouselKind = '';

function TourismList() {
  return (
    <BaseListView<NewsInfo>
      model={tourism}
      getItem={(item) =>
        CommonWidget.newsCellType(item) === carouselKind ? (
          <View>
            {CommonWidget.getNewsCell(item)}
            <SeaFourCell items={tiles} />
          </View>
        ) : (
          CommonWidget.getNewsCell(item)
        )
      }
      getItemType={(item) => CommonWidget.newsCellType(item)}
      keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
      onItemClick={() => undefined}
    />
  );
}

function Bench() {
  const shown = useSyncExternalStore(subscribe, () => shownNow);
  return (
    <View style={styles.page} testID="bench-page">
      {shown === 'tourism' ? <TourismList /> : null}
      {shown === 'header' ? <SeaCommonHeader2 list={slides} title="汀岚湾探险世界" /> : null}
      {shown === 'plain' ? (
        <BaseListView<PlainRow>
          model={plain}
          getItem={(item) => <Text style={styles.plain}>{item.title}</Text>}
          onItemClick={() => undefined}
        />
      ) : null}
    </View>
  );
}

/** The channel's answer as the tourism channel reads it; the header's slides from the park's answer. */
async function load(answer: string, park: string) {
  const viewModel = new NewListViewModel();
  viewModel.catid = '213';
  const rows = viewModel.parseJson(answer);
  tiles = viewModel.seaExtra ?? [];
  carouselKind = rows.length > 0 ? CommonWidget.newsCellType(rows[0]) : '';
  const thumb = (JSON.parse(park) as { thumb?: unknown[] }).thumb ?? [];
  slides = thumb.map((t) => NewsInfo.fromJson(t as never));
  tourism = new RowsModel(rows);
  plain = new RowsModel(PLAIN);
  await Promise.all([tourism.refresh(), plain.refresh()]);
  return { rows: rows.length, tiles: tiles.length, slides: slides.length, first: carouselKind };
}

function firstScreenShown(root: HTMLElement, rows: number): boolean {
  const drawn = root.querySelectorAll('[data-testid^="list-item-"]');
  if (drawn.length >= rows) return true;
  let bottom = 0;
  drawn.forEach((r) => (bottom = Math.max(bottom, r.getBoundingClientRect().bottom)));
  return bottom >= window.innerHeight;
}

/** Mounts one list from nothing: until its first screen of rows was in the document, and until settled. */
async function render(what: Shown) {
  setShown('none');
  await frame();
  await frame();
  const root = document.getElementById('root')!;
  const rows = what === 'plain' ? PLAIN.length : tourism.list.length;
  let lastChange = 0;
  let firstScreen = 0;
  const observer = new MutationObserver(() => {
    lastChange = performance.now();
    if (!firstScreen && firstScreenShown(root, rows)) firstScreen = lastChange;
  });
  observer.observe(root, { childList: true, subtree: true });
  const t0 = performance.now();
  setShown(what);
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

/** The header on screen, then frames per second, long tasks and the slowest frame over `seconds`. */
async function turning(seconds: number) {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  let last = start;
  let frames = 0;
  let slowest = 0;
  while (last - start < seconds * 1000) {
    const now = await frame();
    frames += 1;
    slowest = Math.max(slowest, now - last);
    last = now;
  }
  observer.disconnect();
  return {
    fps: (frames / (last - start)) * 1000,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
    slowest,
  };
}

(window as unknown as Record<string, unknown>).__bench = { load, render, show: setShown, turning };

const styles = StyleSheet.create({
  page: { height: 844, width: 390, backgroundColor: '#f5f5f5' },
  plain: { fontSize: 16, color: '#212121', padding: 10, backgroundColor: '#ffffff' },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
