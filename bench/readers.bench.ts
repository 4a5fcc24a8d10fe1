/**
 * How much reading an answer into records costs on top of decoding it.
 * For each answer: (JSON.parse + fromJson) time / bare JSON.parse time, median of several runs.
 * Run: npx tsx bench/readers.bench.ts
 */
import type { RecordReader } from '../src/data/record_table';
import { Data as StudentData, Student } from '../src/data/student_datat';
import { StudentEvent } from '../src/data/student_event';
import { StudentExamResults } from '../src/data/student_exam_result';
import { StudentFee } from '../src/data/student_fee';
import { StudentNews } from '../src/data/student_news';
import { StudentReminder } from '../src/data/student_reminder';
import { StudentSubject } from '../src/data/student_subject';

const GOAL = 1.5;
const ITEMS = 5000;
const SAMPLES = 11;
const WARM_UP = 3;
/** Each timed sample runs for at least this long, repeating the parse as needed. */
const MIN_SAMPLE_MS = 40;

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

let sink = 0;

function timeOnce(work: () => unknown, reps: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) {
    if (work() !== undefined) sink++;
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[s.length >> 1];
}

function measure(name: string, record: RecordReader<unknown>, answer: unknown): void {
  const body = JSON.stringify(answer);
  const bare = () => JSON.parse(body);
  const read = () => record.fromJson(JSON.parse(body));

  let reps = 1;
  while (timeOnce(bare, reps) < MIN_SAMPLE_MS / 4) reps *= 2;
  for (let i = 0; i < WARM_UP; i++) {
    timeOnce(bare, reps);
    timeOnce(read, reps);
  }
  while (timeOnce(bare, reps) < MIN_SAMPLE_MS) reps *= 2;

  const bareTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Alternate the order so that neither side always runs right after a collection.
    if (i % 2 === 0) {
      bareTimes.push(timeOnce(bare, reps));
      readTimes.push(timeOnce(read, reps));
    } else {
      readTimes.push(timeOnce(read, reps));
      bareTimes.push(timeOnce(bare, reps));
    }
  }
  const ratio = median(readTimes) / median(bareTimes);
  console.log(`readers ${name}: ${ratio.toFixed(2)}x of JSON.parse (goal <= ${GOAL}x)`);
}

measure('profile (112 fields)', Student, profile());
measure(`fees (${ITEMS} with instalments)`, StudentFee, fees(ITEMS));
measure(`exam results (${ITEMS} with aspects)`, StudentExamResults, results(ITEMS));
measure(`subjects (${ITEMS})`, StudentSubject, subjects(ITEMS));
measure(`events (${ITEMS})`, StudentEvent, posts(ITEMS));
measure(`news (${ITEMS})`, StudentNews, posts(ITEMS));
measure(`reminders (${ITEMS})`, StudentReminder, reminders(ITEMS));
if (sink === 0) console.log('nothing was read');
