/** What a record table hands its engine and what the engine hands back: the shapes both share. */

export type KindName = 'int' | 'double' | 'bool' | 'text' | 'anyText' | 'obj' | 'list' | 'listNotRead' | 'presence';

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
