/*
 * Reads random and mutated answers with every fixture record whose shape has a `data` key, and
 * checks what must hold whatever the input. The generators are built from the fixture shapes:
 * validAnswer makes answers to read, validRecord makes records to write. slotsOf and objectsOf
 * walk a generated answer to find what to drop, replace or extend, and each reading goes through
 * attempt or mustRead, which tell a proper refusal from a crash. The generator caches and the
 * count of readings are shared by all the tests here.
 */
import * as fc from 'fast-check';

import { recordFixtures, type Shape } from '@/test_support/fixtures/record_fixtures';

import { RecordReadError, type KindName, type RecordReader } from './record_table';

type Json = unknown;
type JsonObject = Record<string, Json>;

/**
 * Runs for each property of each envelope, so the total grows with the number of fixtures. Only an
 * unset variable gives the 200.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
/**
 * Fixed, so that the same generators draw the same values again and a failure can be repeated.
 */
const SEED = 20240611;
let cases = 0;

/** Each answer's shape comes from its hand-written fixture, not from the record under test. */
const envelopes = recordFixtures.filter((f) => f.shape.some((s) => s.key === 'data')).map((f) => [f.name, f.reader, f.shape, f.written !== undefined] as const);

/**
 * Negative zero becomes 0: JSON writes both as 0 while toEqual tells them apart, so a written -0
 * would not compare equal when read back. NaN and the infinities stay out because JSON turns them
 * into null.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (d === 0 ? 0 : d));
const small = { maxLength: 3 };

/** A value that the field's kind accepts, as the server would send it. */
function validValue(field: Shape): fc.Arbitrary<Json> {
  switch (field.kind) {
    case 'int':
      // By default fc.integer stays within 32 bits; the second generator adds whole numbers up to
      // 2^53 - 1 in size.
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'double':
      return finite;
    case 'bool':
      return fc.boolean();
    case 'text':
      return fc.string();
    case 'anyText':
      return fc.jsonValue({ maxDepth: 2 });
    case 'obj':
      return validAnswer(field.nested!);
    case 'list':
      return fc.array(validAnswer(field.nested!), small);
    case 'listNotRead':
      return fc.array(fc.jsonValue({ maxDepth: 1 }), small);
    case 'presence':
      // Null counts as absent for a presence field, and the caller adds it as a separate choice.
      return fc.jsonValue({ maxDepth: 1 }).filter((v) => v !== null);
  }
}

const answers = new Map<readonly Shape[], fc.Arbitrary<JsonObject>>();

/** A JSON object that the record reads: each key missing, null or holding a value of its kind. */
function validAnswer(shape: readonly Shape[]): fc.Arbitrary<JsonObject> {
  // One generator per shape array, found by identity. It is stored only after its nested shapes
  // are built, so a shape that contained itself would recurse without end.
  let arb = answers.get(shape);
  if (arb === undefined) {
    const model: Record<string, fc.Arbitrary<Json>> = {};
    // The option adds null, and the empty `requiredKeys` below lets the key go missing, which
    // gives the three states a key can have.
    for (const field of shape) model[field.key] = fc.option(validValue(field), { nil: null });
    arb = fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
    answers.set(shape, arb);
  }
  return arb;
}

const records = new Map<readonly Shape[], fc.Arbitrary<JsonObject>>();

/** A record as the reader makes it, with absent the fields that the writer leaves out. */
function validRecord(shape: readonly Shape[]): fc.Arbitrary<JsonObject> {
  let arb = records.get(shape);
  if (arb === undefined) {
    const model: Record<string, fc.Arbitrary<Json>> = {};
    for (const field of shape) {
      // A key that is not written comes back absent, so a value here would make the round trip
      // differ.
      if (!field.written) continue;
      // Absent is undefined in a record, not null as in an answer; toEqual then treats it like a
      // missing key.
      const maybe = (a: fc.Arbitrary<Json>) => fc.option(a, { nil: undefined });
      switch (field.kind) {
        case 'anyText':
          // Not optional, since an absent value of this kind reads back as the text "null" instead
          // of undefined.
          model[field.key] = fc.string();
          break;
        case 'obj':
          model[field.key] = maybe(validRecord(field.nested!));
          break;
        case 'list':
          model[field.key] = maybe(fc.array(validRecord(field.nested!), small));
          break;
        case 'listNotRead':
        case 'presence':
          // The reader gives an empty list for any accepted value of these kinds, so no other
          // present value could come back equal.
          model[field.key] = maybe(fc.constant([]));
          break;
        default:
          model[field.key] = maybe(validValue(field));
      }
    }
    arb = fc.record(model) as fc.Arbitrary<JsonObject>;
    records.set(shape, arb);
  }
  return arb;
}

/** JSON values of another type than each kind takes. */
const WRONG: Record<KindName, Json[] | undefined> = {
  int: [1.5, '1', true, [], {}],
  double: ['1.5', false, [1], {}],
  bool: [0, 'true', [], {}],
  text: [0, false, true, [], {}],
  obj: [[], [{}], 'x', 1, true],
  list: [{}, 'x', 1, false],
  listNotRead: [{}, 'x', 0, true],
  anyText: undefined,
  presence: undefined,
};

interface Slot {
  /**
   * The live object or array inside the answer, so that writing to `holder[at]` changes the answer
   * itself.
   */
  holder: JsonObject | Json[];
  at: string | number;
  field: Shape;
  /** Where a nested record sits: under an object key or as a list element. */
  nested: boolean;
}

/** Every present field of every record object in the answer, found by following the shapes. */
function slotsOf(shape: readonly Shape[], node: JsonObject, out: Slot[]): Slot[] {
  for (const field of shape) {
    const v = node[field.key];
    // Missing keys give no slot, but null ones do. Slots follow the order of the shape, not of the
    // answer, so equal answers give equal slot lists.
    if (v === undefined) continue;
    out.push({ holder: node, at: field.key, field, nested: field.kind === 'obj' && v !== null });
    if (field.kind === 'obj' && v !== null) slotsOf(field.nested!, v as JsonObject, out);
    if (field.kind === 'list' && Array.isArray(v)) {
      v.forEach((e, i) => {
        // Each element gets a slot of its own beside that of the list: {data: [{id: 1}]} gives
        // `data`, then 0, then `id`, and only 0 is nested.
        out.push({ holder: v, at: i, field, nested: true });
        slotsOf(field.nested!, e as JsonObject, out);
      });
    }
  }
  return out;
}

function objectsOf(shape: readonly Shape[], node: JsonObject, out: JsonObject[]): JsonObject[] {
  // The answer itself comes first, so the result is never empty and a remainder by its length is a
  // valid index.
  out.push(node);
  for (const s of slotsOf(shape, node, [])) {
    const v = (s.holder as Record<string | number, Json>)[s.at];
    if (s.nested && !out.includes(v as JsonObject)) out.push(v as JsonObject);
  }
  return out;
}

type Outcome = { read: unknown } | { error: RecordReadError };

/** Reads, letting only a RecordReadError through as a failure: anything else fails the test. */
function attempt(record: RecordReader<unknown>, json: Json): Outcome {
  cases++;
  try {
    return { read: record.fromJson(json) };
  } catch (e) {
    if (e instanceof RecordReadError) return { error: e };
    throw e;
  }
}

function mustRead(record: RecordReader<unknown>, json: Json): unknown {
  const outcome = attempt(record, json);
  // The path shows which key the reader refused, which a bare failure inside a property would not
  // tell.
  if ('error' in outcome) throw new Error(`a valid answer was refused at ${outcome.error.path}`);
  return outcome.read;
}

const copy = (json: Json): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
const set = (s: Slot, v: Json) => ((s.holder as Record<string | number, Json>)[s.at] = v);
const run = { seed: SEED, numRuns: RUNS };

// The count is reported by the longer run (npm run fuzz); the run inside npm test stays quiet.
afterAll(() => {
  if (process.env.FUZZ_RUNS) console.log(`record fuzzing: ${cases} cases tried`);
});

describe.each(envelopes)('the %s answer under random and mutated answers', (_name, reader, shape, hasWriter) => {
  it('reads any JSON value or refuses it with a RecordReadError', () => {
    // Purely random JSON seldom gets past the envelope, so the other two generators put random
    // values under `data`, the last one under keys that the data record really has.
    const anyAnswer = fc.oneof(
      fc.jsonValue({ maxDepth: 4 }),
      fc.record({ success: fc.jsonValue(), data: fc.jsonValue({ maxDepth: 3 }) }),
      fc.record({ data: fc.array(fc.dictionary(fc.constantFrom(...keysBelow(shape)), fc.jsonValue({ maxDepth: 2 })), small) }),
    );
    fc.assert(
      fc.property(anyAnswer, (json) => {
        // Needs no expect: attempt throws on anything but a RecordReadError, and that fails the
        // property.
        attempt(reader, json);
      }),
      run,
    );
  });

  it('reads a valid answer, and alike with a key dropped, set to null or with extra keys', () => {
    fc.assert(
      fc.property(validAnswer(shape), fc.nat(), fc.jsonValue({ maxDepth: 2 }), (answer, pick, extra) => {
        const read = mustRead(reader, answer);

        const withExtra = copy(answer);
        const objects = objectsOf(shape, withExtra, []);
        // The extra key may land at any depth. With pick 9 and 4 objects it goes into object 1 as
        // zz_extra_2.
        objects[pick % objects.length]![`zz_extra_${pick % 7}`] = extra;
        expect(mustRead(reader, withExtra)).toEqual(read);

        // List elements are left out, because removing one changes the list instead of making a
        // field absent.
        const slots = slotsOf(shape, answer, []).filter((s) => typeof s.at === 'string');
        if (slots.length === 0) return;
        const chosen = pick % slots.length;
        const dropped = copy(answer);
        const nulled = copy(answer);
        // The slots found above point into `answer`, so each copy is walked again; the same index
        // then finds the same field in it.
        const target = (json: JsonObject) => slotsOf(shape, json, []).filter((s) => typeof s.at === 'string')[chosen];
        const gone = target(dropped);
        delete (gone!.holder as JsonObject)[gone!.at as string];
        set(target(nulled)!, null);
        expect(mustRead(reader, nulled)).toEqual(mustRead(reader, dropped));
      }),
      run,
    );
  });

  it('reads alike with every object in another key order and with keys that no table names', () => {
    fc.assert(
      fc.property(validAnswer(shape), fc.nat(), fc.jsonValue({ maxDepth: 1 }), (answer, seed, stray) => {
        // The shuffle draws from a generated seed, so fast-check can replay and shrink a failing
        // order.
        const rearrangedAnswer = rearranged(reader, answer, seeded(seed), stray);
        expect(mustRead(reader, rearrangedAnswer)).toEqual(mustRead(reader, answer));
      }),
      run,
    );
  });

  it('refuses a value of another type and a nested record replaced by a list', () => {
    fc.assert(
      fc.property(validAnswer(shape), fc.nat(), fc.nat(), fc.boolean(), (answer, pick, which, listify) => {
        const mutated = copy(answer);
        const slots = slotsOf(shape, mutated, []);
        // Wrapping in a list needs a nested record to wrap; a wrong value goes under a key,
        // whatever is there now.
        const candidates = listify ? slots.filter((s) => s.nested) : slots.filter((s) => typeof s.at === 'string');
        if (candidates.length === 0) return;
        const slot = candidates[pick % candidates.length];
        const wrong = WRONG[slot!.field.kind];
        if (listify) set(slot!, [(slot!.holder as Record<string | number, Json>)[slot!.at]]);
        else if (wrong === undefined) set(slot!, [which, { x: which }]);
        else set(slot!, wrong[which % wrong.length]);
        const outcome = attempt(reader, mutated);
        if (!listify && wrong === undefined) expect('read' in outcome).toBe(true);
        else expect('error' in outcome).toBe(true);
      }),
      run,
    );
  });

  if (hasWriter) {
    it('reads back every record that it writes', () => {
      const writer = reader as RecordReader<unknown> & { toJson(r: unknown): JsonObject };
      fc.assert(
        fc.property(validRecord(shape), (record) => {
          // Going through JSON text makes the reader see what would be sent: absent scalars as
          // null, absent objects as no key.
          const text = JSON.stringify(writer.toJson(record));
          expect(mustRead(reader, JSON.parse(text))).toEqual(record);
        }),
        run,
      );
    });
  }
});

/**
 * The answer rebuilt with the keys of every record object, nested ones included, in a random order,
 * and with up to two keys of no table among them.
 */
function rearranged(record: RecordReader<unknown>, node: JsonObject, below: (n: number) => number, stray: Json): JsonObject {
  const entries = Object.entries(node).map(([key, v]): [string, Json] => {
    const field = record.fields.find((f) => f.key === key);
    // A nested object is shuffled by its own record's fields; null has no keys to move and is
    // copied as it is.
    if (field?.kind === 'obj' && v !== null) return [key, rearranged(field.record!, v as JsonObject, below, stray)];
    if (field?.kind === 'list' && Array.isArray(v)) {
      return [key, v.map((e) => rearranged(field.record!, e as JsonObject, below, stray))];
    }
    return [key, v];
  });
  const strays = below(3);
  // The strays go in before the shuffle, so they can end up anywhere among the real keys.
  for (let n = 0; n < strays; n++) entries.push([`zz_stray_${n}`, stray]);
  // From the end down, each entry swaps with one at or before its place, possibly itself.
  for (let i = entries.length - 1; i > 0; i--) {
    const j = below(i + 1);
    [entries[i], entries[j]] = [entries[j]!, entries[i]!];
  }
  return Object.fromEntries(entries);
}

/** Whole numbers from 0 to n - 1, drawn from a small generator started at `seed`. */
function seeded(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    // Math.imul and the shift keep the state a whole number below 2^32, so the quotient stays
    // below 1. Seed 0 gives 1013904223, a quotient of about 0.236, and with n = 3 the result 0.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return Math.floor((s / 4294967296) * n);
  };
}

/** The keys of the envelope's data record, so random items hit real fields. */
function keysBelow(shape: readonly Shape[]): string[] {
  // Relies on `data` being in the shape, which the filter on `envelopes` ensures.
  const data = shape.find((f) => f.key === 'data')!.nested!;
  return [...data.map((f) => f.key), 'zz_other'];
}
