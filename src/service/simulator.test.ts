/**
 * @jest-environment node
 */
/// <reference types="node" />
// The app's own services against a real portal simulator: every operation is signed, posted as
// multipart and read back through the records, so a drift on either side fails here.
import { type ChildProcess, spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { Config } from '../constant/config';
import { Global } from '../constant/global';
import type { JsonResult } from '../model/response/json_result';
import { UserInfo } from '../model/user_info';
import { A12345Service } from './a12345_service';
import { CommonService } from './common_service';
import { LumoService } from './lumo_service';
import { NewsService } from './news_service';
import { UserService } from './user_service';

// the smallest bytes the server takes for a PNG: signature and the start of IHDR
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

// a picked picture, read as a Blob like the file-system File on the phone
jest.mock('expo-file-system', () => ({
  File: class extends Blob {
    /**
     * The path passed in is ignored, so the avatar path used below need not exist. The bytes
     * repeat those of PNG because jest lifts this mock above the constants of the file, where its
     * factory may not refer to them.
     */
    constructor() {
      super([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])], {
        type: 'image/png',
      });
    }
  },
}));

// jest-expo swaps the global fetch for the native module's stub; these requests must reach a socket
async function multipartBody(form: FormData) {
  // The random hex digits make it very unlikely that the boundary also occurs inside a field's
  // value, which would cut the part short.
  const boundary = `----sim${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      // A file part differs from a text field by its filename and its own content type. A plain
      // Blob has no name, so it goes out as "blob".
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name || 'blob'}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      // The file's bytes stay in a Buffer of their own. Joining them into the header string would
      // re-encode values such as 0x89 and damage the picture.
      chunks.push(Buffer.from(head), Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
    }
  }
  // The two trailing dashes mark the end of the form; without them a parser keeps waiting for
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Offers just the part of fetch used here: method, headers and a form or string body in, status
 * and body readers out. As with the real one, an HTTP error status resolves with ok false, and
 * only a connection fault rejects.
 */
async function socketFetch(url: string, init: { method?: string; body?: unknown; headers?: object } = {}) {
  let body: Buffer | undefined;
  let headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  if (init.body instanceof FormData) {
    const encoded = await multipartBody(init.body);
    body = encoded.body;
    // The type has to come from the encoder, since the server needs the very boundary the body was
    // written with.
    headers['content-type'] = encoded.type;
  } else if (typeof init.body === 'string') body = Buffer.from(init.body);
  // Counted on the Buffer, so in bytes: Chinese text takes more bytes than characters, and a
  // character count would cut the body off.
  if (body) headers = { ...headers, 'content-length': String(body.length) };
  return new Promise<{
    ok: boolean;
    status: number;
    url: string;
    text(): Promise<string>;
    json(): Promise<any>;
  }>((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => {
        // Decoded only after joining, because a chunk may end in the middle of a multi-byte
        // character.
        const text = Buffer.concat(parts).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          url,
          text: async () => text,
          // Being async, a body that is not JSON gives a rejected promise instead of a synchronous
          // throw.
          json: async () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
// The cast is needed because the result has only some of the members of a Response.
globalThis.fetch = socketFetch as unknown as typeof fetch;

const SERVER_DIR = path.resolve(__dirname, '../../server');
let server: ChildProcess;
let origin = '';
let dataDir = '';

/**
 * Reaches the simulator's own routes rather than the app's API: a GET without a body, a JSON POST
 * with one. It needs origin, so it works only after beforeAll.
 */
async function control(route: string, body?: object) {
  const res = await fetch(origin + route, {
    method: body ? 'POST' : 'GET',
    body: body && JSON.stringify(body),
    headers: body && { 'content-type': 'application/json' },
  });
  return res.json();
}

/** What the platform's authorisation page does on "同意授权": the open id granted to this client. */
async function socialGrant(openid: string, nickname: string) {
  // The order matters: the platform account is set first, then the authorisation address is asked
  // for, and the grant is posted beside it.
  await control('/__test/social', { type: '1', openid, nickname });
  const { address } = (await control('/oauth/authorize-address')) as { address: string };
  // Only the end of the path is swapped, so host and port stay those the simulator gave out.
  const res = await fetch(address.replace(/\/oauth\/authorize$/, '/oauth/grant'), {
    method: 'POST',
    body: JSON.stringify({ platform: '1', state: 'simulator-test-state' }),
    headers: { 'content-type': 'application/json' },
  });
  // Checked here so that a refused grant shows up as such and not as a puzzling failure of the
  // bind or login that follows.
  expect(res.status).toBe(200);
}

const news = () => new NewsService();
const common = () => new CommonService();
const users = () => new UserService();
const lumo = () => new LumoService();
const hotline = () => new A12345Service();

beforeAll(async () => {
  // Checked before the start so that a missing install fails with the command to run, not with the
  // child's exit output.
  if (!fs.existsSync(path.join(SERVER_DIR, 'node_modules')))
    throw new Error('the simulator is not installed: npm --prefix server ci');
  // A fresh directory for each run, so accounts and questions left by an earlier run cannot affect
  // the results.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-sim-'));
  // Runs under the same Node binary as the tests. Port 0 lets the system pick a free port, so the
  // address is known only from what the server prints.
  server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', SIM_DATA_DIR: dataDir, SIM_TEST_CONTROL: '1', SIM_WEB_ROOT: dataDir },
  });
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      // Output is gathered because the address may arrive split over several chunks. The pattern
      // wants a slash followed by white space, so a half-received address does not match yet.
      out += chunk;
      const m = /(http:\/\/\S+?)\/\s/.exec(out);
      // The captured part leaves out the closing slash, so routes starting with a slash can be
      // appended directly.
      if (m) resolve(m[1]);
    });
    // Ends the wait at once when the server dies early, with its output in the message. Once the
    // address has been found this has no effect, so the kill in afterAll does no harm.
    server.on('exit', (code) => reject(new Error(`simulator exited ${code}: ${out}`)));
  });
  Config.apiBase = origin + '/index.php';
}, 60_000);

afterAll(() => {
  // The optional call covers a beforeAll that threw before the server was started. The kill comes
  // before the removal of the directory the server writes to.
  server?.kill();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The name is part of the compared object, so a failing comparison shows which operation of the
 * long lists it was.
 */
function expectRead(name: string, r: JsonResult<unknown>) {
  // an answer the records cannot read comes back as code 500 with the network message
  expect({ name, success: r.success, message: r.message, code: r.code }).toEqual({
    name,
    success: true,
    message: expect.any(String),
    code: 200,
  });
}

it('reads every public answer', async () => {
  const accounts = await lumo().getAllLumoUser();
  const account = accounts.data?.[0]?.userid ?? '';
  // Functions rather than promises, so that no request starts before its turn in the loop below.
  const calls: [string, () => Promise<JsonResult<unknown>>][] = [
    ['getCateList', () => news().getCateList()],
    ['getNewsList', () => news().getNewsList('6', 1)],
    ['getNewsList page 2', () => news().getNewsList('6', 2)],
    ['getSeaPlayList', () => news().getSeaPlayList()],
    ['getSeaProductList', () => news().getSeaProductList('205')],
    ['newsSearch', () => news().newsSearch('汐屿', 1)],
    ['getNewsDetail', () => news().getNewsDetail('6001', '6')],
    ['newsStatus', () => news().newsStatus('6001', '6')],
    ['addHistory logged out', () => news().addHistory('6001')],
    ['getCommentList', () => news().getCommentList('6', '6001', 1)],
    ['getQinglanCateList', () => news().getQinglanCateList()],
    ['getFinancialList', () => news().getFinancialList('7001')],
    ['getLiveList', () => news().getLiveList(1)],
    ['getNews12345List', () => news().getNews12345List()],
    ['getSettingInfo', () => common().getSettingInfo()],
    ['getVersionInfo', () => common().getVersionInfo()],
    ['getAD', () => common().getAD()],
    ['seaHtml', () => common().seaHtml('home.html')],
    ['getLumoUser', () => lumo().getLumoUser('1', 1, '')],
    ['userDetail', () => lumo().userDetail(account)],
    ['lumo latest', () => lumo().getNewsList('', 1, '2')],
    ['lumo account', () => lumo().getNewsList(account, 1, '3')],
    ['getAreaList', () => hotline().getAreaList('0')],
  ];
  expect(accounts.success).toBe(true);
  for (const [name, call] of calls) expectRead(name, await call());

  const first = await news().getNewsList('6', 1);
  // A full first page: 20 is the PAGE_SIZE of the service layer.
  expect(first.data?.news).toHaveLength(20);
  expect(first.data?.thumb?.length).toBeGreaterThan(0);
  const cats = await news().getCateList();
  expect(cats.data?.list?.[0]?.catid).toBe('6');
}, 60_000);

it('logs in by SMS code and runs the account round trip, down to deletion', async () => {
  const mobile = '13700000042';
  expectRead('sendMsgCode', await common().sendMsgCode(mobile));
  // The code is read back through the test control, in place of a phone receiving it.
  const { code } = await control(`/__test/sms?mobile=${mobile}`);
  // Picks a code sure to be wrong: 000000, unless that happens to be the real one, then 111111.
  const wrong = await users().login(mobile, code === '000000' ? '111111' : '000000');
  expect([wrong.success, wrong.message]).toEqual([false, expect.stringMatching(/验证码/)]);

  const login = await users().login(mobile, code);
  expectRead('login', login);
  expect(login.data?.userToken).toMatch(/^[0-9a-f]{32,}$/);
  // The services take no session argument; apiCall reads the token from Global.userInfo on each
  // call, so the account calls below depend on this assignment.
  Global.userInfo = login.data!;

  // Uploaded ahead of the list because the question sent further down carries the returned value
  // as its picture.
  const picture = await common().uploadFile(new Blob([PNG], { type: 'image/png' }));
  expectRead('uploadFile', picture);
  const account = (await lumo().getAllLumoUser()).data![0].userid!;
  // The calls run in this order and build on each other: the account is followed before the
  // followed feed is read and unfollowed after it, and the question is sent before the questions
  // are listed.
  const calls: [string, () => Promise<JsonResult<unknown>>][] = [
    ['myInfo', () => users().myInfo()],
    ['updateUserInfo', () => users().updateUserInfo('海风')],
    ['uploadHeader', () => users().uploadHeader('file:///cache/avatar.png')],
    ['daka', () => users().daka()],
    ['collectNews', () => news().collectNews('6001', '6', true)],
    ['supportNews', () => news().supportNews('6001', '6')],
    ['commentNews', () => news().commentNews('6001', '6', '大桥合龙，期待通车！')],
    ['addHistory', () => news().addHistory('6001')],
    ['shareNews', () => news().shareNews('6001')],
    ['getCollectionList', () => users().getCollectionList(1)],
    ['getHistoryList', () => users().getHistoryList(1)],
    ['getMyCommentList', () => users().getMyCommentList(1)],
    ['getCommentListMine', () => users().getCommentListMine(1)],
    ['attentionUser', () => lumo().attentionUser(account)],
    ['getAllLumoAttenTIonUser', () => lumo().getAllLumoAttenTIonUser()],
    ['lumo followed feed', () => lumo().getNewsList('', 1, '1')],
    ['attentionUserCancle', () => lumo().attentionUserCancle(account)],
    [
      'thirdBind',
      async () => {
        // The open id is granted immediately before the bind that names it.
        await socialGrant('wx-openid-42', '海风');
        return users().thirdBind('海风', 'wx-openid-42', '1');
      },
    ],
    [
      'addInfo',
      () =>
        hotline().addInfo(
          '路灯不亮',
          '林先生',
          '澜港区',
          mobile,
          '滨海路路灯一周未亮。',
          '101',
          '1',
          picture.data!,
        ),
    ],
    ['getMyQuestionList', () => hotline().getMyQuestionList('2', 1)],
  ];
  for (const [name, call] of calls) expectRead(name, await call());

  const status = await news().newsStatus('6001', '6');
  // Left behind by collectNews and supportNews above, so this shows the calls took effect and did
  // not merely answer with success.
  expect([status.data?.iscell, status.data?.isding]).toEqual([1, 1]);
  const mine = await hotline().getMyQuestionList('2', 1);
  expect(mine.data?.news?.[0]?.title).toBe('路灯不亮');
  const me = await users().myInfo();
  // Each value comes from an earlier call: the nickname from updateUserInfo, the 1 from daka, the
  // open id from thirdBind.
  expect([me.data?.nickname, me.data?.daka, me.data?.wxopenid]).toEqual(['海风', '1', 'wx-openid-42']);

  await socialGrant('wx-openid-42', '海风');
  const social = await users().thirdLogin('海风', 'wx-openid-42', '1');
  // Logging in with the bound open id has to lead to the same user as the SMS login, not to a new
  // account.
  expect(social.data?.userid).toBe(login.data?.userid);

  // Comes last, since the steps before it need the account to exist.
  expectRead('cancleAccount', await users().cancleAccount());
  const gone = await users().myInfo();
  // Global.userInfo has not been replaced by this test, so the request is made for the deleted
  // account and has to fail.
  expect(gone.success).toBe(false);
  // Global outlives the test, so the deleted user must not stay in it for the next one.
  Global.userInfo = UserInfo.empty();
}, 60_000);

it('turns injected faults into the network failure', async () => {
  for (const kind of ['http500', 'html', 'truncated']) {
    // Armed for a single request, so each kind needs its own round and nothing should carry over
    // to the next.
    await control('/__test/fault', { op: 'api/setting/getAppVersion', kind, times: 1 });
    const r = await common().getVersionInfo();
    // All three kinds end in the same code and message, whether the status or the body was at
    // fault. The kind is in the array to name the failing round.
    expect([kind, r.success, r.code, r.message]).toEqual([kind, false, 500, '网络异常，请检查网络！']);
  }
  expectRead('after the faults', await common().getVersionInfo());
}, 60_000);
