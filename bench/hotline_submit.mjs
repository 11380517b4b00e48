// Question submission benchmark in Debian's Chromium against the web export (dist/): three 2 MB
// pictures from "提交" to "提交成功", as a ratio to the slowest of the same pictures sent alone (each
// alone is a whole submission of one picture: its upload and the post). Uploads run side by side, so
// the ratio shows what waiting for them costs (goal ≤ 1.5×). Measured on the local link: Chromium's
// emulated slow links did not slow these uploads down here.
// Usage: build the export (npm test does), then `node bench/hotline_submit.mjs [runs]`.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { LONG, startSuite } from '../e2e/harness.mjs';
import {
  addPictures,
  button,
  loggedIn,
  openForm,
  pickAreas,
  publish,
  typeForm,
} from '../e2e/hotline_steps.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const SIZE = 2 * 1024 * 1024;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A PNG of about 2 MB: a drawn picture with noise after its end (the server checks the signature). */
async function bigPictures(sim, n) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-hotline-'));
  const files = [];
  for (let i = 0; i < n; i++) {
    const res = await fetch(`${sim.origin}/media/pics/bench-${i}-400x400.png`);
    const png = Buffer.from(await res.arrayBuffer());
    const file = path.join(dir, `big-${i}.png`);
    fs.writeFileSync(file, Buffer.concat([png, crypto.randomBytes(SIZE - png.length)]));
    files.push(file);
  }
  return files;
}

/** One filled form with the pictures, then ms from "提交" to "提交成功". */
async function submission(page, files) {
  await openForm(page);
  await typeForm(page, { title: '基准测试问题', name: '测试', content: '上传耗时' });
  await publish(page, '否');
  await pickAreas(page, ['澜港区', '新桥街道']);
  await addPictures(page, files);
  const done = page.getByText('提交成功', { exact: true }).first();
  const t0 = Date.now();
  await button(page, '提交').click();
  await done.waitFor({ state: 'visible', timeout: LONG });
  const ms = Date.now() - t0;
  await page.getByTestId('add-12345-page').waitFor({ state: 'detached', timeout: LONG });
  return ms;
}

const suite = await startSuite();
try {
  const files = await bigPictures(suite.sim, 3);
  {
    const journey = await suite.journey('bench-hotline-submit');
    const { page } = journey;
    await loggedIn(journey, suite.sim);
    // once unmeasured: the form's chunk, the picker and the upload path warm up
    await submission(page, [files[0]]);
    const together = [];
    const slowestAlone = [];
    for (let r = 0; r < RUNS; r++) {
      together.push(await submission(page, files));
      const alone = [];
      for (const f of files) alone.push(await submission(page, [f]));
      slowestAlone.push(Math.max(...alone));
    }
    const t = median(together);
    const a = median(slowestAlone);
    console.log(
      `local link (median of ${RUNS}): three 2 MB pictures ${t} ms · slowest alone ${a} ms · ` +
        `ratio ${(t / a).toFixed(2)}× (goal ≤ 1.5×)`,
    );
    if (journey.errors.length) console.log(`page errors: ${journey.errors.join(' | ')}`);
  }
} finally {
  await suite.stop();
}
