// The replay check, honest and hostile: 20,000 identical reads and 2,000 comments of one user with
// different texts, all keyed in one second (false refusals), and a captured comment sent again as it
// was, with a trailing space and with one field more (what gets through). Run: npx tsx bench/replay_refusals.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadEnv } from '../src/config';
import { makeAppKey } from '../src/app_key.mjs';
import { multipart } from '../test/helpers';

const READS = 20_000;
const WRITES = 2_000;

async function main() {
  // A fresh temporary directory keeps this run's user and comments out of any other data; it is
  // deleted at the end.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
  const env = loadEnv({ dataDir, port: 0, log: () => {}, smsCode: '246810' });
  const { app, guards } = await buildApp(env);
  // Lifts the login caps but not the gap between two sends to one number, which the single send
  // below never meets.
  guards.login.lifted = true;
  // Read once and used for every key of the run, reads, writes and variants alike.
  const second = Date.now();
  const send = async (query: string, fields: Record<string, string>, token = '') => {
    const { payload, contentType } = await multipart({
      ...fields,
      userToken: token,
      appKey: makeAppKey(env.contract, token, second),
    });
    const res = await app.inject({
      method: 'POST',
      url: '/index.php' + query,
      payload,
      headers: { 'content-type': contentType },
    });
    return JSON.parse(res.body) as { code: string; message: string; data?: { userToken: string } };
  };
  // Matches only the text app.ts gives for a replay; a signature or field refusal reads
  // differently and is not counted.
  const refused = (a: { message: string }) => a.message === '请求已失效';

  let reads = 0;
  for (let i = 0; i < READS; i++)
    if (
      refused(await send('?m=api&c=content&a=newsList', { catid: '6', version: '7', page: '1', num: '20' }))
    )
      reads++;
  console.log(`identical reads keyed in one second: ${reads} of ${READS} refused`);

  await send('?m=api&c=content&a=send_sms', { mobile: '13912345678' });
  // The code equals the smsCode set above, so it need not be read back from anywhere.
  const token = (await send('?m=api&c=user&a=register', { mobile: '13912345678', code: '246810' })).data!
    .userToken;
  let writes = 0;
  for (let i = 0; i < WRITES; i++) {
    const fields = { content: `评论 ${i}`, catid: '6', newsid: '6001' };
    if (refused(await send('?m=api&c=contentc&a=postcomment', fields, token))) writes++;
  }
  console.log(`different comments keyed in one second: ${writes} of ${WRITES} refused`);

  // one captured comment, then its variants with the same key
  const appKey = makeAppKey(env.contract, token, second);
  // The key is stored with the fields and posted without send, which would build its own.
  const captured = { content: '抓到的评论', catid: '6', newsid: '6001', userToken: token, appKey };
  // Order matters: the first entry is the original the others repeat. app.ts checks field names
  // before the replay guard, so a field the operation does not know is answered 400 without
  // reaching the guard.
  const variants: [string, Record<string, string>][] = [
    ['as captured', captured],
    ['again as captured', captured],
    ['trailing space', { ...captured, content: '抓到的评论 ' }],
    ['one field more', { extra: '1', ...captured }],
  ];
  for (const [name, fields] of variants) {
    const { payload, contentType } = await multipart(fields);
    const res = await app.inject({
      method: 'POST',
      url: '/index.php?m=api&c=contentc&a=postcomment',
      payload,
      headers: { 'content-type': contentType },
    });
    const a = JSON.parse(res.body) as { code: string; message: string };
    console.log(`captured comment, ${name}: ${a.code} ${a.message}`);
  }
  // Closing runs the onClose hook, which closes the database before its directory is removed.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
