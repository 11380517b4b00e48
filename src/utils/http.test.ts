/*
 * Exercises the HTTP client with the global fetch replaced, so that what a post sends, logs and
 * returns can be examined without a network. One group decodes the multipart body again and
 * compares fields and log lines, another feeds it failing answers and expects an empty string
 * back. The signature group undoes the application key with the same contract from Config that
 * built it. Login state and the log buffer are process-wide, so hooks reset both before each test.
 */
import { apiBase, Config } from '../constant/config';
import { Global } from '../constant/global';
import { JsonResult } from '../model/response/json_result';
import { userInfo } from '../model/test_fixtures';
import { UserInfo } from '../model/user_info';
import { AppLogger } from './app_logger';
import { Http } from './http';
import { LoadingUtils } from './loading_utils';
import { TextUtils } from './text_utils';

jest.mock('expo-file-system', () => ({
  File: class extends Blob {
    constructor(uri: string) {
      super([`bytes of ${uri}`], { type: 'image/jpeg' });
    }
  },
}));

const TOKEN = 'Tk7pQ2wZ9sLm4Rx8';
const loggedIn = () => (Global.userInfo = userInfo({ userid: '7', userToken: TOKEN }));
const loggedOut = () => (Global.userInfo = UserInfo.empty());
/**
 * Kept because the tests assign fetch directly; restoreAllMocks undoes only spies and would leave
 * the replacement in place.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  AppLogger.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loggedOut();
});

afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
  loggedOut();
});

describe('Http.post on the wire', () => {
  // React Native's FormData type has no getters; the decoded form is the web one
  type ReadForm = { get(name: string): string | File | null };
  // Filled by the fetch stub below, one entry per request, with the form already decoded.
  let received: { url: string; form: ReadForm }[] = [];
  // The stub reads this when it is called, so a test can set another answer before posting.
  let body = '';

  // The client object is cached across tests, but its send looks up the global fetch at each call,
  // so replacing it here takes effect even after the first request.
  beforeEach(() => {
    received = [];
    body = '{"code":200,"message":"ok","data":[]}';
    // the form goes through the real multipart encoding and is read back as a server would
    globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // Request encodes the FormData and picks the multipart boundary. The bytes can be parsed
      // again only with the content type that names this boundary, hence the header copied into
      // the Response.
      const request = new Request(String(url), { method: init?.method, body: init?.body });
      const encoded = new Response(await request.arrayBuffer(), {
        headers: { 'content-type': request.headers.get('content-type') ?? '' },
      });
      received.push({ url: String(url), form: (await encoded.formData()) as unknown as ReadForm });
      return new Response(body);
    }) as typeof fetch;
  });

  it('sends every field as form text, files as parts, plus userToken and appKey', async () => {
    loggedIn();
    const picture = new Blob(['png!'], { type: 'image/png' });
    const answer = await new Http().post('?m=api&c=contentc&a=upload', {
      page: 2,
      num: '9999',
      title: '海边',
      uploadfile: picture,
      avatar: { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    });
    expect(answer).toEqual({ code: 200, message: 'ok', data: [] });
    const [{ url, form }] = received;
    expect(url).toBe(apiBase() + '?m=api&c=contentc&a=upload');
    // The number 2 went in; form fields are text, so it comes back as '2'.
    expect(form.get('page')).toBe('2');
    expect(form.get('num')).toBe('9999');
    expect(form.get('title')).toBe('海边');
    expect(form.get('userToken')).toBe(TOKEN);
    expect(form.get('appKey')).toHaveLength(15);
    const file = form.get('uploadfile') as File;
    // A plain Blob has no name, so the field key serves as its file name.
    expect([file.name, file.type, await file.text()]).toEqual(['uploadfile', 'image/png', 'png!']);
    const native = form.get('avatar') as File;
    expect([native.name, await native.text()]).toEqual(['a.jpg', 'bytes of file:///cache/a.jpg']);
  });

  it('sends an empty userToken when logged out', async () => {
    await new Http().post('?m=api&c=setting&a=getAppVersion', {});
    expect(received[0].form.get('userToken')).toBe('');
  });

  it('prints the request and answer without the token, the key or a login answer token', async () => {
    // Logging in first puts a real token into the form; otherwise the search for it in the log
    // would pass trivially.
    loggedIn();
    body = '{"code":200,"message":"ok","data":{"userid":"7","userToken":"NewLoginTok-998877"}}';
    await new Http().post('?m=api&c=user&a=register', { mobile: '13800000000', code: '123456' });
    const appKey = received[0].form.get('appKey') as string;
    const logs = AppLogger.getLogs();
    expect(logs.some((l) => l.startsWith('param:'))).toBe(true);
    // A Response built by hand has an empty url, so the client logs the address it requested, here
    // base plus path.
    expect(
      logs.some(
        (l) =>
          /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}请求链接:/.test(l) &&
          l.endsWith(apiBase() + '?m=api&c=user&a=register'),
      ),
    ).toBe(true);
    expect(logs.some((l) => l.startsWith('response:') && l.includes('"userid":"7"'))).toBe(true);
    // Filtering and comparing with an empty list, instead of a bare boolean, makes a failure print
    // the offending line.
    for (const secret of [TOKEN, appKey, 'NewLoginTok-998877', '13800000000']) {
      expect(logs.filter((l) => l.includes(secret))).toEqual([]);
    }
    // the SMS code is not printed, the number only by its ends
    const params = logs.filter((l) => l.startsWith('param:'));
    expect(params.filter((l) => l.includes('123456'))).toEqual([]);
    // The parameters are logged once before sending and again after the answer, so every such line
    // must be masked.
    expect(params.every((l) => l.includes('"mobile":"138****0000"') && l.includes('"code":"***"'))).toBe(
      true,
    );
  });
});

describe('Http.post failures', () => {
  const fail = (e: unknown) => async () => Promise.reject(e);
  const status = (code: number) => async () => new Response('server error', { status: code });
  const text = (t: string) => async () => new Response(t);

  // The last column says whether the failure counts as transport. A rejected fetch or a bad status
  // does, and dismisses the loading overlay; a body that arrives but fails JSON.parse does not,
  // and only logs the path.
  it.each([
    ['network error', fail(new TypeError('Network request failed')), true],
    ['time-out', fail(new DOMException('signal timed out', 'TimeoutError')), true],
    ['HTTP 500', status(500), true],
    ['HTTP 404', status(404), true],
    ['HTML body', text('<!DOCTYPE html><html><body>502</body></html>'), false],
    ['truncated JSON', text('{"code":200,"data":{"list":['), false],
    ['empty body', text(''), false],
  ])('%s resolves ""', async (_name, answer, transport) => {
    globalThis.fetch = jest.fn(answer) as typeof fetch;
    const dismiss = jest.spyOn(LoadingUtils, 'dismiss');
    const path = '?m=api&c=content&a=newsList';
    await expect(new Http().post(path, { catid: '1' })).resolves.toBe('');
    expect(dismiss).toHaveBeenCalledTimes(transport ? 1 : 0);
    // Array includes compares whole entries, so the differently worded transport warning does not
    // count as this line.
    expect(AppLogger.getLogs().includes('请求失败:' + path)).toBe(!transport);
  });

  // A time-out signal starts counting when it is created, so each request needs its own; one
  // shared signal would abort every request made more than 60 s after it.
  it('bounds every request by a 60 s time-out', async () => {
    const timeout = jest.spyOn(AbortSignal, 'timeout');
    const fetchMock = jest.fn(async () => new Response('{"code":200}'));
    globalThis.fetch = fetchMock as typeof fetch;
    await new Http().post('?m=api&c=user&a=daka', {});
    await new Http().post('?m=api&c=user&a=daka', {});
    expect(timeout.mock.calls).toEqual([[60_000], [60_000]]);
    expect(fetchMock.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      expect.objectContaining({ method: 'POST', signal: timeout.mock.results[0].value }),
      expect.objectContaining({ method: 'POST', signal: timeout.mock.results[1].value }),
    ]);
  });
});

describe('Http.signKey', () => {
  const { letterSets, swaps, timeOffsetSeconds, cutPosition, userDigitRange } = Config.signContract;
  const [lo, hi] = userDigitRange;
  // Reverse lookup from a letter to the digit whose set contains it.
  const digitOf = new Map<string, string>();
  for (const [digit, letters] of Object.entries(letterSets)) for (const l of letters) digitOf.set(l, digit);
  // Characters outside the sets, such as plain digits, pass through unchanged.
  const plain = (s: string) => [...s].map((c) => digitOf.get(c) ?? c).join('');
  const swap = (s: string, i: number, j: number) => {
    const c = [...s];
    [c[i], c[j]] = [c[j], c[i]];
    return c.join('');
  };

  // Splits the 15 characters into 2 for the user, 3 marked ones inserted at cutPosition of the
  // rest, and the remaining 10 for the time stamp.
  function decode(key: string) {
    const body = key.slice(2);
    const marked = body.slice(cutPosition, cutPosition + 3);
    let stamp = plain(body.slice(0, cutPosition) + body.slice(cutPosition + 3));
    // Swaps that overlap must be undone last to first: 'abc' with (0,1) then (1,2) gives 'bca',
    // and only (1,2) followed by (0,1) leads back to 'abc'.
    for (const [i, j] of [...swaps].reverse()) stamp = swap(stamp, i, j);
    return { user: key.slice(0, 2), marked, seconds: Number(stamp) + timeOffsetSeconds };
  }

  const east8Now = () => Math.floor(Date.now() / 1000) + 8 * 3600;
  const inRange = (d: string) => /^\d$/.test(d) && Number(d) >= lo && Number(d) <= hi;
  // only the first four letters of a set are ever drawn
  const fifthLetters = Object.values(letterSets).map((l) => l[4]);
  // The first character stands for an index, possibly as a letter, and the second must be the
  // token character there: for a token 'abcd', index 2 requires 'c'.
  const userPartMatchesToken = (part: string) => {
    const r = plain(part[0]);
    return inRange(r) && part[1] === TOKEN[Number(r)];
  };

  it.each([
    ['logged out', loggedOut],
    ['logged in', loggedIn],
  ])('%s: decodes back to the east-8 clock', (_name, login) => {
    login();
    // Letters are drawn anew for each key, so one sample would prove little.
    for (let n = 0; n < 200; n++) {
      const key = Http.signKey();
      expect(key).toHaveLength(15);
      const { seconds } = decode(key);
      // The clock is read once for the key and again here, so a second may tick over in between.
      expect(Math.abs(seconds - east8Now())).toBeLessThanOrEqual(2);
      // Leaves out both user parts, 2 characters in front and 3 at the cut, because a token
      // character could be any letter.
      const stampChars = key.slice(2, 2 + cutPosition) + key.slice(5 + cutPosition);
      expect([...stampChars].filter((c) => fifthLetters.includes(c))).toEqual([]);
    }
  });

  it('logged out: plain digits first, the marked part starts with "0"', () => {
    for (let n = 0; n < 100; n++) {
      const { user, marked } = decode(Http.signKey());
      // decode returns the user part untranslated, so a letter in place of a digit fails here.
      expect([...user].every(inRange)).toBe(true);
      expect(marked[0]).toBe('0');
      expect([...marked.slice(1)].every(inRange)).toBe(true);
    }
  });

  it('logged in: both user parts carry the token character at their digit, marked with "1"', () => {
    loggedIn();
    for (let n = 0; n < 100; n++) {
      const { user, marked } = decode(Http.signKey());
      expect(userPartMatchesToken(user)).toBe(true);
      expect(marked[0]).toBe('1');
      expect(userPartMatchesToken(marked.slice(1))).toBe(true);
    }
  });

  it('leaves a text unchanged for a swap position outside it', () => {
    expect(TextUtils.getCharacters2('abc', 1, 5)).toBe('abc');
    expect(TextUtils.getCharacters2('abc', -1, 1)).toBe('abc');
  });
});

describe('an answer the envelope cannot read', () => {
  // The listener that writes the warning is registered when the http module loads, so this test
  // depends on that import although it never posts.
  it('logs one warning naming the field, never the value; the client failure value logs none', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    JsonResult.fromJson({ code: 200, data: { news: [{ id: 1024 }] } }, 'NewsListResp');
    // The empty string is what post returns on failure, which was already logged there.
    JsonResult.fromJson('', 'NewsListResp');
    expect(AppLogger.getLogs()).toEqual([
      '[warn] 无法读取的应答:NewsListResp.news: NewsInfo.id: expected text, got number',
    ]);
  });
});
