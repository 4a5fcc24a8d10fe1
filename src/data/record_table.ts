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
  /** Reads one object by this table; undefined on failure (see `failPath`). Made by `readerOf`. */
  read: (src: Record<string, unknown>) => Record<string, unknown> | undefined;
}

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

/** Checks and converts one non-null value of a field kept as text, or of a list not read. */
function readOther(tag: number, key: string, v: unknown): unknown {
  switch (tag) {
    case ANY_TEXT: {
      const s = textOfValue(v);
      return s === undefined ? fail(tag, key) : s;
    }
    case LIST_NOT_READ:
      return Array.isArray(v) ? NO_ITEMS : fail(tag, key);
    default:
      return NO_ITEMS;
  }
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * The reader of one table: a function made for it, that takes each key of the table from the
 * source by name and builds the record as one object literal in table order. Keys that the table
 * does not name are never looked at, and the source's key order does not matter. A function of
 * named loads and a literal is what both engines run fastest: V8 and Hermes cache each named load
 * at its own site, and a literal of fixed keys is built in one step (on Hermes a generic copy or
 * a walk over the source's keys costs as much as decoding the JSON text).
 *
 * The text of the function is made from the table alone (keys written as string literals), never
 * from an answer. A page served with a Content-Security-Policy must allow 'unsafe-eval'; Hermes
 * compiles such a function at run time (it runs `new Function`, though not a local `eval`).
 */
function readerOf(t: Table): (src: Record<string, unknown>) => Record<string, unknown> | undefined {
  let names = 0;
  const fresh = (prefix: string) => `${prefix}${names++}`;
  const lines: string[] = [];

  /**
   * Writes the reading of one object of table `t`, held in `src`, into `lines`, and gives the
   * literal that builds its record. Nested records are read in line, so that a reference pair or
   * a list item costs no call; `unwind` adds, on a failure, the keys around this object.
   */
  const emit = (t: Table, src: string, unwind: string): string => {
    const fields: string[] = [];
    t.keys.forEach((key, i) => {
      const k = JSON.stringify(key);
      const v = fresh('v');
      const bail = (failure: string) => `{ ${failure}; ${unwind}return undefined; }`;
      const absent = `if (${v} === null) ${v} = undefined; else if (${v} !== undefined)`;
      // A key that every object inherits (such as "constructor") counts only as the source's own.
      lines.push(key in Object.prototype ? `var ${v} = hasOwn(${src}, ${k}) ? ${src}[${k}] : undefined;` : `var ${v} = ${src}[${k}];`);
      // Each test puts the usual value first: one check, and the rest only for null, absent or wrong.
      switch (t.tags[i]) {
        case INT:
          // Number.isInteger written out: on Hermes a call for each value costs more than the test.
          lines.push(`if (typeof ${v} !== 'number' || ${v} % 1 !== 0) { ${absent} ${bail(`fail(${INT}, ${k})`)} }`);
          break;
        case DOUBLE:
          lines.push(`if (typeof ${v} !== 'number' || ${v} - ${v} !== 0) { ${absent} ${bail(`fail(${DOUBLE}, ${k})`)} }`);
          break;
        case BOOL:
          lines.push(`if (typeof ${v} !== 'boolean') { ${absent} ${bail(`fail(${BOOL}, ${k})`)} }`);
          break;
        case TEXT:
          lines.push(`if (typeof ${v} !== 'string') { ${absent} ${bail(`fail(${TEXT}, ${k})`)} }`);
          break;
        case OBJ: {
          const sub = t.subs[i]!;
          lines.push(`if (typeof ${v} === 'object' && ${v} !== null && !isArray(${v})) {`);
          if (REUSES_PAIRS && isPairTable(sub)) {
            // A pair that already is the record is kept as it stands.
            lines.push(`if (!(typeof ${v}.id === 'number' && ${v}.id % 1 === 0 && typeof ${v}.name === 'string' && isPair(${v}))) {`);
          }
          const record = emit(sub, v, `failUp(${k}); ${unwind}`);
          lines.push(`${v} = ${record}; }${REUSES_PAIRS && isPairTable(sub) ? ' }' : ''} else ${absent} ${bail(`fail(${OBJ}, ${k})`)}`);
          break;
        }
        case LIST: {
          const [items, n, j, e] = [fresh('items'), fresh('n'), fresh('j'), fresh('e')];
          lines.push(
            `if (isArray(${v})) { var ${n} = ${v}.length, ${items} = new Array(${n});`,
            `for (var ${j} = 0; ${j} < ${n}; ${j}++) { var ${e} = ${v}[${j}];`,
            `if (typeof ${e} !== 'object' || ${e} === null || isArray(${e})) ${bail(`fail(${OBJ}, ${k}, ${j})`)}`,
          );
          const record = emit(t.subs[i]!, e, `failUp(${k}, ${j}); ${unwind}`);
          lines.push(`${items}[${j}] = ${record}; } ${v} = ${items}; } else ${absent} ${bail(`fail(${LIST}, ${k})`)}`);
          break;
        }
        case ANY_TEXT:
          lines.push(
            `if (typeof ${v} !== 'string') { if (${v} === null || ${v} === undefined) ${v} = 'null';`,
            `else { ${v} = other(${ANY_TEXT}, ${k}, ${v}); if (${v} === BAD) { ${unwind}return undefined; } } }`,
          );
          break;
        default:
          lines.push(`${absent} { ${v} = other(${t.tags[i]}, ${k}, ${v}); if (${v} === BAD) { ${unwind}return undefined; } }`);
      }
      fields.push(`${k}: ${v}`);
    });
    return `{ ${fields.join(', ')} }`;
  };

  const record = emit(t, 'src', '');
  const body = `return function (src) {\n${lines.join('\n')}\nreturn ${record};\n};`;
  const make = new Function('other', 'fail', 'failUp', 'BAD', 'isArray', 'hasOwn', 'isPair', body) as (
    ...helpers: unknown[]
  ) => (src: Record<string, unknown>) => Record<string, unknown> | undefined;
  return make(readOther, fail, failUp, BAD, Array.isArray, hasOwn, isPair);
}

/**
 * Whether an answer's own reference pair is kept rather than built anew: on V8 the check that it
 * holds nothing else is cheap and a long list's thousands of new pairs are not; on Hermes the walk
 * over its keys costs more than the new pair.
 */
const REUSES_PAIRS = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'undefined';

/** A table of exactly "id" (int) then "name" (text). */
function isPairTable(t: Table): boolean {
  return t.keys.length === 2 && t.keys[0] === 'id' && t.keys[1] === 'name' && t.tags[0] === INT && t.tags[1] === TEXT;
}

/** An object of Object's own prototype whose only keys are "id" and "name". */
function isPair(src: Record<string, unknown>): boolean {
  if (Object.getPrototypeOf(src) !== Object.prototype) return false;
  for (const key in src) if (key !== 'id' && key !== 'name') return false;
  return true;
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
    // In an object literal this key would set the record's prototype.
    if (key === '__proto__') throw new Error(`${name}: key __proto__ cannot be a field`);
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
    read: () => undefined,
  };
  table.read = readerOf(table);

  const fieldInfo: FieldInfo[] = keys.map((key) => ({
    key,
    kind: fields[key].kind,
    record: fields[key].record,
    written: !omitted.has(key),
  }));

  type T = RecordValue<F>;
  const fromJson = (json: unknown): T => {
    if (!isObject(json)) throw new RecordReadError(name, '', 'an object');
    const r = table.read(json);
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
