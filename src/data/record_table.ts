/**
 * Records declared once as an ordered table of (JSON key, kind); the reader, the writer and the
 * TypeScript type all come from that table.
 *
 * Reading: a missing key reads as null (the field is absent); a value of the wrong type fails the
 * whole reading with a `RecordReadError` naming the key path (never the value); unknown keys are
 * ignored. Writing: scalars always appear (null when absent), objects and lists only when present,
 * keys in table order.
 */

export type KindName =
  | 'int'
  | 'double'
  | 'bool'
  | 'text'
  | 'anyText'
  | 'obj'
  | 'list'
  | 'listNotRead'
  | 'presence';

/** A field kind. `V` is the field's value type; `Always` marks a kind whose field is never absent. */
export interface Kind<V, Always extends boolean = false> {
  readonly kind: KindName;
  /** The record that reads the object (or each element) of an `obj`/`ref`/`list` field. */
  readonly record: RecordReader<unknown> | undefined;
  readonly __value?: V;
  readonly __always?: Always;
}

type AnyKind = Kind<any, boolean>;
type Fields = Record<string, AnyKind>;
type ValueOf<K> = K extends Kind<infer V, boolean> ? V : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordValue<F extends Fields> = Simplify<
  { -readonly [K in keyof F as F[K] extends Kind<any, true> ? K : never]: ValueOf<F[K]> } & {
    -readonly [K in keyof F as F[K] extends Kind<any, true> ? never : K]?: ValueOf<F[K]>;
  }
>;

export interface FieldInfo {
  readonly key: string;
  readonly kind: KindName;
  readonly record: RecordReader<unknown> | undefined;
  /** False when the writer leaves this key out. */
  readonly written: boolean;
}

export interface RecordReader<T> {
  readonly name: string;
  /** The JSON keys in table order. */
  readonly keys: readonly string[];
  readonly fields: readonly FieldInfo[];
  readonly hasWriter: boolean;
  fromJson(json: unknown): T;
  /** A record with every field absent. */
  empty(): T;
}

export interface RecordDef<T> extends RecordReader<T> {
  toJson(record: T): Record<string, unknown>;
}

export type RecordOf<D> = D extends RecordReader<infer T> ? T : never;

export class RecordReadError extends Error {
  /** Where the reading failed, e.g. `data[2].installments[0].amount`; empty for the top level. */
  readonly path: string;

  constructor(record: string, path: string, expected: string) {
    super(`${record}: ${path === '' ? 'the value' : path} is not ${expected}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordReadError';
    this.path = path;
  }
}

function kind<V, Always extends boolean = false>(
  name: KindName,
  record?: RecordReader<unknown>,
): Kind<V, Always> {
  return Object.freeze({ kind: name, record });
}

export const int: Kind<number> = kind('int');
/** Any finite number: after decoding, JSON cannot tell 750 from 750.0. */
export const double: Kind<number> = kind('double');
export const bool: Kind<boolean> = kind('bool');
export const text: Kind<string> = kind('text');
/** Any value, kept as its text form; "null" when absent. */
export const anyText: Kind<string, true> = kind('anyText');
/** An array whose elements are not looked at: the field holds an empty list. */
export const listNotRead: Kind<never[]> = kind('listNotRead');
/** Any non-null value gives an empty list; absent or null gives absent. */
export const presence: Kind<never[]> = kind('presence');

export function obj<T>(record: RecordReader<T>): Kind<T> {
  return kind('obj', record as RecordReader<unknown>);
}
/** A reference pair ("id", "name"): an object read by its own small record. */
export const ref = obj;

export function list<T>(record: RecordReader<T>): Kind<T[]> {
  return kind('list', record as RecordReader<unknown>);
}

// Numeric tags for the hot loop.
const INT = 0;
const DOUBLE = 1;
const BOOL = 2;
const TEXT = 3;
const ANY_TEXT = 4;
const OBJ = 5;
const LIST = 6;
const LIST_NOT_READ = 7;
const PRESENCE = 8;

const TAGS: Record<KindName, number> = {
  int: INT,
  double: DOUBLE,
  bool: BOOL,
  text: TEXT,
  anyText: ANY_TEXT,
  obj: OBJ,
  list: LIST,
  listNotRead: LIST_NOT_READ,
  presence: PRESENCE,
};

const EXPECTED = [
  'a whole number',
  'a number',
  'true or false',
  'a string',
  'a JSON value',
  'an object',
  'an array',
  'an array',
  '',
];

/** The precomputed table that the reader and writer loop over. */
interface Table {
  readonly name: string;
  readonly keys: string[];
  readonly tags: number[];
  readonly subs: (Table | undefined)[];
  /** Indexes of the keys that the writer writes, in table order. */
  readonly written: number[];
  readonly index: Map<string, number>;
  readonly anyTextKeys: string[];
  /** Exactly "id" (int) then "name" (text). */
  readonly isRef: boolean;
  /**
   * For wide tables, a fast-mode object with every key, cloned when a record is read key by key:
   * filling an empty object one key at a time would turn a wide record into a slow dictionary.
   */
  readonly template: Record<string, unknown> | undefined;
}

/** Past this many fields a record is built from its template rather than from an empty object. */
const WIDE = 12;

const tables = new WeakMap<object, Table>();

const BAD: unique symbol = Symbol('bad');

/** What a list whose elements are not read, or a presence marker, holds: one shared, frozen. */
const NO_ITEMS: never[] = Object.freeze([]) as unknown as never[];

// Where the last reading failed: the innermost segment first, gathered on the way out.
let failPath: (string | number)[] = [];
let failTag = 0;

function fail(tag: number, key: string, index?: number): typeof BAD {
  failTag = tag;
  failPath = index === undefined ? [key] : [index, key];
  return BAD;
}

function failUp(key: string, index?: number): typeof BAD {
  if (index !== undefined) failPath.push(index);
  failPath.push(key);
  return BAD;
}

function pathText(segments: (string | number)[]): string {
  let out = '';
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i];
    out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
  }
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOfValue(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'object':
      try {
        return JSON.stringify(v);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/** Checks and converts one non-null value of field `i`; BAD on failure (see `failPath`). */
function readValue(t: Table, i: number, key: string, v: unknown): unknown {
  const tag = t.tags[i];
  switch (tag) {
    case INT:
      return Number.isInteger(v) ? v : fail(tag, key);
    case DOUBLE:
      return Number.isFinite(v) ? v : fail(tag, key);
    case BOOL:
      return typeof v === 'boolean' ? v : fail(tag, key);
    case TEXT:
      return typeof v === 'string' ? v : fail(tag, key);
    case ANY_TEXT: {
      const s = typeof v === 'string' ? v : textOfValue(v);
      return s === undefined ? fail(tag, key) : s;
    }
    case OBJ: {
      if (!isObject(v)) return fail(tag, key);
      const sub = t.subs[i]!;
      const r = sub.isRef ? readRef(v) : read(sub, v);
      return r === undefined ? failUp(key) : r;
    }
    case LIST: {
      if (!Array.isArray(v)) return fail(tag, key);
      const sub = t.subs[i]!;
      const n = v.length;
      const items = new Array<unknown>(n);
      for (let j = 0; j < n; j++) {
        const e: unknown = v[j];
        if (!isObject(e)) return fail(OBJ, key, j);
        const r = read(sub, e);
        if (r === undefined) return failUp(key, j);
        items[j] = r;
      }
      return items;
    }
    case LIST_NOT_READ:
      return Array.isArray(v) ? NO_ITEMS : fail(tag, key);
    default:
      return NO_ITEMS;
  }
}

/** A reference pair, the commonest nested object, read without walking a table. */
function readRef(src: Record<string, unknown>): Record<string, unknown> | undefined {
  let id = src.id;
  let name = src.name;
  if (id === null) id = undefined;
  else if (id !== undefined && !Number.isInteger(id)) {
    fail(INT, 'id');
    return undefined;
  }
  if (name === null) name = undefined;
  else if (name !== undefined && typeof name !== 'string') {
    fail(TEXT, 'name');
    return undefined;
  }
  return { id, name };
}

/**
 * Reads one object by its table; undefined on failure (see `failPath`).
 *
 * The usual answer object holds only keys of the table, in table order. For it the record starts
 * as a shallow copy of the source and only the values that change are stored; walking the source
 * with for-in and copying it are both far cheaper than a lookup per key. Any other object (an
 * unknown key, a foreign prototype) is read key by key in table order.
 */
function read(t: Table, src: Record<string, unknown>): Record<string, unknown> | undefined {
  if (Object.getPrototypeOf(src) !== Object.prototype) return readByTable(t, src);
  const out: Record<string, unknown> = { ...src };
  const keys = t.keys;
  const tags = t.tags;
  const n = keys.length;
  let next = 0;
  for (const key in src) {
    let i: number;
    if (next < n && keys[next] === key) i = next++;
    else {
      const found = t.index.get(key);
      if (found === undefined) return readByTable(t, src);
      i = found;
      next = found + 1;
    }
    const v = src[key];
    const tag = tags[i];
    if (v === null || v === undefined) {
      out[key] = tag === ANY_TEXT ? 'null' : undefined;
    } else if (tag !== TEXT || typeof v !== 'string') {
      // Strings under text keys, the commonest case, are already in place.
      const r = readValue(t, i, key, v);
      if (r === BAD) return undefined;
      if (tag > TEXT) out[key] = r;
    }
  }
  const always = t.anyTextKeys;
  for (let j = 0; j < always.length; j++) {
    if (out[always[j]] === undefined) out[always[j]] = 'null';
  }
  return out;
}

function readByTable(t: Table, src: Record<string, unknown>): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = t.template === undefined ? {} : { ...t.template };
  const keys = t.keys;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = src[key];
    if (v === null || v === undefined) {
      out[key] = t.tags[i] === ANY_TEXT ? 'null' : undefined;
    } else {
      const r = readValue(t, i, key, v);
      if (r === BAD) return undefined;
      out[key] = r;
    }
  }
  return out;
}

function write(t: Table, rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const idx = t.written;
  for (let n = 0; n < idx.length; n++) {
    const i = idx[n];
    const key = t.keys[i];
    const v = rec[key];
    const tag = t.tags[i];
    if (tag <= ANY_TEXT) {
      out[key] = v === undefined ? null : v;
    } else if (v !== undefined && v !== null) {
      if (tag === OBJ) out[key] = write(t.subs[i]!, v as Record<string, unknown>);
      else if (tag === LIST) {
        const sub = t.subs[i]!;
        out[key] = (v as Record<string, unknown>[]).map((e) => write(sub, e));
      } else out[key] = (v as unknown[]).slice();
    }
  }
  return out;
}

function tableOf(record: RecordReader<unknown>): Table {
  const t = tables.get(record);
  if (t === undefined) throw new Error(`${record.name} was not made by defineRecord`);
  return t;
}

interface Options<K extends string> {
  /** Keys that the reader reads but the writer leaves out. */
  omitOnWrite?: readonly K[];
  /** False for a record that is only ever read. */
  writer?: boolean;
}

export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: { writer: false },
): RecordReader<RecordValue<F>>;
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options?: { omitOnWrite?: readonly (keyof F & string)[] },
): RecordDef<RecordValue<F>>;
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: Options<keyof F & string> = {},
): RecordReader<RecordValue<F>> | RecordDef<RecordValue<F>> {
  const keys = Object.keys(fields);
  const omitted = new Set<string>(options.omitOnWrite ?? []);
  const hasWriter = options.writer !== false;
  for (const key of omitted) {
    if (!(key in fields)) throw new Error(`${name}: cannot leave out unknown key ${key}`);
  }
  for (const key of keys) {
    // Integer-like keys would not keep their place in an object's key order.
    if (/^(0|[1-9]\d*)$/.test(key)) throw new Error(`${name}: key ${key} would lose its order`);
    const sub = fields[key].record;
    if (hasWriter && sub !== undefined && !sub.hasWriter) {
      throw new Error(`${name}.${key}: ${sub.name} has no writer`);
    }
  }

  const table: Table = {
    name,
    keys,
    tags: keys.map((k) => TAGS[fields[k].kind]),
    subs: keys.map((k) => {
      const sub = fields[k].record;
      return sub === undefined ? undefined : tableOf(sub);
    }),
    written: keys.flatMap((k, i) => (omitted.has(k) ? [] : [i])),
    index: new Map(keys.map((k, i) => [k, i])),
    anyTextKeys: keys.filter((k) => fields[k].kind === 'anyText'),
    isRef: keys.length === 2 && fields.id?.kind === 'int' && fields.name?.kind === 'text',
    // JSON.parse builds a fast-mode object however many keys it has.
    template:
      keys.length > WIDE
        ? (JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as Record<string, unknown>)
        : undefined,
  };

  const fieldInfo: FieldInfo[] = keys.map((key) => ({
    key,
    kind: fields[key].kind,
    record: fields[key].record,
    written: !omitted.has(key),
  }));

  type T = RecordValue<F>;
  const fromJson = (json: unknown): T => {
    if (!isObject(json)) throw new RecordReadError(name, '', 'an object');
    const r = read(table, json);
    if (r === undefined) {
      const path = pathText(failPath);
      failPath = [];
      throw new RecordReadError(name, path, EXPECTED[failTag]);
    }
    return r as T;
  };
  const empty = (): T => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]] = table.tags[i] === ANY_TEXT ? 'null' : undefined;
    return out as T;
  };

  const def: RecordReader<T> & Partial<RecordDef<T>> = {
    name,
    keys: Object.freeze(keys.slice()),
    fields: Object.freeze(fieldInfo),
    hasWriter,
    fromJson,
    empty,
  };
  if (hasWriter) def.toJson = (record: T) => write(table, record as Record<string, unknown>);
  Object.freeze(def);
  tables.set(def, table);
  return def;
}

/** A reference to another server object: "id", then "name". */
export function defineRef(name: string): RecordDef<RecordValue<{ id: typeof int; name: typeof text }>> {
  return defineRecord(name, { id: int, name: text });
}
