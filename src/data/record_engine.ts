/**
 * The engine behind the record tables: each table precomputed once, then read and written in
 * tight loops. `record_table.ts` declares the records; nothing else needs this file.
 */
import type { FieldInfo, KindName, RecordDef, RecordReader } from './record_engine_types';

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
/** An `obj` field whose record is a reference pair (see `isPlainPair`). */
const REF = 9;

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

const EXPECTED = ['a whole number', 'a number', 'true or false', 'a string', 'a JSON value', 'an object', 'an array', 'an array', '', 'an object'];

// Held here rather than looked up on the globals for every value: on an interpreter each global
// look-up is a property read of its own.
const OBJECT_PROTOTYPE = Object.prototype;
const prototypeOf = Object.getPrototypeOf;
const isArray = Array.isArray;
const isInteger = Number.isInteger;
const isFrozen = Object.isFrozen;

/** The precomputed table that the reader and writer loop over. */
interface Table {
  readonly name: string;
  readonly keys: string[];
  readonly tags: number[];
  readonly subs: (Table | undefined)[];
  /** Whether the writer writes each key. */
  readonly written: boolean[];
  /** Each key's field, in an object of no prototype: a look-up without a call. */
  readonly index: Readonly<Record<string, number | undefined>>;
  /** Exactly "id" (int) then "name" (text). */
  readonly isRef: boolean;
  /**
   * A record with every field absent, in table order, cloned for each object read key by key. Built by
   * JSON.parse, so that even a wide record is a fast-mode object, never a slow dictionary.
   */
  readonly template: Record<string, unknown>;
  /**
   * The key that came after each field in the last object read (slot 0: the first key; slot i + 1:
   * the key after field i), with its field index. A server sends every item of a list with the same
   * keys in the same order, whatever that order is, so after the first item nearly every key is
   * found here. Keys that the table does not name are passed over without moving on, so that one
   * put anywhere among the others costs a single look-up and the keys after it are still found.
   */
  readonly nextKeys: (string | undefined)[];
  readonly nextFields: number[];
  /** Each field's value when absent: "null" for a field kept as text, else undefined. */
  readonly absent: unknown[];
  /** Whether the next object is first tried as a copy of its source (see `read`). */
  copySource: boolean;
  /** This table's own copy site (see `COPIERS`), for its template and for its sources. */
  readonly copy: (o: object) => Record<string, unknown>;
  /** Reads one object by this table; undefined on failure (see `failPath`). */
  read: (src: Record<string, unknown>) => Record<string, unknown> | undefined;
}

/**
 * Object copy sites, handed out one per table in turn. The engine copies an object quickly at a
 * site that has met only a few object shapes; one site shared by every table meets them all and
 * falls back to a generic copy some ten times slower. Each literal below is a site of its own, so
 * they must stay written out; tables past the last share sites, correctly but more slowly.
 */
const COPIERS: readonly ((o: object) => Record<string, unknown>)[] = [
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
  (o) => ({ ...o }),
];
let copiersGiven = 0;
/** The reference pairs, taken as they stand when they can be (`isPlainPair`), copy only their empty record. */
const copyRef = (o: object): Record<string, unknown> => ({ ...o });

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
  return typeof v === 'object' && v !== null && !isArray(v);
}

/**
 * A reference pair that the record can hold as it stands: an object of Object's own prototype
 * with exactly "id" (a whole number) and "name" (a string). The reading loops try this before
 * anything else, as nearly every pair passes.
 */
function isPlainPair(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || prototypeOf(v) !== OBJECT_PROTOTYPE) return false;
  const id = (v as Record<string, unknown>).id;
  if (typeof id !== 'number' || ((id | 0) !== id && !isInteger(id)) || typeof (v as Record<string, unknown>).name !== 'string') return false;
  for (const key in v) if (key !== 'id' && key !== 'name') return false;
  return true;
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

/** A nested object of field `i`, read by its table. */
function readNested(t: Table, i: number, key: string, v: unknown): unknown {
  if (!isObject(v)) return fail(OBJ, key);
  const r = read(t.subs[i]!, v);
  return r === undefined ? failUp(key) : r;
}

/** Checks and converts one non-null value of field `i`; BAD on failure (see `failPath`). */
function readValue(t: Table, i: number, key: string, v: unknown): unknown {
  const tag = t.tags[i];
  switch (tag) {
    case INT:
      return isInteger(v) ? v : fail(tag, key);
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
    case REF:
      // A pair with keys beside its own two (the reading loops take a plain pair before they get
      // here, so it is not looked for again): a fresh pair, written out so that no key is looked
      // up by its name (the copy of a template and a store of each key cost several times more).
      if (typeof v === 'object' && v !== null && prototypeOf(v) === OBJECT_PROTOTYPE) {
        const id = (v as Record<string, unknown>).id;
        const name = (v as Record<string, unknown>).name;
        if (typeof id === 'number' && ((id | 0) === id || isInteger(id)) && typeof name === 'string') return { id, name };
      }
      // Anything else by the table, which checks the values in the answer's order.
      return readNested(t, i, key, v);
    case OBJ:
      return readNested(t, i, key, v);
    case LIST: {
      if (!isArray(v)) return fail(tag, key);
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
      return isArray(v) ? NO_ITEMS : fail(tag, key);
    default:
      return NO_ITEMS;
  }
}

// The values that a record copied from its source holds instead of the source's own: a field and
// its value, stacked while the source is checked and stored into the copy once it is made. Nested
// objects are read in between, each above the entries of the object around it.
const changedFields: number[] = [];
const changedValues: unknown[] = [];
let changedTop = 0;

/**
 * Reads one object by its table; undefined on failure (see `failPath`). Keys that the table does
 * not name are passed over.
 *
 * A source that holds exactly the table's keys, in whatever order (as a server sends nearly
 * every object), is checked in one pass over its keys and then becomes the record itself: the
 * answer's objects are fresh from decoding and nothing else holds them, and on every engine a copy
 * (or a store of each value into a new record) costs about as much as all the checking. Only the
 * values that the record holds otherwise (an absent value for null, a list or a record read anew, a
 * value's text) are stored into it, once the whole object has passed, so a failed reading leaves
 * that object as it was; a frozen source with such values is copied instead. Any other source fills
 * a copy of the table's template key by key (`readInto`): deleting the keys that the table does not
 * name would leave V8 a slow dictionary object. Which of the two a table tries first follows the
 * last object it read, so that a list of objects with keys no table names does not check each of
 * them twice.
 *
 * Both walk the source's own keys in its order, so a failure always names the answer's first bad
 * value, on every engine alike.
 */
function read(t: Table, src: Record<string, unknown>): Record<string, unknown> | undefined {
  // Only an object of Object's own prototype is taken as it stands: it holds its own keys alone.
  if (!t.copySource || prototypeOf(src) !== OBJECT_PROTOTYPE) return readInto(t, src);
  const tags = t.tags;
  const absent = t.absent;
  const nextKeys = t.nextKeys;
  const nextFields = t.nextFields;
  const base = changedTop;
  let top = base;
  let met = 0;
  let slot = 0;
  for (const key in src) {
    let i: number;
    if (nextKeys[slot] === key) i = nextFields[slot]!;
    else {
      const found = t.index[key];
      if (found === undefined) {
        changedTop = base;
        t.copySource = false;
        return readInto(t, src);
      }
      i = found;
      nextKeys[slot] = key;
      nextFields[slot] = i;
    }
    slot = i + 1;
    met++;
    const v = src[key];
    if (v === null || v === undefined) {
      if (v !== absent[i]) {
        changedFields[top] = i;
        changedValues[top++] = absent[i];
      }
      continue;
    }
    // The commonest kinds are checked in line (the numbers are the tags above); the value
    // stays as it is.
    const tag = tags[i];
    if (tag === 3) {
      if (typeof v === 'string') continue;
    } else if (tag === 0) {
      if (typeof v === 'number' && ((v | 0) === v || isInteger(v))) continue;
    } else if (tag === 9) {
      if (isPlainPair(v)) continue;
    } else if (tag === 1) {
      if (typeof v === 'number' && v - v === 0) continue;
    } else if (tag === 2) {
      if (typeof v === 'boolean') continue;
    } else if (tag === 8 || (tag === 7 && isArray(v))) {
      if (v !== NO_ITEMS) {
        changedFields[top] = i;
        changedValues[top++] = NO_ITEMS;
      }
      continue;
    }
    // Nested readings stack their own changes above this object's.
    changedTop = top;
    const r = readValue(t, i, key, v);
    if (r === BAD) {
      changedTop = base;
      return undefined;
    }
    if (r !== v) {
      changedFields[top] = i;
      changedValues[top++] = r;
    }
  }
  // A key missing from the source must still be a field of the record.
  const out = met !== tags.length ? fillTemplate(t, src) : top === base || !isFrozen(src) ? src : t.copy(src);
  const keys = t.keys;
  for (let c = base; c < top; c++) {
    out[keys[changedFields[c]!]!] = changedValues[c];
    // Not kept alive past the reading.
    changedValues[c] = undefined;
  }
  changedTop = base;
  return out;
}

/** The template filled with a source's values under the table's keys, as they stand. */
function fillTemplate(t: Table, src: Record<string, unknown>): Record<string, unknown> {
  const out = t.copy(t.template);
  const index = t.index;
  for (const key in src) {
    if (index[key] === undefined) continue;
    const v = src[key];
    if (v !== null && v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * Reads one object into a copy of its table's template in a single pass over the source's keys,
 * each value of the table's keys checked and stored. Every record read so has the table's key order.
 */
function readInto(t: Table, src: Record<string, unknown>): Record<string, unknown> | undefined {
  const out = t.copy(t.template);
  const tags = t.tags;
  const nextKeys = t.nextKeys;
  const nextFields = t.nextFields;
  let met = 0;
  let other = 0;
  // The slot of the last field met: 0 before the first.
  let slot = 0;
  for (const key in src) {
    let i: number;
    if (nextKeys[slot] === key) i = nextFields[slot]!;
    else {
      const found = t.index[key];
      if (found === undefined) {
        other++;
        continue;
      }
      i = found;
      nextKeys[slot] = key;
      nextFields[slot] = i;
    }
    slot = i + 1;
    met++;
    const v = src[key];
    // The template already holds the absent value.
    if (v === null || v === undefined) continue;
    // As in `read`: the commonest kinds in line.
    const tag = tags[i];
    if (
      tag === 3
        ? typeof v === 'string'
        : tag === 0
          ? typeof v === 'number' && ((v | 0) === v || isInteger(v))
          : tag === 9
            ? isPlainPair(v)
            : tag === 1
              ? typeof v === 'number' && v - v === 0
              : tag === 2 && typeof v === 'boolean'
    ) {
      out[key] = v;
      continue;
    }
    const r = readValue(t, i, key, v);
    if (r === BAD) return undefined;
    out[key] = r;
  }
  t.copySource = other === 0 && met === tags.length;
  return out;
}

function write(t: Table, rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const keys = t.keys;
  for (let i = 0; i < keys.length; i++) {
    if (!t.written[i]) continue;
    // keys, tags and subs are one entry per field.
    const key = keys[i]!;
    const v = rec[key];
    const tag = t.tags[i]!;
    if (tag <= ANY_TEXT) {
      out[key] = v === undefined ? null : v;
    } else if (v !== undefined && v !== null) {
      if (tag === OBJ || tag === REF) out[key] = write(t.subs[i]!, v as Record<string, unknown>);
      else if (tag === LIST) {
        const sub = t.subs[i]!;
        out[key] = (v as Record<string, unknown>[]).map((e) => write(sub, e));
      } else out[key] = (v as unknown[]).slice();
    }
  }
  return out;
}

function templateOf(keys: string[], isAnyText: (key: string) => boolean): Record<string, unknown> {
  // JSON.parse builds a fast-mode object however many keys it has.
  const out = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as Record<string, unknown>;
  for (const key of keys) out[key] = isAnyText(key) ? 'null' : undefined;
  return out;
}

function indexOf(keys: string[]): Record<string, number | undefined> {
  const out = Object.create(null) as Record<string, number | undefined>;
  keys.forEach((key, i) => (out[key] = i));
  return out;
}

function tableOf(record: RecordReader<unknown>): Table {
  const t = tables.get(record);
  if (t === undefined) throw new Error(`${record.name} was not made by defineRecord`);
  return t;
}

/**
 * Builds a record's table and binds its reader, its writer (when it has one) and its empty record to
 * the engine; `defineRecord` has checked the fields.
 */
export function engineRecord<T>(
  name: string,
  fields: Readonly<Record<string, { readonly kind: KindName; readonly record: RecordReader<unknown> | undefined }>>,
  omitted: ReadonlySet<string>,
  hasWriter: boolean,
): RecordReader<T> | RecordDef<T> {
  const entries = Object.entries(fields);
  const keys = entries.map(([key]) => key);
  const isRef = keys.length === 2 && fields.id?.kind === 'int' && fields.name?.kind === 'text';
  const table: Table = {
    name,
    keys,
    tags: entries.map(([, field]) => (field.kind === 'obj' && field.record !== undefined && tableOf(field.record).isRef ? REF : TAGS[field.kind])),
    subs: entries.map(([, field]) => (field.record === undefined ? undefined : tableOf(field.record))),
    written: keys.map((key) => !omitted.has(key)),
    index: indexOf(keys),
    isRef,
    template: templateOf(keys, (k) => fields[k]?.kind === 'anyText'),
    nextKeys: Array.from({ length: keys.length + 1 }, () => undefined),
    nextFields: Array.from({ length: keys.length + 1 }, () => 0),
    absent: entries.map(([, field]) => (field.kind === 'anyText' ? 'null' : undefined)),
    copySource: true,
    copy: isRef ? copyRef : (COPIERS[copiersGiven++ % COPIERS.length] ?? copyRef),
    read: (src) => read(table, src),
  };

  const fieldInfo: FieldInfo[] = entries.map(([key, field]) => ({
    key,
    kind: field.kind,
    record: field.record,
    written: !omitted.has(key),
  }));

  const fromJson = (json: unknown): T => {
    if (!isObject(json)) throw new RecordReadError(name, '', 'an object');
    const r = table.read(json);
    if (r === undefined) {
      const path = pathText(failPath);
      failPath = [];
      throw new RecordReadError(name, path, EXPECTED[failTag] ?? 'valid');
    }
    return r as T;
  };
  const empty = (): T => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[keys[i]!] = table.tags[i] === ANY_TEXT ? 'null' : undefined;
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
