// A fresh simulator on a temp folder, and signed calls as the app makes them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, type App } from '../src/app';
import { loadEnv, type ServerEnv } from '../src/config';
import { makeAppKey } from '../src/sign';

export interface TestApp extends App {
  env: ServerEnv;
  logs: string[];
  /** a signed multipart POST of one operation; `query` like "?m=api&c=content&a=newsList" */
  call(query: string, fields?: Record<string, string | number | Blob>, token?: string): Promise<CallResult>;
  /** mobile + SMS code login; resolves the token */
  login(mobile: string): Promise<string>;
  /** the authorisation page's grant of `openid` on platform `type` to the test client */
  grant(type: string, openid: string): void;
  close(): Promise<void>;
}

export interface CallResult {
  status: number;
  body: string;
  json: { code: string; message: string; data?: any };
}

export async function multipart(fields: Record<string, string | number | Blob>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v instanceof Blob) form.append(k, v, (v as File).name ?? 'upload.bin');
    else form.append(k, String(v));
  }
  const res = new Response(form);
  return { payload: Buffer.from(await res.arrayBuffer()), contentType: res.headers.get('content-type')! };
}

export async function testApp(overrides: Partial<ServerEnv> = {}, limits = false): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-sim-'));
  const logs: string[] = [];
  const env = loadEnv({ dataDir, testControl: true, smsCode: null, log: (l) => logs.push(l), ...overrides });
  const built = await buildApp(env);
  // most tests log many users in from one address; the limits' own tests turn them on
  built.guards.login.lifted = !limits;
  const call: TestApp['call'] = async (query, fields = {}, token = '') => {
    const { payload, contentType } = await multipart({
      ...fields,
      userToken: token,
      appKey: makeAppKey(env.contract, token),
    });
    const res = await built.app.inject({
      method: 'POST',
      url: '/index.php' + query,
      payload,
      headers: { 'content-type': contentType },
    });
    let json;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = { code: 'not json', message: res.body };
    }
    return { status: res.statusCode, body: res.body, json };
  };
  const login = async (mobile: string) => {
    await call('?m=api&c=content&a=send_sms', { mobile });
    const sms = await built.app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` });
    const { code } = JSON.parse(sms.body);
    const res = await call('?m=api&c=user&a=register', { mobile, code });
    if (res.json.code !== '200') throw new Error(`login failed: ${res.body}`);
    return res.json.data.userToken as string;
  };
  return {
    ...built,
    env,
    logs,
    call,
    login,
    grant: (type, openid) => built.guards.grants.grant(type, openid, '127.0.0.1'),
    close: async () => {
      await built.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
