// A fresh simulator on a temp folder, and signed calls as the app makes them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, type App } from '../src/app';
import { loadEnv, type ServerEnv } from '../src/config';
import { type CallResult, multipart, type Send, signedCall } from './signed_call.mjs';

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

export { multipart };
export type { CallResult };

/** Sends into the app without a socket, from `remoteAddress` when given. */
export const injectInto =
  (app: App['app'], remoteAddress?: string): Send =>
  async ({ url, payload, contentType }) => {
    const headers = { 'content-type': contentType };
    const res = await app.inject({ method: 'POST', url, payload, headers, remoteAddress });
    return { status: res.statusCode, body: res.body };
  };

export async function testApp(overrides: Partial<ServerEnv> = {}, limits = false): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-sim-'));
  const logs: string[] = [];
  const env = loadEnv({ dataDir, testControl: true, smsCode: null, log: (l) => logs.push(l), ...overrides });
  const built = await buildApp(env);
  // most tests log many users in from one address; the limits' own tests turn them on
  built.guards.login.lifted = !limits;
  const call: TestApp['call'] = (query, fields, token) =>
    signedCall(injectInto(built.app), env.contract, query, fields, token);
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
