// A standalone web entry for the front channel benchmark (bench/front_page.mjs): the simulator's first
// page of the front channel, parsed by the channel's view model and drawn by the cell catalogue in the
// single-column list base, next to 20 plain text rows; and the same page repeated to 500 rows for
// scrolling; and the hotline tab's list (bench/hotline_tab.mjs). Bundled by Metro on request; never part
// of the app.
import { View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import type { NewsInfo } from '../src/model/news_info';
import { JsonConvert } from '../src/model/response/json_convert';
import { NewListViewModel } from '../src/UI/pages/first/new_list/new_list_view_model';
import { cellType, getItem } from '../src/UI/pages/hotline/new_12345_list_page';
import { hotlineRows } from '../src/UI/pages/hotline/new_12345_list_view_model';
import { NewsFirstTopCell } from '../src/UI/pages/first/new_list/cell/news_first_top_cell';
import { CommonWidget } from '../src/UI/widgets/common_widget';
import { ElderMode } from '../src/utils/elder_mode';
import {
  PLAIN,
  PlainList,
  type PlainRow,
  RowsModel,
  runBench,
  shownStore,
  timedMount,
} from './lib/bench_rows';

/** what is on screen: nothing, a list, or one row of a cell kind (`kind:<name>`) */
type Shown = 'none' | 'front' | 'plain' | 'long' | 'hotline' | `kind:${string}`;
const shown = shownStore<Shown>('none');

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
  const now = shown.useShown();
  return (
    <>
      {now === 'front' ? <NewsList model={models.front} /> : null}
      {now === 'long' ? <NewsList model={models.long} /> : null}
      {now === 'hotline' && hotline ? (
        <BaseListView<NewsInfo>
          model={hotline}
          getItem={getItem}
          getItemType={cellType}
          keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
          onItemClick={() => undefined}
        />
      ) : null}
      {now.startsWith('kind:') ? <NewsList model={oneOfKind.get(now.slice(5))!} /> : null}
      {now === 'plain' ? <PlainList model={models.plain} /> : null}
    </>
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

/** Mounts one list from nothing; see `timedMount`. */
function render(what: Shown) {
  const rows =
    what === 'plain'
      ? PLAIN.length
      : what === 'front'
        ? models.front.list.length
        : what === 'hotline'
          ? (hotline?.list.length ?? 0)
          : 1;
  return timedMount(
    () => shown.set('none'),
    () => shown.set(what),
    rows,
  );
}

/** 长辈模式 on or off for the lists drawn next (bench/elder_mode.mjs). */
const elder = (on: boolean) => ElderMode.set(on);

runBench(Bench, { load, loadHotline, render, elder });
