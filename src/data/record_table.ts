/**
 * Records declared once as an ordered table of (JSON key, kind); the reader, the writer and the
 * TypeScript type all come from that table.
 *
 * Reading: a missing key reads as null (the field is absent); a value of the wrong type fails the
 * whole reading with a `RecordReadError` naming the key path (never the value); unknown keys are
 * ignored. Writing: scalars always appear (null when absent), objects and lists only when present,
 * keys in table order.
 */

import { engineRecord } from './record_engine';
import type { FieldInfo, KindName, RecordDef, RecordReader } from './record_engine_types';

export type { FieldInfo, KindName, RecordDef, RecordReader };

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

export type RecordOf<D> = D extends RecordReader<infer T> ? T : never;

export { RecordReadError } from './record_engine';

function kind<V, Always extends boolean = false>(name: KindName, record?: RecordReader<unknown>): Kind<V, Always> {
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

interface Options<K extends string> {
  /** Keys that the reader reads but the writer leaves out. */
  omitOnWrite?: readonly K[];
  /** False for a record that is only ever read. */
  writer?: boolean;
}

export function defineRecord<F extends Fields>(name: string, fields: F, options: { writer: false }): RecordReader<RecordValue<F>>;
export function defineRecord<F extends Fields>(name: string, fields: F, options?: { omitOnWrite?: readonly (keyof F & string)[] }): RecordDef<RecordValue<F>>;
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: Options<keyof F & string> = {},
): RecordReader<RecordValue<F>> | RecordDef<RecordValue<F>> {
  const omitted = new Set<string>(options.omitOnWrite ?? []);
  const hasWriter = options.writer !== false;
  for (const key of omitted) {
    if (!(key in fields)) throw new Error(`${name}: cannot leave out unknown key ${key}`);
  }
  for (const [key, field] of Object.entries(fields)) {
    // Integer-like keys would not keep their place in an object's key order.
    if (/^(0|[1-9]\d*)$/.test(key)) throw new Error(`${name}: key ${key} would lose its order`);
    // In an object literal this key would set the record's prototype.
    if (key === '__proto__') throw new Error(`${name}: key __proto__ cannot be a field`);
    const sub = field.record;
    if (hasWriter && sub !== undefined && !sub.hasWriter) {
      throw new Error(`${name}.${key}: ${sub.name} has no writer`);
    }
  }

  return engineRecord<RecordValue<F>>(name, fields, omitted, hasWriter);
}

/** A reference to another server object: "id", then "name". */
export function defineRef(name: string): RecordDef<RecordValue<{ id: typeof int; name: typeof text }>> {
  return defineRecord(name, { id: int, name: text });
}
