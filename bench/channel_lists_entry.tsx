// A standalone web entry for the channel lists benchmark (bench/channel_lists.mjs): the video
// channel's cards repeated to 100 in the grid base, the live channel's header over its replay grid,
// and the simulator's first page of search results in the list base next to 20 plain text rows.
// Bundled by Metro on request; never part of the app.
import { BaseListView } from '../src/base/base_list_page';
import { GridListView } from '../src/base/base_grid_list_page';
import type { LiveInfo } from '../src/model/live_info';
import type { NewsInfo } from '../src/model/news_info';
import { JsonConvert } from '../src/model/response/json_convert';
import { LiveCoverCell } from '../src/UI/pages/live/live_cells';
import { LiveHeader } from '../src/UI/pages/live/live_header_views';
import { VideoPlayCard, playVideo } from '../src/UI/pages/video/video_play_card';
import { CommonWidget } from '../src/UI/widgets/common_widget';
import {
  PLAIN,
  PlainList,
  type PlainRow,
  RowsModel,
  runBench,
  shownStore,
  timedMount,
} from './lib/bench_rows';

type Shown = 'none' | 'videos' | 'live' | 'search' | 'plain';
const shown = shownStore<Shown>('none');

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
  const now = shown.useShown();
  return (
    <>
      {now === 'videos' ? (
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
      {now === 'live' ? (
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
      {now === 'search' ? (
        <BaseListView<NewsInfo>
          model={models.search}
          getItem={(item) => CommonWidget.getNewsCell(item)}
          getItemType={(item) => CommonWidget.newsCellType(item)}
          onItemClick={() => undefined}
        />
      ) : null}
      {now === 'plain' ? <PlainList model={models.plain} /> : null}
    </>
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

/** Mounts one list from nothing; see `timedMount`. */
function render(what: Shown) {
  const rows = what === 'plain' ? PLAIN.length : what === 'search' ? models.search.list.length : 1;
  return timedMount(
    () => shown.set('none'),
    () => shown.set(what),
    rows,
  );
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

runBench(Bench, { load, render, tickerWatch, show: shown.set });
