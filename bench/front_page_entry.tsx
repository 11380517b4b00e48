// A standalone web entry for the front channel benchmark (bench/front_page.mjs): the simulator's first
// page of the front channel, parsed by the channel's view model and drawn by the cell catalogue in the
// single-column list base, next to 20 plain text rows; and the same page repeated to 500 rows for
// scrolling; and the hotline tab's list (bench/hotline_tab.mjs). Bundled by Metro on request; never part
// of the app.
import { useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import { BaseRefreshListViewModel } from '../src/base/base_refresh_list_view_model';
import type { NewsInfo } from '../src/model/news_info';
import { JsonConvert } from '../src/model/response/json_convert';
import { NewListViewModel } from '../src/UI/pages/first/new_list/new_list_view_model';
import { cellType, getItem } from '../src/UI/pages/hotline/new_12345_list_page';
import { hotlineRows } from '../src/UI/pages/hotline/new_12345_list_view_model';
import { NewsFirstTopCell } from '../src/UI/pages/first/new_list/cell/news_first_top_cell';
import { CommonWidget } from '../src/UI/widgets/common_widget';
import { ElderMode } from '../src/utils/elder_mode';

/** what is on screen: nothing, a list, or one row of a cell kind (`kind:<name>`) */
type Shown = 'none' | 'front' | 'plain' | 'long' | 'hotline' | `kind:${string}`;

class RowsModel<T> extends BaseRefreshListViewModel<T> {
  // nothing cached: every mount draws the same rows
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

let models: { front: RowsModel<NewsInfo>; plain: RowsModel<PlainRow>; long: RowsModel<NewsInfo> };
const oneOfKind = new Map<string, RowsModel<NewsInfo>>();
let topList: NewsInfo[] = [];
let hotline: RowsModel<NewsInfo> | null = null;

function NewsList({ model }: { model: RowsModel<NewsInfo> }) {
  return (
    <BaseListView<NewsInfo>
      model={model}
      headerView={() => (topList.length > 0 ? <NewsFirstTopCell items={topList} /> : <View />)}
      getItem={(item) => CommonWidget.getNewsCell(item)}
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
      {shown === 'front' ? <NewsList model={models.front} /> : null}
      {shown === 'long' ? <NewsList model={models.long} /> : null}
      {shown === 'hotline' && hotline ? (
        <BaseListView<NewsInfo>
          model={hotline}
          getItem={getItem}
          getItemType={cellType}
          keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
          onItemClick={() => undefined}
        />
      ) : null}
      {shown.startsWith('kind:') ? <NewsList model={oneOfKind.get(shown.slice(5))!} /> : null}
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

/** Turns the server's answer into the list's rows, as the front channel does. */
async function load(answer: string, longRows: number) {
  const viewModel = new NewListViewModel();
  viewModel.catid = '6';
  const t0 = performance.now();
  const rows = viewModel.parseJson(answer);
  const parseMs = performance.now() - t0;
  topList = viewModel.topList;
  const long: NewsInfo[] = [];
  while (long.length < longRows) long.push(...rows);
  models = {
    front: new RowsModel(rows),
    plain: new RowsModel(PLAIN),
    long: new RowsModel(long.slice(0, longRows)),
  };
  const kinds: Record<string, number> = {};
  for (const r of rows) {
    const kind = CommonWidget.newsCellType(r);
    kinds[kind] = (kinds[kind] ?? 0) + 1;
    if (!oneOfKind.has(kind)) oneOfKind.set(kind, new RowsModel([r]));
  }
  await Promise.all(
    [models.front, models.plain, models.long, ...oneOfKind.values()].map(
      (m: { refresh(): Promise<unknown> }) => m.refresh(),
    ),
  );
  return { parseMs, rows: rows.length, headlines: topList.length, kinds };
}

/** The hotline tab's rows from the server's answer, as its view model builds them. */
async function loadHotline(answer: string) {
  const t0 = performance.now();
  const resp = JsonConvert.fromJsonAsT(JSON.parse(answer) as unknown, 'News12345ListResp');
  const rows = resp ? hotlineRows(resp) : [];
  const parseMs = performance.now() - t0;
  hotline = new RowsModel(rows);
  const none: NewsInfo[] = [];
  if (!models)
    models = { front: new RowsModel(none), plain: new RowsModel(PLAIN), long: new RowsModel(none) };
  await Promise.all([hotline.refresh(), models.plain.refresh()]);
  return { parseMs, rows: rows.length, kinds: rows.map(cellType) };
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
 * Mounts one list from nothing. Two times from the moment it was asked for: until the rows of its
 * first screen were in the document, and until the DOM stopped changing (the list's follow-up passes
 * that draw rows below the screen ahead of scrolling).
 */
async function render(what: Shown) {
  setShown('none');
  await frame();
  await frame();
  const root = document.getElementById('root')!;
  const rows =
    what === 'plain'
      ? PLAIN.length
      : what === 'front'
        ? models.front.list.length
        : what === 'hotline'
          ? (hotline?.list.length ?? 0)
          : 1;
  let t0 = 0;
  let lastChange = 0;
  let firstScreen = 0;
  const observer = new MutationObserver(() => {
    lastChange = performance.now();
    if (!firstScreen && firstScreenShown(root, rows)) firstScreen = lastChange;
  });
  observer.observe(root, { childList: true, subtree: true });
  t0 = performance.now();
  setShown(what);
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

/** 长辈模式 on or off for the lists drawn next (bench/elder_mode.mjs). */
const elder = (on: boolean) => ElderMode.set(on);

(window as unknown as Record<string, unknown>).__bench = { load, loadHotline, render, elder };

const styles = StyleSheet.create({
  page: { height: 844, width: 390, backgroundColor: '#f5f5f5' },
  plain: { fontSize: 16, color: '#212121', padding: 10, backgroundColor: '#ffffff' },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
