// Field codecs shared by every record: one table per record drives both the reader and the
// writer, so the written key order and the read/write round trip cannot drift apart.

export type JsonObject = Record<string, unknown>;

/** How one field is read from its JSON value and written back. `key` overrides the JSON key. */
export interface Codec<T> {
  read(v: unknown): T;
  write(v: T | undefined): unknown;
  key?: string;
  /** plain text and raw fields are read inline by the record reader, without a call */
  inline?: 'text' | 'textOr' | 'raw';
  /** the value of a missing textOr field */
  fallback?: string;
}

/** A record's JSON conversion: `fromJson` throws on a wrong shape, `toJson` writes every field. */
export interface Model<R> {
  fromJson(json: unknown): R;
  toJson(v: R): JsonObject;
}

/** One codec per field of R, in the order the writer uses. */
export type Fields<R> = { [K in keyof R]-?: Codec<Exclude<R[K], undefined>> };

// read once: under jest's sandbox every global lookup costs far more than the work itself
const hasOwn = Object.prototype.hasOwnProperty;
const isArray = Array.isArray;
const protoOf = Object.getPrototypeOf;
const isFinite = Number.isFinite;
const trunc = Math.trunc;

/** A plain object as JSON decoding makes it (also from another realm or without prototype). */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || isArray(v)) return false;
  const proto: unknown = protoOf(v);
  return proto === null || protoOf(proto) === null;
}

/** The object's own value under key; inherited names ("constructor", ...) read as missing. */
export function own(o: JsonObject, key: string): unknown {
  return hasOwn.call(o, key) ? o[key] : undefined;
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (isArray(v)) return 'list';
  return typeof v;
}

function fail(expected: string, v: unknown): never {
  throw new TypeError(`expected ${expected}, got ${kind(v)}`);
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Text field: a JSON string or null; anything else makes the record unreadable. */
export const text: Codec<string | null> = {
  read: (v) => (v == null ? null : typeof v === 'string' ? v : fail('text', v)),
  write: orNull,
  inline: 'text',
};

/** Text field with a value for a missing key; an explicit JSON null reads as missing too. */
export function textOr(fallback: string): Codec<string> {
  return {
    read: (v) => (v == null ? fallback : typeof v === 'string' ? v : fail('text', v)),
    write: (v) => (v === undefined ? fallback : v),
    inline: 'textOr',
    fallback,
  };
}

/** Number field: any JSON number, kept as its integer part (toward zero). */
export const num: Codec<number | null> = {
  read(v) {
    if (v == null) return null;
    if (typeof v !== 'number' || !isFinite(v)) return fail('number', v);
    const t = trunc(v);
    return t === 0 ? 0 : t; // no -0 from -0.5
  },
  write: orNull,
};

/** "any" field: the JSON value as it came. */
export const raw: Codec<unknown> = { read: orNull, write: orNull, inline: 'raw' };

/** The same codec under another JSON key. */
export function at<T>(key: string, c: Codec<T>): Codec<T> {
  return { ...c, key };
}

function listWith<T>(
  name: string,
  readItem: (v: unknown) => T,
  writeItem: (v: T) => unknown,
): Codec<T[] | null> {
  return {
    read(v) {
      if (v == null) return null;
      if (!isArray(v)) return fail(name, v);
      const out: T[] = [];
      for (let i = 0; i < v.length; i++) out.push(readItem(v[i]));
      return out;
    },
    write: (v) => (v == null ? null : v.map(writeItem)),
  };
}

/** List of records; the thunk allows a record to hold a list of itself. */
export function listOf<T>(m: () => Model<T>): Codec<T[] | null> {
  return listWith(
    'list',
    (v) => m().fromJson(v),
    (v) => m().toJson(v),
  );
}

/** Nested record or null. */
export function objectOf<T>(m: () => Model<T>): Codec<T | null> {
  return {
    read: (v) => (v == null ? null : m().fromJson(v)),
    write: (v) => (v == null ? null : m().toJson(v)),
  };
}

function jsonObject(v: unknown): JsonObject {
  return isJsonObject(v) ? v : fail('object', v);
}

/** List of JSON objects, kept as they came. */
export const objects: Codec<JsonObject[] | null> = listWith('list', jsonObject, (v) => v);

/** List of objects whose values are texts (or null), kept as they came. */
export const textMaps: Codec<Record<string, string | null>[] | null> = listWith(
  'list',
  (v) => {
    const o = jsonObject(v);
    for (const k in o) {
      if (!hasOwn.call(o, k)) continue;
      const x = o[k];
      if (x !== null && typeof x !== 'string') fail(`text under "${k}"`, x);
    }
    return o as Record<string, string | null>;
  },
  (v) => v,
);

/** A list whose elements are not looked at; for keys that are checked but not kept. */
export const anyList: Codec<unknown[] | null> = listWith(
  'list',
  (v) => v,
  (v) => v,
);

interface Entry {
  prop: string | null; // null: checked only, not kept
  key: string;
  c: Codec<unknown>;
  inherited: boolean; // a name every object inherits, so only an own value counts
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

type Reader = (json: JsonObject) => JsonObject;

function fieldError(name: string, key: string, err: unknown): TypeError {
  return new TypeError(`${name}.${key}: ${err instanceof Error ? err.message : String(err)}`);
}

/**
 * The fast reader of a record: one object literal with every field in table order, so all records
 * of a model share one hidden class (built key by key they end up in V8's slow dictionary mode).
 * The generated source holds only the table's own field and key names, checked to be identifiers;
 * codecs and fallbacks are passed in, never written into the source.
 * Null where code cannot be generated (a page that forbids eval): the plain reader does all.
 */
function compileReader(name: string, entries: Entry[]): Reader | null {
  // "__proto__" in a literal would set the prototype, not a field
  const plainName = (n: string) => IDENTIFIER.test(n) && n !== '__proto__';
  if (!entries.every((e) => plainName(e.key) && (e.prop === null || plainName(e.prop)))) return null;
  const value = (e: Entry, i: number) => {
    const get = e.inherited ? `(has.call(j, "${e.key}") ? j.${e.key} : undefined)` : `j.${e.key}`;
    switch (e.c.inline) {
      case 'text':
        return `(i = ${i}, (v = ${get}) == null ? null : typeof v === "string" ? v : notText(v))`;
      case 'textOr':
        return `(i = ${i}, (v = ${get}) == null ? d[${i}] : typeof v === "string" ? v : notText(v))`;
      case 'raw':
        return `((v = ${get}) === undefined ? null : v)`;
      default:
        return `(i = ${i}, r[${i}](${get}))`;
    }
  };
  const checks: string[] = [];
  const props: string[] = [];
  entries.forEach((e, i) => {
    if (e.prop === null) checks.push(`${value(e, i)};`);
    else props.push(`${e.prop}: ${value(e, i)}`);
  });
  const body = `var v, i = -1;\ntry {\n${checks.join('\n')}\nreturn {\n${props.join(',\n')}\n};\n} catch (e) {\nthrow wrap(i, e);\n}`;
  try {
    const make = new Function('r', 'd', 'has', 'notText', 'wrap', `return function (j) {\n${body}\n};`) as (
      r: ((v: unknown) => unknown)[],
      d: (string | undefined)[],
      has: typeof hasOwn,
      notText: (v: unknown) => never,
      wrap: (i: number, err: unknown) => TypeError,
    ) => Reader;
    return make(
      entries.map((e) => e.c.read),
      entries.map((e) => e.c.fallback),
      hasOwn,
      (v) => fail('text', v),
      (i, err) => fieldError(name, entries[i].key, err),
    );
  } catch {
    return null;
  }
}

/**
 * A record's conversion from its field table. `checked` names keys of the answer that must
 * have the given shape but are not kept.
 */
export function model<R>(
  name: string,
  fields: Fields<R>,
  checked: Record<string, Codec<unknown>> = {},
): Model<R> {
  const table = fields as Record<string, Codec<unknown>>;
  const entry = (prop: string | null, key: string, c: Codec<unknown>): Entry => ({
    prop,
    key,
    c,
    inherited: key in Object.prototype,
  });
  const kept = Object.keys(table).map((prop) => entry(prop, table[prop].key ?? prop, table[prop]));
  const entries = kept.concat(Object.keys(checked).map((key) => entry(null, key, checked[key])));
  const n = entries.length;
  let fast: Reader | null | undefined; // made on first use

  return {
    fromJson(json) {
      if (!isJsonObject(json)) throw new TypeError(`${name}: expected object, got ${kind(json)}`);
      if (fast === undefined) fast = compileReader(name, entries);
      if (fast !== null) return fast(json) as R;
      const out: JsonObject = {};
      let i = 0;
      try {
        for (; i < n; i++) {
          const e = entries[i];
          const v = e.c.read(!e.inherited || hasOwn.call(json, e.key) ? json[e.key] : undefined);
          if (e.prop !== null) out[e.prop] = v;
        }
      } catch (err) {
        throw fieldError(name, entries[i].key, err);
      }
      return out as R;
    },
    toJson(v) {
      const src = v as JsonObject;
      const out: JsonObject = {};
      for (const e of kept) out[e.key] = e.c.write(src[e.prop as string]);
      return out;
    },
  };
}
