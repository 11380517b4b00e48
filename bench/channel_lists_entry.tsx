// A standalone web entry for the channel lists benchmark (bench/channel_lists.mjs): the video
// channel's cards repeated to 100 in the grid base, the live channel's header over its replay grid,
// and the simulator's first page of search results in the list base next to 20 plain text rows.
// Bundled by Metro on request; never part of the app.
import { useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import { GridListView } from '../src/base/base_grid_list_page';
import { BaseRefreshListViewModel } from '../src/base/base_refresh_list_view_model';
import type { LiveInfo } from '../src/model/live_info';
import type { NewsInfo } from '../src/model/news_info';
import { JsonConvert } from '../src/model/response/json_convert';
import { LiveCoverCell } from '../src/UI/pages/live/live_cells';
import { LiveHeader } from '../src/UI/pages/live/live_header_views';
import { VideoPlayCard, playVideo } from '../src/UI/pages/video/video_play_card';
import { CommonWidget } from '../src/UI/widgets/common_widget';

type Shown = 'none' | 'videos' | 'live' | 'search' | 'plain';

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

let models: {
  videos: RowsModel<NewsInfo>;
  replays: RowsModel<LiveInfo>;
  search: RowsModel<NewsInfo>;
  plain: RowsModel<PlainRow>;
};
let header: { pre: LiveInfo[]; living: LiveInfo[]; slow: LiveInfo[] } = { pre: [], living: [], slow: [] };
/** grid cells built since the last reset */
let cellsBuilt = 0;

function Bench() {
  const shown = useSyncExternalStore(subscribe, () => shownNow);
  return (
    <View style={styles.page}>
      {shown === 'videos' ? (
        <GridListView<NewsInfo>
          model={models.videos}
          topInset={5}
          keyExtractor={(_item, index) => 'v' + index}
          getItem={(item) => {
            cellsBuilt++;
            return <VideoPlayCard info={item} />;
          }}
          onItemClick={playVideo}
        />
      ) : null}
      {shown === 'live' ? (
        <GridListView<LiveInfo>
          model={models.replays}
          topInset={5}
          headerView={() => <LiveHeader pre={header.pre} living={header.living} slow={header.slow} />}
          keyExtractor={(_item, index) => 'r' + index}
          getItem={(item) => {
            cellsBuilt++;
            return <LiveCoverCell item={item} width={187} height={105} radius={3} />;
          }}
          isItemTappable={() => false}
        />
      ) : null}
      {shown === 'search' ? (
        <BaseListView<NewsInfo>
          model={models.search}
          getItem={(item) => CommonWidget.getNewsCell(item)}
          getItemType={(item) => CommonWidget.newsCellType(item)}
          onItemClick={() => undefined}
        />
      ) : null}
      {shown === 'plain' ? (
        <BaseListView<PlainRow>
          model={models.plain}
          getItem={(item) => <Text style={styles.plain}>{item.title}</Text>}
          onItemClick={() => undefined}
        />
      ) : null}
    </View>
  );
}

/** The answers as the app received them (their data as JSON text). */
async function load(answers: { videos: string; live: string; search: string }, videoCards: number) {
  const videos = JsonConvert.fromJsonAsT(JSON.parse(answers.videos), 'NewsListResp')?.news ?? [];
  const many: NewsInfo[] = [];
  while (many.length < videoCards) many.push(...videos);
  const live = JsonConvert.fromJsonAsT(JSON.parse(answers.live), 'LiveListResp');
  header = { pre: live?.data_pre ?? [], living: live?.data_living ?? [], slow: live?.data_slow ?? [] };
  const search = JsonConvert.fromJsonAsT(JSON.parse(answers.search), 'NewsListResp')?.news ?? [];
  models = {
    videos: new RowsModel(many.slice(0, videoCards)),
    replays: new RowsModel(live?.data_live ?? []),
    search: new RowsModel(search),
    plain: new RowsModel(PLAIN),
  };
  await Promise.all(Object.values(models).map((m: { refresh(): Promise<unknown> }) => m.refresh()));
  return { videos: models.videos.list.length, replays: models.replays.list.length, results: search.length };
}

function firstScreenShown(root: HTMLElement, rows: number): boolean {
  const drawn = root.querySelectorAll('[data-testid^="list-item-"]');
  if (drawn.length >= rows) return true;
  let bottom = 0;
  drawn.forEach((r) => (bottom = Math.max(bottom, r.getBoundingClientRect().bottom)));
  return bottom >= window.innerHeight;
}

/** Mounts one list from nothing: until its first screen of rows is in the document, and until settled. */
async function render(what: Shown) {
  setShown('none');
  await frame();
  await frame();
  const root = document.getElementById('root')!;
  const rows = what === 'plain' ? PLAIN.length : what === 'search' ? models.search.list.length : 1;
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
  return { firstScreenMs: firstScreen - t0, settledMs: lastChange - t0 };
}

/** Grid cells built while the live channel stands still for `ms`, and the ticker's turns meanwhile. */
async function tickerWatch(ms: number) {
  const shownBefore = () =>
    [...document.querySelectorAll('[data-testid^="marquee-page-"]')].findIndex(
      (el) => el.getAttribute('aria-hidden') !== 'true',
    );
  let turns = 0;
  let at = shownBefore();
  cellsBuilt = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < ms) {
    await new Promise((r) => setTimeout(r, 100));
    const now = shownBefore();
    if (now !== at) turns++;
    at = now;
  }
  return { turns, cellsBuilt };
}

(window as unknown as Record<string, unknown>).__bench = { load, render, tickerWatch, show: setShown };

const styles = StyleSheet.create({
  page: { height: 844, width: 390, backgroundColor: '#f5f5f5' },
  plain: { fontSize: 16, color: '#212121', padding: 10, backgroundColor: '#ffffff' },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
