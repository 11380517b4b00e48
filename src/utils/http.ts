// The signed HTTP client: every server call is one multipart POST to the content server's index.php.
import { File as FsFile } from 'expo-file-system';
import { Platform } from 'react-native';

import { apiBase, Config } from '../constant/config';
import { Global } from '../constant/global';
import { JsonResult } from '../model/response/json_result';
import { log, logWarn } from './app_logger';
import { DataUtils } from './data_utils';
import { LoadingUtils } from './loading_utils';
import { signKey } from './sign_core';

/** A local file to upload, as pickers hand it over (native: a file:// or content:// uri). */
export type FormFile = { uri: string; name: string; type: string };

/** The one client configuration shared by every request of the process. */
export type HttpClient = {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** POST without retries; rejects on time-out and network errors, resolves on any status */
  send(url: string, body: FormData): Promise<Response>;
};

const TIMEOUT_MS = 60_000;

// an answer that arrived but cannot be read is otherwise dropped without a trace
JsonResult.onUnreadable((reason) => logWarn('无法读取的应答:' + reason));
let shared: HttpClient | null = null;

/** Network, time-out and bad-status failures: they dismiss the overlay instead of printing. */
class TransportError extends Error {}

function isBlobLike(v: unknown): v is Blob {
  if (typeof Blob !== 'undefined' && v instanceof Blob) return true;
  // expo-file-system's File implements Blob without extending it
  return typeof v === 'object' && v !== null && typeof (v as Blob).arrayBuffer === 'function';
}

function isFormFile(v: unknown): v is FormFile {
  return typeof v === 'object' && v !== null && typeof (v as FormFile).uri === 'string' && !isBlobLike(v);
}

async function filePart(file: FormFile): Promise<Blob> {
  if (Platform.OS === 'web') {
    // pickers on web hand out blob: or data: addresses
    const res = await fetch(file.uri);
    const blob = await res.blob();
    return file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  }
  // expo/fetch refuses React Native's {uri} parts; a file-system File is read as a Blob
  return new FsFile(file.uri) as unknown as Blob;
}

async function buildForm(params: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (isBlobLike(value)) {
      form.append(key, value, (value as { name?: string }).name || key);
    } else if (isFormFile(value)) {
      form.append(key, await filePart(value), value.name);
    } else {
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

// the SMS code never reaches a log line; mobile numbers are shortened by the logger
const MASKED_FIELDS = new Set(['userToken', 'appKey', 'code']);

function printableParams(params: Record<string, unknown>): string {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (MASKED_FIELDS.has(key)) out[key] = value ? '***' : value;
    else if (isBlobLike(value) || isFormFile(value))
      out[key] = `<file ${(value as { name?: string }).name ?? ''}>`;
    else out[key] = value;
  }
  return JSON.stringify(out);
}

function localDateTime(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export class Http {
  /** The shared client, or null before the first request. */
  static get dio(): HttpClient | null {
    return shared;
  }

  /** Creates the shared client on first use; later calls return the same one. */
  static createDio(): HttpClient {
    if (shared) return shared;
    const baseUrl = apiBase();
    shared = {
      baseUrl,
      timeoutMs: TIMEOUT_MS,
      send: (url, body) => fetch(url, { method: 'POST', body, signal: AbortSignal.timeout(TIMEOUT_MS) }),
    };
    return shared;
  }

  /** test hook: forget the shared client so the next request reads the base address again */
  static resetForTest(): void {
    shared = null;
  }

  /**
   * A fresh application key: user part, stamp head, marked user part, stamp tail — the same draws
   * as `SignUtils.signAppKey` and `DataUtils.getTwoKey`/`getThirdKey`, in one pass.
   */
  static signKey(): string {
    return signKey(Config.signContract, Global.userInfo.userToken ?? '', Date.now());
  }

  /** Posts `params` (extended with userToken and appKey) to `path`; the decoded JSON, or "" on any failure. */
  async post(path: string, params: Record<string, unknown>): Promise<unknown> {
    try {
      const dio = Http.dio ?? Http.createDio();
      // logged out: an empty field, so the server always sees the same form
      params.userToken = (await DataUtils.getAccessToken()) ?? '';
      params.appKey = Http.signKey();
      log('param:' + printableParams(params));

      const url = /^https?:\/\//i.test(path) ? path : dio.baseUrl + path;
      const body = await buildForm(params);
      let text: string;
      let requestUrl = url;
      try {
        const res = await dio.send(url, body);
        if (!res.ok) throw new TransportError(`HTTP ${res.status}`);
        requestUrl = res.url || url;
        text = await res.text();
      } catch (e) {
        throw e instanceof TransportError ? e : new TransportError(String(e));
      }

      log(localDateTime() + '请求链接:' + requestUrl);
      log('param:' + printableParams(params));
      // masked once, by the logger
      log('response:' + text);
      return JSON.parse(text) as unknown;
    } catch (e) {
      if (e instanceof TransportError) {
        logWarn(`网络请求失败:${path} ${e.message}`);
        try {
          LoadingUtils.dismiss();
        } catch {
          // no overlay host mounted
        }
      } else {
        log('请求失败:' + path);
      }
      return '';
    }
  }
}
