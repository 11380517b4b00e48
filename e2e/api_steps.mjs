// The portal's API as the app calls it, for journeys that set up data or a user: one signed call, and a
// new user logged in by SMS code.
import assert from 'node:assert/strict';

import { appContract, overHttp, signedCall } from '../server/test/signed_call.mjs';

const contract = appContract();

/** One signed API call as the app makes it; resolves the answer's JSON. */
export async function api(sim, query, fields = {}, token = '') {
  return (await signedCall(overHttp(sim.origin), contract, query, fields, token)).json;
}

/** A new user logged in by SMS code (a fresh number unless given); resolves the user record. */
export async function smsUser(sim, mobile = '138' + String(Date.now()).slice(-8)) {
  await api(sim, '?m=api&c=content&a=send_sms', { mobile });
  const { code } = await sim.control(`/__test/sms?mobile=${mobile}`);
  const login = await api(sim, '?m=api&c=user&a=register', { mobile, code });
  assert.equal(login.code, '200', JSON.stringify(login));
  return login.data;
}
