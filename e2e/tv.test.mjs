// TV and radio journeys: the live TV channel's stream plays (natively where the browser plays HLS, through
// hls.js where it cannot), the radio plays and pauses and stops when its tab goes, a broken stream says so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { LONG, byTestId, launchToMain, startSuite, waitUntil, within } from './harness.mjs';

const PLAYLIST = '/media/hls/tv1/index.m3u8';
const RADIO = '/media/audio/radio-a.mp3';

let suite;
before(async () => {
  suite = await startSuite();
});
after(async () => {
  await suite?.stop();
});

// Every media element that was asked to play, in the DOM or not (the radio's is not), for the checks below.
function trackPlayedMedia() {
  const played = new Set();
  window.__e2eMedia = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    played.add(this);
    return play.apply(this, args);
  };
}

// A browser without HLS of its own (Firefox, older Chromium): the app has to bring hls.js.
function withoutNativeHls() {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}

/** What the media elements asked to play are doing now. */
const mediaNow = (page, tag) =>
  page.evaluate(
    (t) =>
      [...(window.__e2eMedia ?? [])]
        .filter((m) => m.tagName === t)
        .map((m) => ({
          time: m.currentTime,
          paused: m.paused,
          src: m.currentSrc,
          error: m.error?.code ?? 0,
        })),
    tag,
  );

/** A media element of that kind once it plays and its time has passed `from` by half a second. */
async function advancing(page, tag, from = 0) {
  return waitUntil(async () => (await mediaNow(page, tag)).find((m) => !m.paused && m.time > from + 0.5), {
    message: `the ${tag} playing past ${from} s`,
  });
}

async function channel(journey, name, ...initScripts) {
  const { page, context } = journey;
  await context.addInitScript(trackPlayedMedia);
  for (const s of initScripts) await context.addInitScript(s);
  await launchToMain(journey);
  await byTestId(page, 'tab-bar').getByRole('tab', { name }).click();
  const cell = byTestId(page, 'tv-video-cell');
  await cell.waitFor({ state: 'visible', timeout: LONG });
  return cell;
}

async function playsTheStream(journey, hlsJs) {
  const { page } = journey;
  const cell = await channel(journey, '汐屿电视', ...(hlsJs ? [withoutNativeHls] : []));
  await journey.shot('poster');
  await cell.getByRole('button', { name: '播放' }).click();
  const first = await advancing(page, 'VIDEO');
  // hls.js feeds the element through a media source; a browser's own HLS takes the address itself
  if (hlsJs) assert.match(first.src, /^blob:/, 'hls.js feeds the element');
  else assert.ok(first.src.endsWith(PLAYLIST), `the element plays ${first.src} itself`);
  await advancing(page, 'VIDEO', first.time);
  assert.equal(await cell.getByRole('button', { name: '播放' }).count(), 0, 'the poster is gone');

  // the picture fills the 16:9 cell and stays inside it
  const box = await cell.boundingBox();
  const video = await cell.locator('video').boundingBox();
  for (const k of ['x', 'y', 'width', 'height'])
    assert.ok(Math.abs(video[k] - box[k]) <= 1, `video ${k} ${video[k]} in the cell's ${box[k]}`);
  await journey.shot('playing');
  assert.deepEqual(journey.consoleWith('视频无法播放'), []);

  // another tab: the video stops with its cell out of sight
  await byTestId(page, 'tab-bar').getByRole('tab', { name: '汐屿广播' }).click();
  await waitUntil(async () => (await mediaNow(page, 'VIDEO')).every((m) => m.paused), {
    message: 'the video stopped with its tab out of sight',
  });
}

test(
  'tv: a tap on "播放" plays the TV channel\'s live stream in the cell',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('tv');
    await within(journey, (j) => playsTheStream(j, false));
  },
);

test(
  'tv: a browser without HLS of its own plays the stream through hls.js',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('tv-hlsjs');
    await within(journey, (j) => playsTheStream(j, true));
  },
);

test(
  'radio: "播放" plays, "暂停" pauses, another tap resumes; leaving the tab stops it',
  { timeout: 180_000 },
  async () => {
    const journey = await suite.journey('radio');
    await within(journey, async ({ page }) => {
      const cell = await channel(journey, '汐屿广播');
      await cell.getByRole('button', { name: '播放' }).click();
      const pause = cell.getByRole('button', { name: '暂停' });
      await pause.waitFor({ timeout: LONG });
      const playing = await advancing(page, 'AUDIO');
      assert.ok(playing.src.endsWith(RADIO), playing.src);
      await journey.shot('playing');

      await pause.click();
      await cell.getByRole('button', { name: '播放' }).waitFor({ timeout: LONG });
      const [paused] = await mediaNow(page, 'AUDIO');
      assert.ok(paused.paused, 'the radio paused');
      await delay(800);
      assert.equal((await mediaNow(page, 'AUDIO'))[0].time, paused.time, 'time stands while paused');
      await journey.shot('paused');

      await cell.getByRole('button', { name: '播放' }).click();
      await pause.waitFor({ timeout: LONG });
      await advancing(page, 'AUDIO', paused.time);

      await byTestId(page, 'tab-bar').getByRole('tab', { name: '汐屿电视' }).click();
      await waitUntil(async () => (await mediaNow(page, 'AUDIO')).every((m) => m.paused), {
        message: 'the radio stopped with its tab out of sight',
      });
    });
  },
);

test(
  'tv and radio: a broken stream says so, and a tap after the repair plays it',
  { timeout: 240_000 },
  async () => {
    const cases = [
      ['tv-broken', '汐屿电视', PLAYLIST, '视频无法播放', 'VIDEO'],
      ['tv-broken-hlsjs', '汐屿电视', PLAYLIST, '视频无法播放', 'VIDEO', withoutNativeHls],
      ['radio-broken', '汐屿广播', RADIO, '广播无法播放', 'AUDIO'],
    ];
    for (const [name, tab, file, toast, tag, ...initScripts] of cases) {
      const journey = await suite.journey(name);
      await within(journey, async ({ page }) => {
        await suite.sim.control('/__test/fault', { op: file, kind: 'http500' });
        const cell = await channel(journey, tab, ...initScripts);
        await cell.getByRole('button', { name: '播放' }).click();
        await page.getByText(toast).waitFor({ state: 'visible', timeout: LONG });
        await journey.shot('toast');
        await cell.getByRole('button', { name: '播放' }).waitFor({ timeout: LONG });

        await suite.sim.control('/__test/fault', null, 'DELETE');
        await cell.getByRole('button', { name: '播放' }).click();
        await advancing(page, tag);
      });
    }
  },
);
