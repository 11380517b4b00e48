import { isJsonObject, own } from '../json_fields';
import { JsonConvert, type TypeMap, type TypeToken } from './json_convert';

/** What the user sees for a failed transport and for an answer that cannot be read. */
export const NETWORK_ERROR_MESSAGE = '网络异常，请检查网络！';

type Reporter = (reason: string) => void;
let reportUnreadable: Reporter = () => {};

// the token a result was read with, so toJson can write the payload under its JSON keys
const tokens = new WeakMap<object, TypeToken>();

function report(e: unknown): void {
  try {
    reportUnreadable(e instanceof Error ? e.message : String(e));
  } catch {
    // a broken reporter must not break reading
  }
}

/** Every server answer as the callers see it: test `success`, show `message`, use `data`. */
export class JsonResult<T> {
  success: boolean;
  message: string;
  code: number;
  data: T | null;
  // an accessor, not a data field: the result's fields stay success, message, code, data
  readonly #serverCode: string;

  constructor(success: boolean, message: string, code: number, data: T | null = null, serverCode = '') {
    this.success = success;
    this.message = message;
    this.code = code;
    this.data = data;
    this.#serverCode = serverCode;
  }

  /**
   * The answer's own "code" as text ("200", "401" not logged in, "403" refused key, …), so a
   * caller can tell a refusal without reading its message; "" for an unreadable answer or one
   * without a text or number code. `code` stays 200 for every readable answer.
   */
  get serverCode(): string {
    return this.#serverCode;
  }

  /**
   * Reads what `Http.post` returned (a decoded answer, or text). Never throws: an answer that
   * cannot be read, or whose payload has the wrong shape, is a failure with code 500.
   * Without a token the payload is not looked at and `data` is null, whatever it holds,
   * so an operation that ignores its payload cannot fail on it.
   */
  static fromJson<K extends TypeToken>(json: unknown, type?: K): JsonResult<TypeMap[K]> {
    let result: JsonResult<TypeMap[K]>;
    try {
      const answer: unknown = typeof json === 'string' ? JSON.parse(json) : json;
      if (!isJsonObject(answer)) throw new TypeError('answer is not an object');
      const code = own(answer, 'code');
      const m = own(answer, 'message');
      const message = typeof m === 'string' ? m : '';
      const serverCode = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
      if (code === '200' || code === 200) {
        const raw = own(answer, 'data');
        const data = raw == null || raw === 'null' ? null : JsonConvert.fromJsonAsT(raw, type);
        result = new JsonResult<TypeMap[K]>(true, message, 200, data ?? null, serverCode);
      } else {
        result = new JsonResult<TypeMap[K]>(false, message, 200, null, serverCode);
      }
    } catch (e) {
      result = new JsonResult<TypeMap[K]>(false, NETWORK_ERROR_MESSAGE, 500, null);
      // "" is the client's own failure value, already reported where it happened
      if (json !== '') report(e);
    }
    if (type !== undefined) tokens.set(result, type);
    return result;
  }

  /**
   * Where an answer that cannot be read is reported (one line with the field and the reason,
   * never a value); the logging layer installs it, the model layer cannot import a logger.
   */
  static onUnreadable(reporter: Reporter): void {
    reportUnreadable = reporter;
  }

  /** "data" (only when not null), "code", "message". */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.data != null) {
      try {
        out.data = JsonConvert.toJsonOfT(this.data as never, tokens.get(this));
      } catch {
        out.data = this.data; // a payload changed after reading: write it as it is
      }
    }
    out.code = this.code;
    out.message = this.message;
    return out;
  }
}
