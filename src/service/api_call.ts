// The one step every service operation shares: a signed POST, then the typed envelope.
import type { TypeMap, TypeToken } from '../model/response/json_convert';
import { JsonResult } from '../model/response/json_result';
import { Global } from '../constant/global';
import { Http } from '../utils/http';
import { endRefusedSession } from '../utils/session_tabs';

export type Fields = Record<string, unknown>;

/** The page size of every paged list. */
export const PAGE_SIZE = 20;

function read(answer: unknown, type?: TypeToken): JsonResult<unknown> {
  return type === undefined ? JsonResult.fromJson(answer) : JsonResult.fromJson(answer, type);
}

export function apiCall<K extends TypeToken>(
  query: string,
  fields: Fields,
  type: K,
): Promise<JsonResult<TypeMap[K]>>;
export function apiCall(query: string, fields: Fields): Promise<JsonResult<never>>;
export async function apiCall(query: string, fields: Fields, type?: TypeToken): Promise<JsonResult<unknown>> {
  // the token this request goes with: a refusal of it ends the session, a refusal of an older one not
  const token = Global.userInfo.userToken ?? '';
  let result: JsonResult<unknown>;
  try {
    if (!Http.dio) Http.createDio();
    result = read(await new Http().post(query, fields), type);
  } catch {
    // Http.post resolves "" on failure; this only guards against a fault in the conversion
    return read('', type);
  }
  if (result.serverCode === '401') endRefusedSession(token, result.message);
  return result;
}
