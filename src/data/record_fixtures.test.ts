import type { Json, JsonObject } from '@/test_support/fixtures/answer_fixture';
import { recordFixtures, type RecordFixture, type Shape } from '@/test_support/fixtures/record_fixtures';

import { RecordReadError, type KindName, type RecordReader } from './record_table';

type Writer = RecordReader<unknown> & { toJson(record: unknown): JsonObject };
const writerOf = (f: RecordFixture) => f.reader as Writer;
const copy = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Objects as lists of [key, value], so that a comparison also holds the order of the keys. */
function inOrder(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(inOrder);
  if (isObject(v)) return Object.entries(v).map(([k, e]) => [k, inOrder(e)]);
  return v;
}

/** The same answer with its keys reversed at every level and a key no record names in front. */
function shuffled(v: Json): Json {
  if (Array.isArray(v)) return v.map(shuffled);
  if (!isObject(v)) return v;
  const out: JsonObject = { zz_unknown: { any: [1] } };
  for (const key of Object.keys(v).reverse()) out[key] = shuffled(v[key]!);
  return out;
}

const keyTree = (shape: readonly Shape[]): unknown[] => shape.map((s) => (s.nested ? [s.key, keyTree(s.nested)] : s.key));
const readerTree = (reader: RecordReader<unknown>): unknown[] => reader.fields.map((f) => (f.record ? [f.key, readerTree(f.record)] : f.key));

/** Values of another type than each kind takes; a value kept as text and a presence marker take any. */
const WRONG: Record<KindName, Json[]> = {
  int: [1.5, '17', true, [], {}],
  double: ['1.5', true, [], {}],
  bool: [0, 'true', [], {}],
  text: [0, false, [], {}],
  obj: [[], 'x', 1, true],
  list: [{}, 'x', 1, true],
  listNotRead: [{}, 'x', 0, true],
  anyText: [],
  presence: [],
};

interface Slot {
  holder: JsonObject;
  shape: Shape;
  path: string;
}

/** Every key of every record object in the answer, with the path a failed reading names. */
function slotsOf(shape: readonly Shape[], node: JsonObject, where: string, out: Slot[] = []): Slot[] {
  for (const s of shape) {
    const path = where === '' ? s.key : `${where}.${s.key}`;
    out.push({ holder: node, shape: s, path });
    const v = node[s.key];
    if (s.kind === 'obj') slotsOf(s.nested!, v as JsonObject, path, out);
    if (s.kind === 'list') slotsOf(s.nested!, (v as JsonObject[])[0]!, `${path}[0]`, out);
  }
  return out;
}

const isRef = (s: Shape) => s.nested?.map((n) => n.key).join() === 'id,name';

/** The answer with every value null, but for the records that hold further keys. */
function hollow(shape: readonly Shape[]): JsonObject {
  const out: JsonObject = {};
  for (const s of shape) {
    if (s.kind === 'obj' && !isRef(s)) out[s.key] = hollow(s.nested!);
    else if (s.kind === 'list') out[s.key] = [hollow(s.nested!)];
    else out[s.key] = null;
  }
  return out;
}

/** What reading the hollow answer gives: every field absent but those kept as text, which read "null". */
function hollowRead(shape: readonly Shape[]): JsonObject {
  const out: JsonObject = {};
  for (const s of shape) {
    if (s.kind === 'anyText') out[s.key] = 'null';
    else if (s.kind === 'obj' && !isRef(s)) out[s.key] = hollowRead(s.nested!);
    else if (s.kind === 'list') out[s.key] = [hollowRead(s.nested!)];
  }
  return out;
}

/** What writing it gives: every scalar as null, no absent reference or list. */
function hollowWritten(shape: readonly Shape[]): JsonObject {
  const out: JsonObject = {};
  for (const s of shape) {
    if (!s.written) continue;
    if (s.kind === 'anyText') out[s.key] = 'null';
    else if (s.kind === 'obj' && !isRef(s)) out[s.key] = hollowWritten(s.nested!);
    else if (s.kind === 'list') out[s.key] = [hollowWritten(s.nested!)];
    else if (s.kind !== 'obj' && s.kind !== 'listNotRead' && s.kind !== 'presence') out[s.key] = null;
  }
  return out;
}

describe.each(recordFixtures.map((f) => [f.name, f] as const))('the %s answer', (_name, f) => {
  it('reads every key, whatever the order of the answer and whatever keys it adds', () => {
    expect(f.reader.fromJson(copy(f.answer))).toStrictEqual(f.read);
    expect(f.reader.fromJson(shuffled(f.answer))).toStrictEqual(f.read);
  });

  it('reads its keys in the order of the answer', () => {
    expect(readerTree(f.reader)).toEqual(keyTree(f.shape));
  });

  it('writes the record back key for key, in order, or has no writer', () => {
    if (f.written === undefined) {
      expect('toJson' in f.reader).toBe(false);
      return;
    }
    const written = writerOf(f).toJson(f.reader.fromJson(copy(f.answer)));
    expect(inOrder(written)).toEqual(inOrder(f.written));
  });

  it('refuses a value of another type under every key, naming the key', () => {
    const misses: string[] = [];
    for (const [i, slot] of slotsOf(f.shape, f.answer, '').entries()) {
      const wrong = [...WRONG[slot.shape.kind]];
      if (slot.shape.kind === 'list') wrong.push([1]);
      for (const value of wrong) {
        const answer = copy(f.answer);
        const target = slotsOf(f.shape, answer, '')[i];
        target!.holder[target!.shape.key] = value;
        const expectedPath = Array.isArray(value) && slot.shape.kind === 'list' ? `${slot.path}[0]` : slot.path;
        try {
          f.reader.fromJson(answer);
          misses.push(`${slot.path} took ${JSON.stringify(value)}`);
        } catch (e) {
          if (!(e instanceof RecordReadError) || e.path !== expectedPath) {
            misses.push(`${slot.path} with ${JSON.stringify(value)} failed as ${String(e)}`);
          }
        }
      }
    }
    expect(misses).toEqual([]);
  });

  it('reads null values as absent, and writes every absent scalar as null and no absent object', () => {
    const answer = hollow(f.shape);
    expect(f.reader.fromJson(answer)).toEqual(hollowRead(f.shape));
    if (f.written === undefined) return;
    expect(inOrder(writerOf(f).toJson(f.reader.fromJson(answer)))).toEqual(inOrder(hollowWritten(f.shape)));
  });
});
