/**
 * How much reading an answer into records costs on top of decoding it, in whatever engine runs
 * this module (Node, or a browser page: see readers.bench.ts). For each answer: (JSON.parse +
 * fromJson) time / bare JSON.parse time, median of many paired runs, in six shapes: keys in
 * table order; 2 to 3 unknown keys in every record object, anywhere among its keys; keys in
 * another order than the table's (one order per record, as a server's model gives it); 5 % of
 * the values null; shuffled with unknown keys; and all three at once. The lists are as long as
 * fits under the 5 MB answer ceiling in their largest shape. Each figure is the median of
 * `ROUNDS` rounds, taken in turn over the shapes of one answer, so that a passing slowdown of the
 * machine or the engine moves at most one round of a figure; the line says so, and no round is
 * picked for being the best.
 */
import type { RecordReader } from '../src/data/record_table';
import { Data as StudentData, Student } from '../src/data/student_datat';
import { StudentEvent } from '../src/data/student_event';
import { StudentExam } from '../src/data/student_exam';
import { StudentExamResults } from '../src/data/student_exam_result';
import { StudentFee } from '../src/data/student_fee';
import { StudentNews } from '../src/data/student_news';
import { StudentReminder } from '../src/data/student_reminder';
import { StudentSubject } from '../src/data/student_subject';

/** Reading at most this many times the engine's own JSON.parse: V8's (Node, chromium), then Hermes's. */
export const GOAL = 1.5;
export const HERMES_GOAL = 2;
export const goalOf = (engine: string): number => (engine === 'hermes' ? HERMES_GOAL : GOAL);
/** The record tables' own load, on the phones' engine. */
export const TABLES_LOAD_GOAL_MS = 5;
/** The answer ceiling of the HTTP client: 5 MB. */
export const CEILING = 5 * 1024 * 1024;
const ROUNDS = 3;
/** Paired runs in each round of a figure; its ratio is their median. */
const SAMPLES = 7;
const WARM_UP = 2;
/** Each timed sample runs for at least this long, repeating the parse as needed. */
const MIN_SAMPLE_MS = 30;

function ref(id: number) {
  return { id, name: `Reference ${id}` };
}

function envelope(data: unknown) {
  return { success: true, responseCode: 200, message: 'OK', data };
}

function profile() {
  const data: Record<string, unknown> = {};
  for (const field of StudentData.fields) {
    const key = field.key;
    switch (field.kind) {
      case 'int':
        data[key] = 4711;
        break;
      case 'bool':
        data[key] = true;
        break;
      case 'obj':
        data[key] = ref(12);
        break;
      case 'listNotRead':
        data[key] = [1, 2, 3];
        break;
      case 'anyText':
        data[key] = key === 'contact_phone' ? 7701234567 : false;
        break;
      default:
        data[key] = `value of ${key}`;
    }
  }
  return envelope(data);
}

function instalment(i: number) {
  return {
    id: i,
    display_name: `Instalment ${i}`,
    no: String(i),
    payment_date: '2024-02-01',
    amount: 250.5,
    description: 'Second term',
    state: 'paid',
    installment_inv: ref(i),
    account_id: ref(7),
    paid_done: false,
    invoice_id: ref(i + 1),
    is_print: 'no',
    num_word_amounts: 'two hundred and fifty',
  };
}

function fees(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Fee ${i}`,
      fees_structure_id: ref(1),
      standard_id: ref(2),
      division_id: ref(3),
      register_id: ref(4),
      number: `INV/${i}`,
      date: '2024-01-01',
      total: 750.25,
      state: 'open',
      journal_id: ref(5),
      paid_amount: '500',
      due_amount: 250.25,
      currency_id: ref(6),
      currency_symbol: 'IQD',
      payment_date: '2024-01-15',
      type: 'study',
      company_id: ref(8),
      num_word_amount: 'seven hundred and fifty',
      sequence: String(i),
      use_installment: true,
      down_payment: '250',
      month_installment: '2',
      remain_installment: '1',
      installment_amount: '250',
      account_id: ref(7),
      paid_done: 500.0,
      installments: [instalment(1), instalment(2)],
    })),
  );
}

function aspect(i: number) {
  return {
    id: i,
    name: `Part ${i}`,
    exam_type: 'written',
    exam_date: '2024-05-20',
    maximum_marks: 50,
    minimum_marks: 25,
    is_standalone: false,
    is_failed: false,
    addition_inv_result: [3],
    student_mark: 41.5,
    __last_update: '2024-05-21 10:00:00',
    display_name: `Part ${i}`,
    create_uid: [2, 'Admin'],
    create_date: '2024-05-01 09:00:00',
    write_uid: [2, 'Admin'],
    write_date: '2024-05-21 10:00:00',
  };
}

function examAspect(i: number) {
  return {
    id: i,
    name: `Part ${i}`,
    exam_type: 'written',
    exam_date: '2024-05-20',
    maximum_marks: 50,
    minimum_marks: 25,
    is_standalone: false,
    addition_inv: [3],
    __last_update: '2024-05-21 10:00:00',
    display_name: `Part ${i}`,
    create_uid: [2, 'Admin'],
    create_date: '2024-05-01 09:00:00',
    write_uid: [2, 'Admin'],
    write_date: '2024-05-21 10:00:00',
  };
}

function exams(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Exam ${i}`,
      addtional_exam_code: `EX${i}`,
      standard_id: ref(2),
      dept: ref(3),
      subject_id: ref(i),
      exam_date: '2024-05-20',
      maximum_marks: 100,
      minimum_marks: 50,
      weightage: '1',
      academic_year: ref(2024),
      exam_aspects: [examAspect(1), examAspect(2)],
      total_max: '100',
    })),
  );
}

function results(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Result ${i}`,
      state: 'done',
      a_exam_id: ref(i),
      roll_no: 17,
      standard_id: ref(2),
      obtain_marks: 83,
      result: 'Pass',
      active: true,
      exam_aspects: [aspect(1), aspect(2)],
      is_faild: 'no',
    })),
  );
}

function subjects(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Subject ${i}`,
      code: `S${i}`,
      maximum_marks: 100,
      minimum_marks: 50,
      weightage: '1',
      is_practical: 'no',
      school_id: ref(1),
      division_id: ref(2),
    })),
  );
}

function posts(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Item ${i}`,
      subject: 'College',
      description: 'The library opens at eight in the morning during the exam weeks.',
      image: `https://example.invalid/pictures/${i}.png`,
      date: '2024-03-01',
      color: '#26326C',
    })),
  );
}

function reminders(n: number) {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i,
      display_name: `Reminder ${i}`,
      stu_id: ref(9),
      date: '2024-03-01',
      description: 'Bring the receipt of the second instalment.',
      color: '#B8B8D2',
    })),
  );
}

type Json = Record<string, unknown>;

/** Rebuilds every record object of the answer with `change`, nested records first. */
function reshape(record: RecordReader<unknown>, node: Json, change: (record: RecordReader<unknown>, node: Json) => Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(node)) {
    const field = record.fields.find((f) => f.key === key);
    const sub = field?.record;
    if (sub !== undefined && field!.kind === 'obj' && value !== null) out[key] = reshape(sub, value as Json, change);
    else if (sub !== undefined && field!.kind === 'list' && value !== null) {
      out[key] = (value as Json[]).map((e) => reshape(sub, e, change));
    } else out[key] = value;
  }
  return change(record, out);
}

/** Keys no table reads, the kind a server adds in a later version. */
const UNKNOWN: [string, unknown][] = [
  ['x_sync_note', 'imported from the old register'],
  ['x_sync_ids', [4, 8, 15]],
  ['x_audit', { by: 2, at: '2024-05-21 10:00:00' }],
];

/** A small seeded generator, so that every run shuffles alike. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Two or three unknown keys in every record object, each at a place of its own. */
function withUnknownKeys(next: () => number) {
  return (record: RecordReader<unknown>, node: Json): Json => {
    if (UNKNOWN.some(([k]) => record.keys.includes(k))) throw new Error(`${record.name} reads an unknown key`);
    const entries = Object.entries(node);
    const count = 2 + Math.floor(next() * 2);
    for (let i = 0; i < count; i++) entries.splice(Math.floor(next() * (entries.length + 1)), 0, UNKNOWN[i]!);
    return Object.fromEntries(entries);
  };
}

/** One value in twenty made null (an absent value, as the server sends it). */
function withNulls(next: () => number) {
  return (_record: RecordReader<unknown>, node: Json): Json => {
    const out: Json = {};
    for (const [key, value] of Object.entries(node)) out[key] = next() < 0.05 ? null : value;
    return out;
  };
}

/** The record's keys in one shuffled order, the same for every object of that record. */
function shuffled() {
  const orders = new Map<RecordReader<unknown>, string[]>();
  return (record: RecordReader<unknown>, node: Json): Json => {
    let order = orders.get(record);
    if (order === undefined) {
      const next = random(orders.size + 1);
      order = record.keys.slice();
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [order[i], order[j]] = [order[j]!, order[i]!];
      }
      orders.set(record, order);
    }
    const out: Json = {};
    for (const key of order) if (key in node) out[key] = node[key];
    for (const key of Object.keys(node)) if (!(key in out)) out[key] = node[key];
    return out;
  };
}

type Change = (record: RecordReader<unknown>, node: Json) => Json;
const then =
  (...changes: Change[]): Change =>
  (record, node) =>
    changes.reduce((n, change) => change(record, n), node);

/** Each shape: its name, whether its values carry nulls, and the change of every record object. */
const SHAPES: [string, boolean, () => Change][] = [
  ['table order', false, () => (_r, n) => n],
  ['unknown keys', false, () => withUnknownKeys(random(7))],
  ['keys shuffled', false, shuffled],
  ['5 % nulls', true, () => (_r, n) => n],
  ['shuffled and unknown keys', false, () => then(shuffled(), withUnknownKeys(random(11)))],
  ['nulls, shuffled and unknown keys', true, () => then(shuffled(), withUnknownKeys(random(13)))],
];

let sink = 0;

// Hermes's command-line VM has no `performance`: `Date.now()` is its clock there (whole
// milliseconds, against samples of at least 30 ms).
const now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

function timeOnce(work: () => unknown, reps: number): number {
  const start = now();
  for (let i = 0; i < reps; i++) {
    if (work() !== undefined) sink++;
  }
  return now() - start;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const middle = s[s.length >> 1];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
}

/**
 * The ratio of reading to bare decoding for one answer text. The two are timed in pairs, one
 * right after the other (in turn which first), so that both halves of a pair meet the same load
 * of the machine; one round's ratio is the median of the pairs' ratios (see `figures`).
 */
function ratio(record: RecordReader<unknown>, body: string): number {
  const bare = () => JSON.parse(body);
  const read = () => record.fromJson(JSON.parse(body));

  let reps = 1;
  while (timeOnce(bare, reps) < MIN_SAMPLE_MS / 4) reps *= 2;
  for (let i = 0; i < WARM_UP; i++) {
    timeOnce(bare, reps);
    timeOnce(read, reps);
  }
  while (timeOnce(bare, reps) < MIN_SAMPLE_MS) reps *= 2;

  const ratios: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    if (i % 2 === 0) {
      const b = timeOnce(bare, reps);
      ratios.push(timeOnce(read, reps) / b);
    } else {
      const r = timeOnce(read, reps);
      ratios.push(r / timeOnce(bare, reps));
    }
  }
  return median(ratios);
}

/** A record as JSON text with every object's keys sorted, so that key order does not count. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1))) : v,
  );
}

/** Every shape of one answer, as the texts a server would send. */
function shapesOf(record: RecordReader<unknown>, answer: Json): { shape: string; body: string }[] {
  const nulled = reshape(record, answer, withNulls(random(5)));
  return SHAPES.map(([shape, nulls, make]) => {
    const base = nulls ? nulled : answer;
    const body = JSON.stringify(reshape(record, base, make()));
    // Every shape must read as the record of its values, or the figures compare different work.
    if (canonical(record.fromJson(JSON.parse(body))) !== canonical(record.fromJson(JSON.parse(JSON.stringify(base))))) {
      throw new Error(`${record.name}, ${shape}: read differently`);
    }
    return { shape, body };
  });
}

/** The longest list of `make` whose every shape stays under the ceiling. */
function sizedToFit(record: RecordReader<unknown>, make: (n: number) => Json): { items: number; shapes: { shape: string; body: string }[] } {
  const sample = 200;
  const largest = (n: number) => shapesOf(record, make(n)).reduce((m, s) => Math.max(m, s.body.length), 0);
  let items = Math.floor((CEILING / largest(sample)) * sample);
  for (;;) {
    const shapes = shapesOf(record, make(items));
    // Answers are ASCII here: one character is one byte.
    if (shapes.every((s) => s.body.length <= CEILING)) return { items, shapes };
    items = Math.floor(items * 0.98);
  }
}

const FEEDS: [string, string, RecordReader<unknown>, (n: number) => Json][] = [
  ['fees', 'bills with 2 instalments', StudentFee, fees],
  ['exams', 'exams with 2 aspects', StudentExam, exams],
  ['exam results', 'results with 2 aspects', StudentExamResults, results],
  ['subjects', 'subjects', StudentSubject, subjects],
  ['events', 'events', StudentEvent, posts],
  ['news', 'news items', StudentNews, posts],
  ['reminders', 'reminders', StudentReminder, reminders],
];

/** Each shape's figure: the median of its ratios over `ROUNDS` rounds through all the shapes. */
function figures(record: RecordReader<unknown>, shapes: { body: string }[]): number[] {
  const rounds: number[][] = shapes.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    shapes.forEach(({ body }, i) => rounds[i]!.push(ratio(record, body)));
  }
  return rounds.map(median);
}

/** Measures every reader in every shape; `print` gets one line per figure. */
export function runReaders(engine: string, print: (line: string) => void): void {
  const goal = goalOf(engine);
  print(`readers ${engine} each figure: the median of ${ROUNDS} rounds, each the median of ${SAMPLES} paired runs`);
  const profileShapes = shapesOf(Student, profile());
  figures(Student, profileShapes).forEach((figure, i) => {
    print(`readers ${engine} profile (112 fields), ${profileShapes[i]!.shape}: ${figure.toFixed(2)}x of JSON.parse (goal <= ${goal}x)`);
  });
  for (const [name, what, record, make] of FEEDS) {
    const { items, shapes } = sizedToFit(record, make);
    print(`readers ${engine} ${name}: ${items} ${what} fit under 5 MB in every shape`);
    figures(record, shapes).forEach((figure, i) => {
      const { shape, body } = shapes[i]!;
      print(
        `readers ${engine} ${name} (${items}, ${(body.length / 1024 / 1024).toFixed(2)} MB), ${shape}: ${figure.toFixed(2)}x of JSON.parse (goal <= ${goal}x)`,
      );
    });
  }
  if (sink === 0) print('nothing was read');
}
