/*
 * Checks with hand-picked answers what the record tables accept, refuse and write. Small builders
 * put an item under the `data` key of an answer, as an object or in a list, and the tests read it
 * with the record and look at one field, the failure path or the whole result. The reading tests
 * cover values, refusals and key order, the table tests hold the key counts and orders in place,
 * and the writing tests turn records that were read or empty back into JSON. The tests share no
 * changing state of their own, so their order does not matter.
 */
import { RecordReadError, type RecordReader } from './record_table';
import { Data as StudentData, Student } from './student_datat';
import { StudentEvent } from './student_event';
import { Data as ExamData, ExamAspects as ExamAspect, StudentExam } from './student_exam';
import { ExamAspects as ResultAspect, StudentExamResults } from './student_exam_result';
import { Installments, StudentFee } from './student_fee';
import { StudentNews } from './student_news';
import { StudentReminder } from './student_reminder';
import { StudentSubject } from './student_subject';
import { Data as UserAccount, LoginData, UserData, UserId } from './user_data';

type Answer = Record<string, unknown>;

/** The field of an answer shaped `{ data: { ...item } }` or `{ data: [item] }`. */
interface Case {
  /**
   * Reads the whole answer, while `item` is only what goes under `data`.
   */
  record: RecordReader<unknown>;
  item: Answer;
  key: string;
  /**
   * True puts the item into a list of one, so failure paths start with `data[0]`; false makes it
   * `data` itself.
   */
  listed: boolean;
}

/**
 * The profile answer holds a single object under `data`; the builders based on `feed` hold a list.
 */
const profile = (item: Answer): Case => ({ record: Student, item, key: '', listed: false });
const feed = (record: RecordReader<unknown>, item: Answer): Case => ({ record, item, key: '', listed: true });
const fee = (item: Answer) => feed(StudentFee, item);
/**
 * An instalment lies one list deeper: {amount: '250'} ends up as data: [{installments: [{amount:
 * '250'}]}], and a failure there is named data[0].installments[0].amount.
 */
const instalment = (item: Answer) => feed(StudentFee, { installments: [item] });
const exam = (item: Answer) => feed(StudentExam, item);
/**
 * Exams and results both keep a list under `exam_aspects`, but by different tables: a `create_uid`
 * of 2 is refused in an exam aspect and gives an empty list in a result aspect. A case must
 * therefore use the builder of the right record.
 */
const examAspect = (item: Answer) => feed(StudentExam, { exam_aspects: [item] });
const result = (item: Answer) => feed(StudentExamResults, item);
const resultAspect = (item: Answer) => feed(StudentExamResults, { exam_aspects: [item] });
const subject = (item: Answer) => feed(StudentSubject, item);

/** Reads the answer twice, in table order and with an unknown key ahead of the others. */
function readBoth(c: Case): unknown[] {
  // The unknown key comes first, so the known keys no longer start where the table does. Both
  // readings must give the same field.
  const answers = [c.item, { zz_unknown: { any: 1 }, ...c.item }].map((item) => ({
    success: true,
    data: c.listed ? [item] : item,
  }));
  // The trip through JSON text hands the reader freshly decoded objects, with nothing shared
  // between the two answers.
  return answers.map((a) => c.record.fromJson(JSON.parse(JSON.stringify(a))));
}

/** The value of `key` in the first item read, following one nested list when `inner` is given. */
function fieldOf(read: unknown, key: string, inner?: string): unknown {
  const data = (read as { data: unknown }).data;
  // Takes the first item of a listed answer, or `data` itself when it is an object, so the rows
  // need not say which.
  const item = (Array.isArray(data) ? data[0] : data) as Answer;
  if (inner === undefined) return item[key];
  // Needs at least one element in the inner list: a row that expects an empty or absent list names
  // that list as `key` and leaves `inner` undefined.
  return ((item[inner] as Answer[])[0] as Answer)[key];
}

describe('reading', () => {
  // Each row gives the test name, the case, the key to look at, the list that holds the key if it
  // is nested, and the value expected from both readings.
  it.each<[string, Case, string, string | undefined, unknown]>([
    ['any value: a number as decimal text', profile({ contact_phone: 7701234567 }), 'contact_phone', undefined, '7701234567'],
    ['any value: a decimal number', profile({ contact_phone: 12.5 }), 'contact_phone', undefined, '12.5'],
    ['any value: missing reads "null"', profile({}), 'contact_phone', undefined, 'null'],
    ['any value: null reads "null"', profile({ date_of_birth: null }), 'date_of_birth', undefined, 'null'],
    ['any value: false reads "false"', profile({ contact_phone: false }), 'contact_phone', undefined, 'false'],
    ['any value: a text unchanged', profile({ contact_phone: ' 0770 ' }), 'contact_phone', undefined, ' 0770 '],
    ['any value: an object as its JSON', profile({ edu_type: { a: [1, 'b'] } }), 'edu_type', undefined, '{"a":[1,"b"]}'],
    ['instalment paid_done absent', instalment({}), 'paid_done', 'installments', 'null'],
    ['instalment paid_done false', instalment({ paid_done: false }), 'paid_done', 'installments', 'false'],
    ['result obtain_marks number', result({ obtain_marks: 83 }), 'obtain_marks', undefined, '83'],
    ['int: a whole number', profile({ roll_no: 17 }), 'roll_no', undefined, 17],
    ['int: a whole number written 17.0 decodes whole', subject({ maximum_marks: 17.0 }), 'maximum_marks', undefined, 17],
    ['double: a whole number', resultAspect({ student_mark: 17 }), 'student_mark', 'exam_aspects', 17],
    ['double: a decimal number', resultAspect({ student_mark: 17.5 }), 'student_mark', 'exam_aspects', 17.5],
    ['double: fee total 750', fee({ total: 750 }), 'total', undefined, 750],
    ['bool: false stays false', profile({ active: false }), 'active', undefined, false],
    ['text: a text', result({ is_faild: 'no' }), 'is_faild', undefined, 'no'],
    ['text: null is absent', fee({ paid_amount: null }), 'paid_amount', undefined, undefined],
    ['ref: id only', profile({ year: { id: 3 } }), 'year', undefined, { id: 3, name: undefined }],
    ['ref: extra keys ignored', subject({ school_id: { id: 1, name: 'A', x: 2 } }), 'school_id', undefined, { id: 1, name: 'A' }],
    ['ref: unknown keys around its own two left out', subject({ school_id: { x: 1, name: 'A', y: [2], id: 1 } }), 'school_id', undefined, { id: 1, name: 'A' }],
    ['ref: an id beyond 32 bits', subject({ school_id: { id: 2 ** 40, name: 'A' } }), 'school_id', undefined, { id: 2 ** 40, name: 'A' }],
    ['int: a whole number beyond 32 bits', profile({ roll_no: 2 ** 40 }), 'roll_no', undefined, 2 ** 40],
    ['ref: missing is absent', subject({}), 'school_id', undefined, undefined],
    ['list: missing is absent', fee({}), 'installments', undefined, undefined],
    ['list: an empty array', fee({ installments: [] }), 'installments', undefined, []],
    ['list not read: numbers ignored', profile({ family_con_ids: [1, 2, 3] }), 'family_con_ids', undefined, []],
    ['list not read: aspect create_uid of a number and a text', examAspect({ create_uid: [2, 'Admin'] }), 'create_uid', 'exam_aspects', []],
    ['presence: an object', resultAspect({ create_uid: { id: 2 } }), 'create_uid', 'exam_aspects', []],
    ['presence: a number', resultAspect({ create_uid: 2 }), 'create_uid', 'exam_aspects', []],
    ['presence: an array', resultAspect({ create_uid: [2, 'Admin'] }), 'create_uid', 'exam_aspects', []],
    ['presence: false', resultAspect({ write_uid: false }), 'write_uid', 'exam_aspects', []],
    ['presence: null is absent', resultAspect({ addition_inv_result: null }), 'addition_inv_result', 'exam_aspects', undefined],
  ])('%s', (_name, c, key, inner, expected) => {
    // toEqual treats a key set to undefined like a missing one, so an expected undefined means
    // absent in either form.
    for (const read of readBoth(c)) expect(fieldOf(read, key, inner)).toEqual(expected);
  });

  // The last column is the full path to the refused value, with list positions counted from 0: in
  // [{}, 5] the bad element is installments[1].
  it.each<[string, Case, string]>([
    ['text: display_name false', profile({ display_name: false }), 'data.display_name'],
    ['text: event color a number', feed(StudentEvent, { color: 1 }), 'data[0].color'],
    ['text: news color a number', feed(StudentNews, { color: 0xff26326c }), 'data[0].color'],
    ['text: paid_amount a number', fee({ paid_amount: 500 }), 'data[0].paid_amount'],
    ['text: is_faild a boolean', result({ is_faild: true }), 'data[0].is_faild'],
    ['text: is_practical a boolean', subject({ is_practical: false }), 'data[0].is_practical'],
    ['int: roll_no a text', profile({ roll_no: '17' }), 'data.roll_no'],
    ['int: maximum_marks 17.5', subject({ maximum_marks: 17.5 }), 'data[0].maximum_marks'],
    ['int: exam maximum_marks 17.5', exam({ maximum_marks: 17.5 }), 'data[0].maximum_marks'],
    ['double: total a text', fee({ total: '750.0' }), 'data[0].total'],
    ['double: student_mark true', resultAspect({ student_mark: true }), 'data[0].exam_aspects[0].student_mark'],
    ['bool: active a text', profile({ active: 'true' }), 'data.active'],
    ['bool: aspect is_failed a text', resultAspect({ is_failed: 'no' }), 'data[0].exam_aspects[0].is_failed'],
    ['ref: user_id an array', profile({ user_id: [3, 'Ali'] }), 'data.user_id'],
    ['ref: year a text', profile({ year: '2024' }), 'data.year'],
    ['ref: its id a text', profile({ year: { id: '3' } }), 'data.year.id'],
    ['ref: reminder stu_id name a number', feed(StudentReminder, { stu_id: { id: 1, name: 2 } }), 'data[0].stu_id.name'],
    ['list: an object', fee({ installments: {} }), 'data[0].installments'],
    ['list: an element not an object', fee({ installments: [{}, 5] }), 'data[0].installments[1]'],
    ['list: an element an array', exam({ exam_aspects: [[]] }), 'data[0].exam_aspects[0]'],
    ['list: a bad value inside an element', instalment({ amount: '250' }), 'data[0].installments[0].amount'],
    ['list not read: an object', profile({ family_con_ids: {} }), 'data.family_con_ids'],
    ['list not read: aspect create_uid a number', examAspect({ create_uid: 2 }), 'data[0].exam_aspects[0].create_uid'],
  ])('fails the whole reading: %s', (_name, c, path) => {
    // An unknown key in front must change neither the refusal nor the path it names.
    for (const answer of [c.item, { zz_unknown: 1, ...c.item }]) {
      const json = { success: true, data: c.listed ? [answer] : answer };
      // Stays undefined when the reading succeeds, and the instance check below then fails the
      // row.
      let error: unknown;
      try {
        c.record.fromJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      // The path must match exactly, while the message may hold other words around it.
      expect((error as RecordReadError).path).toBe(path);
      expect((error as Error).message).toContain(path);
    }
  });

  // The reading stops at the first bad value as the answer orders its keys, not as the table does.
  // The first two rows hold the same bad values in both orders, and the named path changes with
  // them.
  it.each<[string, Answer, string]>([
    ['two bad values in table order', { total: 'x', paid_amount: 5 }, 'data[0].total'],
    ['two bad values, the later in the table first', { paid_amount: 5, total: 'x' }, 'data[0].paid_amount'],
    ['a reference pair with name before id', { journal_id: { name: 2, id: 'x' } }, 'data[0].journal_id.name'],
    ['a reference pair with id before name', { journal_id: { id: 'x', name: 2 } }, 'data[0].journal_id.id'],
    ['a bad instalment before a bad scalar', { installments: [{ amount: '1' }], id: 'x' }, 'data[0].installments[0].amount'],
    ['a bad scalar before a bad instalment', { id: 'x', installments: [{ amount: '1' }] }, 'data[0].id'],
    ['after an unknown key', { zz_unknown: 1, state: 3, id: 'x' }, 'data[0].state'],
    ['a reference pair with an unknown key and a bad name', { journal_id: { x: 1, name: 2, id: 3 } }, 'data[0].journal_id.name'],
    ['a reference pair with a decimal id', { journal_id: { id: 1.5, name: 'A' } }, 'data[0].journal_id.id'],
  ])('names the first bad value in the order of the answer: %s', (_name, item, path) => {
    let error: unknown;
    try {
      // JSON text keeps the order in which the keys were written, and that order is what these
      // rows test.
      StudentFee.fromJson(JSON.parse(JSON.stringify({ success: true, data: [item] })));
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, reading `path` of undefined throws here, so the row still fails.
    expect((error as RecordReadError).path).toBe(path);
  });

  it('reads a frozen answer without changing it', () => {
    // Object.freeze reaches one level only, so the reference, the item, the list and the answer
    // are each frozen.
    const item = Object.freeze({ id: 1, display_name: null, school_id: Object.freeze({ id: 2, name: null }) });
    const answer = Object.freeze({ success: true, data: Object.freeze([item]) });
    // A reader that replaced null by undefined in place would throw in strict code; the record has
    // to be a new object.
    const read = StudentSubject.fromJson(answer);
    expect(read.data?.[0]).toMatchObject({ id: 1, display_name: undefined, school_id: { id: 2, name: undefined } });
    // The null in the input is still null, although the record holds undefined for the same key.
    expect(item.display_name).toBeNull();
  });

  it('names the key but never the value in the failure', () => {
    // Stands in a field that takes only whole numbers, so reading it fails with the text at hand.
    const secret = 'S3cret-Value-9931';
    // A function, because toThrow has to call it; each of the three checks below reads the answer
    // anew.
    const read = () => UserData.fromJson({ data: { student: { roll_no: secret } } });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow('data.student.roll_no');
    expect(read).not.toThrow(secret);
  });

  // The text '{}' is among the refused values because the reader takes decoded JSON and does not
  // parse text itself.
  it.each([[null], [[]], ['{}'], [42], [true], [undefined]])('fails on a top-level %p', (json) => {
    expect(() => StudentFee.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails on an envelope whose data is an object where a list is expected, and the reverse', () => {
    // A list and an object are both of type "object" in JavaScript, so each reader has to tell
    // them apart.
    expect(() => StudentSubject.fromJson({ data: {} })).toThrow('data is not an array');
    expect(() => Student.fromJson({ data: [] })).toThrow('data is not an object');
  });

  it('reads the user record of a sign-in answer', () => {
    // Leaves most keys out and adds one that no table names, to show both rules in a single
    // answer.
    const user = UserData.fromJson({
      success: true,
      responseCode: 200,
      message: 'ok',
      extra: 'ignored',
      data: { id: 5, name: 'Ali', themeCode: 'x', student: { display_name: 'علي', year: { id: 3 }, active: true } },
    });
    // The spread of `empty()` supplies the fields that the answer leaves out, and the values named
    // after it replace the absent ones.
    expect(user).toEqual({
      success: true,
      responseCode: 200,
      message: 'ok',
      data: {
        ...UserAccount.empty(),
        id: 5,
        name: 'Ali',
        themeCode: 'x',
        student: { ...LoginData.empty(), display_name: 'علي', year: { id: 3 }, active: true },
      },
    });
    // Checked by name as well, so that an unknown key carried into the record shows up plainly.
    expect(Object.keys(user)).not.toContain('extra');
    // One bad text two levels down refuses the whole user record; no part of it is returned.
    expect(() => UserData.fromJson({ success: true, data: { student: { display_name: false } } })).toThrow(RecordReadError);
  });

  it('reads a record of its own kind back as the same record', () => {
    // The number 2 becomes the text "2", and reading "2" again leaves it as it is, so a second
    // reading changes nothing.
    const fees = StudentFee.fromJson({ success: true, data: [{ id: 1, installments: [{ paid_done: 2 }] }] });
    expect(StudentFee.fromJson(fees)).toEqual(fees);
    // Absent fields are undefined in a record, and the reader takes undefined like a missing key.
    expect(StudentFee.fromJson(StudentFee.empty())).toEqual(StudentFee.empty());
  });

  it('reads a whole answer alike whatever the order of its keys', () => {
    // Its keys are not in table order either, so neither of the two readings meets the order of
    // the table.
    const item = { color: 'red', id: 1, date: 'd', display_name: 'n', image: 'i', description: 'x', subject: 's' };
    const inOrder = StudentEvent.fromJson({ success: true, data: [item] });
    // Object.fromEntries adds the keys in the order of the list, so this item has the same values
    // in reverse.
    const reversed = Object.fromEntries(Object.entries(item).reverse());
    // The envelope is turned round too, with `data` ahead of `success`.
    expect(StudentEvent.fromJson({ data: [reversed], success: true })).toEqual(inOrder);
  });

  it('reads each item of a list by its own keys, whatever the keys of the item before it', () => {
    // Names all nine keys of the subject table, so the items below can differ from it by one
    // change at a time.
    const full = {
      id: 1,
      display_name: 'Maths',
      code: 'M1',
      maximum_marks: 100,
      minimum_marks: 50,
      weightage: '1',
      is_practical: 'no',
      school_id: { id: 1, name: 'A' },
      division_id: { id: 2, name: 'B' },
    };
    // Each item differs from its neighbour: a key added, then `code` missing with some values
    // null, then the whole order reversed. A reader that took over the keys or values of the
    // previous item would give a wrong record for one of them.
    const items = [
      full,
      { ...full, zz_unknown: 7 },
      {
        id: 3,
        display_name: 'Art',
        maximum_marks: null,
        minimum_marks: 50,
        weightage: '1',
        is_practical: 'no',
        school_id: null,
        division_id: { id: 2, name: 'B', x: 0 },
      },
      Object.fromEntries(Object.entries({ ...full, weightage: null }).reverse()),
    ];
    // Lists all nine keys as undefined first, because toStrictEqual tells a key holding undefined
    // from a missing one: an absent field must still be a key of the record.
    const read = (item: Answer) => ({
      id: undefined,
      display_name: undefined,
      code: undefined,
      maximum_marks: undefined,
      minimum_marks: undefined,
      weightage: undefined,
      is_practical: undefined,
      school_id: undefined,
      division_id: undefined,
      ...item,
    });
    // Also expected for the second item, whose only difference is a key that no table names.
    const whole = read(full);
    const expected = [
      whole,
      whole,
      read({ id: 3, display_name: 'Art', minimum_marks: 50, weightage: '1', is_practical: 'no', division_id: { id: 2, name: 'B' } }),
      { ...whole, weightage: undefined },
    ];
    // The items go in twice, so the reversed one also comes just before a full one. Going through
    // JSON text gives every item its own objects, where `full` and its references were shared.
    const answer = JSON.parse(JSON.stringify({ success: true, responseCode: null, data: [...items, ...items] })) as Answer;
    // The envelope follows the same rule: the null `responseCode` and the missing `message` are
    // both keys holding undefined.
    expect(StudentSubject.fromJson(answer)).toStrictEqual({ success: true, responseCode: undefined, message: undefined, data: [...expected, ...expected] });
  });

  it('holds an empty list that cannot be filled for a list whose elements are not read', () => {
    const read = StudentData.fromJson({ family_con_ids: [1] });
    // The push must throw, not be lost quietly, so code that tries to fill the list notices it.
    expect(() => (read.family_con_ids as unknown[]).push(1)).toThrow(TypeError);
    // A later reading still gives an empty list, so nothing of the refused push remains.
    expect(StudentData.fromJson({ family_con_ids: [2] }).family_con_ids).toEqual([]);
  });
});

describe('tables', () => {
  // In an envelope, `fields[3]` is `data`, after `success`, `responseCode` and `message`, and its
  // record reads the items. Adding a key to a table means raising its count here.
  it.each<[string, RecordReader<unknown>, number]>([
    ['user Data', UserAccount, 8],
    ['LoginData', LoginData, 107],
    ['Student Data', StudentData, 112],
    ['fee Data', StudentFee.fields[3]!.record!, 28],
    ['Installments', Installments, 13],
    ['exam Data', ExamData, 13],
    ['exam ExamAspects', ExamAspect, 14],
    ['result Data', StudentExamResults.fields[3]!.record!, 11],
    ['result ExamAspects', ResultAspect, 16],
    ['subject Data', StudentSubject.fields[3]!.record!, 9],
    ['event Data', StudentEvent.fields[3]!.record!, 7],
    ['news Data', StudentNews.fields[3]!.record!, 7],
    ['reminder Data', StudentReminder.fields[3]!.record!, 6],
  ])('%s has %i keys, none twice', (_name, record, count) => {
    // Catches a key lost or added by accident, which the reading tests would miss if no case names
    // it.
    expect(record.keys).toHaveLength(count);
    // A set drops repeats, so its size falls below the count as soon as a key occurs twice.
    expect(new Set(record.keys).size).toBe(count);
  });

  it('reads events and news with "image" before "date"', () => {
    const order = ['id', 'display_name', 'subject', 'description', 'image', 'date', 'color'];
    // toEqual compares arrays place by place, so this holds the order as well as the names;
    // writing follows the same order.
    expect(StudentEvent.fields[3]!.record!.keys).toEqual(order);
    expect(StudentNews.fields[3]!.record!.keys).toEqual(order);
  });

  it('gives the profile records no writer', () => {
    // Both signs are checked: the flag that defineRecord consults when records are nested, and the
    // missing method that a caller would notice.
    expect(Student.hasWriter).toBe(false);
    expect('toJson' in Student).toBe(false);
    expect('toJson' in StudentData).toBe(false);
  });
});

describe('writing', () => {
  it('writes an empty user record as its three scalars, and reads that back as empty', () => {
    // `data` is an object field, so when absent it is left out, while the three scalars appear as
    // null.
    expect(UserData.toJson(UserData.empty())).toStrictEqual({ success: null, responseCode: null, message: null });
    // The null scalars and the missing `data` all read as absent, so an empty record survives the
    // round trip.
    expect(UserData.fromJson({ success: null, responseCode: null, message: null })).toEqual(UserData.empty());
  });

  it('writes a student with every field absent as 100 nulls and no references', () => {
    // The student needs a `data` record around it, because it is written here through its parent.
    const written = UserData.toJson({ data: { student: LoginData.empty() } });
    const student = (written.data as Answer).student as Answer;
    // The 100 scalar keys of the student record in table order; the seven references are left out.
    expect(Object.keys(student)).toEqual([
      'id',
      'display_name',
      'pid',
      'reg_code',
      'student_code',
      'contact_phone',
      'contact_mobile',
      'roll_no',
      'photo',
      'admission_date',
      'middle',
      'last',
      'gender',
      'date_of_birth',
      'age',
      'maritual_status',
      'doctor',
      'designation',
      'doctor_phone',
      'blood_group',
      'height',
      'weight',
      'eye',
      'ear',
      'nose_throat',
      'respiratory',
      'cardiovascular',
      'neurological',
      'muskoskeletal',
      'dermatological',
      'blood_pressure',
      'remark',
      'state',
      'Acadamic_year',
      'terminate_reason',
      'active',
      'teachr_user_grp',
      'id_national_type',
      'number',
      'record',
      'paper_record',
      'release_place',
      'release_date',
      'document_number',
      'graduation_place',
      'mangerial_education',
      'education_branch',
      'graduation_year',
      'final_grade',
      'iraqi_nationality_place',
      'nationality_no',
      'nationality_date',
      'previous_address',
      'current_address',
      'nearest_point',
      'edu_type',
      'doc_no2',
      'no_send',
      'original_doc',
      'medical_examination',
      'pic',
      'edu_cust',
      'unified',
      'card',
      'nation',
      'residence_card',
      'tamoin',
      'private_channel',
      'nocosat_notes',
      'title',
      'student_result',
      'fail_years',
      'manager_order',
      'acceptance_channel',
      'manager_order1',
      'year_accept',
      'acceptance_student',
      'status_student',
      'edu_year_order',
      'emp_student',
      'birth_place',
      'father_phone',
      'father_job',
      'mother_phone',
      'mother_job',
      'teaching_relation',
      'school_type',
      'school_graduation_year',
      'total',
      'no_lessons',
      'no_added',
      'level',
      'french_grade',
      'institute',
      'doc_no_date',
      'title_1',
      'student_birth',
      'student_responsible',
      'mother_job1',
      'stud_birth',
    ]);
    // States the number from the test's name, so a change to the list above cannot pass unnoticed.
    expect(Object.keys(student)).toHaveLength(100);
    // Also shows that no written field here is kept as text of any value, since that kind would
    // give the text "null" instead of null.
    expect(Object.values(student).every((v) => v === null)).toBe(true);
    // The user's own scalars follow the same rule; toMatchObject ignores the `student` key beside
    // them.
    expect(written.data).toMatchObject({ id: null, name: null, themeCode: null });
  });

  it('writes a reference read from {"id": 3} as {"id": 3, "name": null}', () => {
    // The reference itself is present, so it is written whole: its missing name is a scalar and
    // appears as null.
    expect(UserId.toJson(UserId.fromJson({ id: 3 }))).toStrictEqual({ id: 3, name: null });
    const user = UserData.fromJson({ data: { student: { year: { id: 3 } } } });
    // The same result two records further down, where the parent's writer has to pass the
    // reference on.
    expect(((UserData.toJson(user).data as Answer).student as Answer).year).toStrictEqual({ id: 3, name: null });
  });

  it('does not write back keys that the table does not name', () => {
    // One unknown key at each level, since the envelope and the item are read by different
    // records.
    const written = StudentSubject.toJson(StudentSubject.fromJson({ success: true, junk: 1, data: [{ id: 1, junk: 2 }] }));
    expect(written).not.toHaveProperty('junk');
    expect((written.data as Answer[])[0]).not.toHaveProperty('junk');
  });

  it('writes keys in table order, scalars as null, and any value as its stored text', () => {
    // Only a nested `paid_done` is given, so nearly every other key of the result comes from the
    // rule for absent fields.
    const written = StudentFee.toJson(StudentFee.fromJson({ data: [{ installments: [{ paid_done: false }] }] }));
    const item = (written.data as Answer[])[0];
    // `data` appears because it is present; an absent list would be left out like an absent
    // object.
    expect(Object.keys(written)).toEqual(['success', 'responseCode', 'message', 'data']);
    // The fee record's keys in table order, without its eight absent references.
    expect(Object.keys(item!)).toEqual([
      'id',
      'display_name',
      'number',
      'date',
      'total',
      'state',
      'paid_amount',
      'due_amount',
      'currency_symbol',
      'payment_date',
      'type',
      'num_word_amount',
      'sequence',
      'use_installment',
      'down_payment',
      'month_installment',
      'remain_installment',
      'installment_amount',
      'paid_done',
      'installments',
    ]);
    // The stored text is written, not the original value: false was read as 'false' and stays
    // text. The missing amount is a plain scalar and gives null.
    expect((item!.installments as Answer[])[0]).toMatchObject({ paid_done: 'false', amount: null });
    expect((item!.installments as Answer[])[0]).not.toHaveProperty('invoice_id');
    // The table has 13 keys; three are absent here and left out, `invoice_id` among them.
    expect(Object.keys((item!.installments as Answer[])[0]!)).toHaveLength(10);
  });

  it('never writes the aspects of an exam, nor the list keys of an aspect', () => {
    // The aspect and its lists are all present in the answer, so a key missing from the output was
    // left out by the table, not for being absent.
    const exams = StudentExam.fromJson({
      data: [{ id: 1, exam_aspects: [{ id: 2, addition_inv: [], create_uid: [1, 'A'], write_uid: [] }] }],
    });
    const written = StudentExam.toJson(exams);
    // Of the 13 exam keys, the four absent references and `exam_aspects` are left out, which
    // leaves the eight below.
    expect((written.data as Answer[])[0]).not.toHaveProperty('exam_aspects');
    // Keys 1 to 11 and 13 in table order, without the four absent references.
    expect(Object.keys((written.data as Answer[])[0]!)).toEqual([
      'id',
      'display_name',
      'addtional_exam_code',
      'exam_date',
      'maximum_marks',
      'minimum_marks',
      'weightage',
      'total_max',
    ]);
    // The aspects were read even though the exam does not write them, so the record still holds
    // one to pass to its own writer.
    const aspect = ExamAspect.toJson(exams.data![0]!.exam_aspects![0]!);
    // Eleven of the 14 keys: `addition_inv`, `create_uid` and `write_uid` are missing although the
    // first lines of this test gave each a list.
    expect(Object.keys(aspect)).toEqual([
      'id',
      'name',
      'exam_type',
      'exam_date',
      'maximum_marks',
      'minimum_marks',
      'is_standalone',
      '__last_update',
      'display_name',
      'create_date',
      'write_date',
    ]);
  });

  it('leaves the presence markers out of a result aspect but writes its aspects', () => {
    // Two markers are present, as a number and as an object, so their absence from the output
    // cannot come from a missing value.
    const results = StudentExamResults.fromJson({ data: [{ exam_aspects: [{ create_uid: 1, write_uid: {}, student_mark: 9.5 }] }] });
    const item = (StudentExamResults.toJson(results).data as Answer[])[0];
    // Reaching the aspect at all shows that a result writes its list, unlike an exam.
    const aspect = (item!.exam_aspects as Answer[])[0];
    // The table has 16 keys, and without its three presence markers 13 remain.
    expect(Object.keys(aspect!)).toHaveLength(13);
    expect(aspect).toMatchObject({ student_mark: 9.5, id: null });
    expect(aspect).not.toHaveProperty('create_uid');
  });

  it('leaves out an absent reference and writes a present one', () => {
    // Gives one reference and leaves out the other, so a single item shows both outcomes.
    const subjects = StudentSubject.fromJson({ data: [{ id: 1, division_id: { id: 2, name: 'B' } }] });
    const item = (StudentSubject.toJson(subjects).data as Answer[])[0];
    // Were an absent reference written as null, this check would fail, since the key would exist.
    expect(item).not.toHaveProperty('school_id');
    expect(item!.division_id).toStrictEqual({ id: 2, name: 'B' });
    const reminders = StudentReminder.fromJson({ data: [{ id: 1, stu_id: null }] });
    // A reference that came as null reads as absent, so writing drops its key instead of giving
    // the null back.
    expect((StudentReminder.toJson(reminders).data as Answer[])[0]).not.toHaveProperty('stu_id');
  });
});
