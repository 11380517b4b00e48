// A standalone web entry for the resort benchmark (bench/sea_channel.mjs): the tourism channel's first
// page from the simulator, parsed by the channel's view model and drawn by the cell catalogue with the
// shortcut column's carousel and the four tiles under it, next to 20 plain text rows; and an attraction
// header turning by itself. Bundled by Metro on request; never part of the app.
import { View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import { NewsInfo } from '../src/model/news_info';
import { SeaFourCell } from '../src/UI/pages/first/new_list/cell/sea_four_cell';
import { NewListViewModel } from '../src/UI/pages/first/new_list/new_list_view_model';
import { SeaCommonHeader2 } from '../src/UI/pages/tinglanwan/sea_common_header';
import { CommonWidget } from '../src/UI/widgets/common_widget';
import {
  PLAIN,
  PlainList,
  type PlainRow,
  RowsModel,
  frame,
  runBench,
  shownStore,
  timedMount,
} from './lib/bench_rows';

type Shown = 'none' | 'tourism' | 'plain' | 'header';
const shown = shownStore<Shown>('none');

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
  const now = shown.useShown();
  return (
    <>
      {now === 'tourism' ? <TourismList /> : null}
      {now === 'header' ? <SeaCommonHeader2 list={slides} title="汀岚湾探险世界" /> : null}
      {now === 'plain' ? <PlainList model={plain} /> : null}
    </>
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

/** Mounts one list from nothing; see `timedMount`. */
function render(what: Shown) {
  return timedMount(
    () => shown.set('none'),
    () => shown.set(what),
    what === 'plain' ? PLAIN.length : tourism.list.length,
  );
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

runBench(Bench, { load, render, show: shown.set, turning });
