// @ts-check
// Signed calls as the app makes them: the simulator's tests send them through fastify's inject, the
// journeys and scripts over HTTP. Plain JavaScript, so the journeys need no TypeScript loader.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { makeAppKey } from '../src/app_key.mjs';

/** @typedef {import('../src/config').SignContract} SignContract */
/** @typedef {{ payload: Buffer<ArrayBuffer>; contentType: string }} Body */
/** @typedef {(request: Body & { url: string }) => Promise<{ status: number; body: string }>} Send */
/** @typedef {{ status: number; body: string; json: { code: string; message: string; data?: any } }} CallResult */

/** The signing contract the simulator reads: the app's configuration file, or SIM_APP_CONFIG's. */
export function appContract() {
  const file = process.env.SIM_APP_CONFIG ?? new URL('../../config/app-config.json', import.meta.url);
  return /** @type {SignContract} */ (JSON.parse(fs.readFileSync(file, 'utf8')).signContract);
}

/**
 * The fields as one multipart body; a Blob is sent as a file under its own name.
 * @param {Record<string, string | number | Blob>} fields
 * @returns {Promise<Body>}
 */
export async function multipart(fields) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : 'upload.bin');
    else form.append(k, String(v));
  }
  const res = new Response(form);
  return {
    payload: Buffer.from(await res.arrayBuffer()),
    contentType: res.headers.get('content-type') ?? '',
  };
}

/**
 * One signed POST of an operation, with the user's token (or none) and a fresh key.
 * @param {Send} send
 * @param {SignContract} contract
 * @param {string} query like "?m=api&c=content&a=newsList"
 * @param {Record<string, string | number | Blob>} [fields]
 * @param {string} [token]
 * @returns {Promise<CallResult>}
 */
export async function signedCall(send, contract, query, fields = {}, token = '') {
  const body = await multipart({ ...fields, userToken: token, appKey: makeAppKey(contract, token) });
  const { status, body: text } = await send({ url: '/index.php' + query, ...body });
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = { code: 'not json', message: text };
  }
  return { status, body: text, json };
}

/**
 * Sends over HTTP to a running simulator at `origin`.
 * @param {string} origin
 * @returns {Send}
 */
export const overHttp =
  (origin) =>
  async ({ url, payload, contentType }) => {
    const res = await fetch(origin + url, {
      method: 'POST',
      body: payload,
      headers: { 'content-type': contentType },
    });
    return { status: res.status, body: await res.text() };
  };
