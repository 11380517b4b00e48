// The portal's API as the app calls it, for journeys that set up data or a user: one signed call, and a
// new user logged in by SMS code.
import assert from 'node:assert/strict';

import { tsImport } from '../server/node_modules/tsx/dist/esm/api/index.mjs';

const { makeAppKey } = await tsImport('../server/src/sign.ts', import.meta.url);
const { loadEnv } = await tsImport('../server/src/config.ts', import.meta.url);
const contract = loadEnv().contract;

/** One signed API call as the app makes it. */
export async function api(sim, query, fields = {}, token = '') {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  form.append('userToken', token);
  form.append('appKey', makeAppKey(contract, token));
  const res = await fetch(`${sim.origin}/index.php${query}`, { method: 'POST', body: form });
  return res.json();
}

/** A new user logged in by SMS code (a fresh number unless given); resolves the user record. */
export async function smsUser(sim, mobile = '138' + String(Date.now()).slice(-8)) {
  await api(sim, '?m=api&c=content&a=send_sms', { mobile });
  const { code } = await sim.control(`/__test/sms?mobile=${mobile}`);
  const login = await api(sim, '?m=api&c=user&a=register', { mobile, code });
  assert.equal(login.code, '200', JSON.stringify(login));
  return login.data;
}
