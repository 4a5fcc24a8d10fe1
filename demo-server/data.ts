/*
 * Builds the sample data once, when the module loads, and exports it as plain JSON objects for the
 * rest of the server to read. Small builder functions take the few values that differ between
 * entries and return the wide objects, working out dependent members such as the amount still due
 * or the failed flag of an exam part. The constants and decimalText come first because the student
 * records call the builders while the module is still loading, and a const read before its line
 * has run throws. The id and name pairs are shared objects, so changing one in place would show up
 * in each record that holds it. DemoCollege in api.ts indexes the students by university id and
 * keeps the current passwords in a map of its own.
 */
import { Json, JsonObject, real } from './json_text';

/**
 * Sample records of the demo college. Picture addresses are paths on this server (they start
 * with "/"); the API turns them into full addresses when it answers.
 */

export interface DemoStudent {
  /**
   * The id that has to stand in the Login header, compared as exact text. DemoCollege uses it as
   * the key of both its maps, so it must be unique: of two students with the same id, the later
   * one would replace the earlier. The records below repeat it by hand as "pid".
   */
  universityId: string;
  /**
   * Only the starting password. DemoCollege copies it into its own map when constructed and a
   * password change writes to that map, so this value stays as it is and a new DemoCollege begins
   * from it again.
   */
  password: string;
  /**
   * Typed again in the record's "display_name", in its "user_id" pair and in the pair that the
   * reminders point to. Nothing links these copies, so a rename has to touch them all.
   */
  name: string;
  /** id of the user account (the sign-in record's "id"). */
  userId: number;
  /**
   * Kept as text because a number would lose the leading zero. The same digits are typed
   * separately as the record's "contact_phone".
   */
  phone: string;
  photo: string;
  /** Values shared by the sign-in record's "student" and the profile feed. */
  record: Record<string, Json>;
  /** Values only the sign-in record carries, or that it carries as text where the profile differs. */
  signInOnly: Record<string, Json>;
  /** Values only the profile feed carries, or that it carries with another type. */
  profileOnly: Record<string, Json>;
  /**
   * Each entry comes from fee(), which has already worked out the totals and counts. A fee without
   * instalments is valid and has an empty list, not null.
   */
  fees: JsonObject[];
  /**
   * A subject's exam carries its parts inside it, in the order given here; nothing sorts them by
   * date.
   */
  exams: JsonObject[];
  /**
   * The exam a result names has an id of its own, different from the id in the exams list: the
   * first student's first exam is 42 there, while its result points to 401. Looking one up by the
   * other's id finds nothing.
   */
  results: JsonObject[];
  /**
   * Ids here match the "subject_id" of the exams, for example 201 in both. A subject need not have
   * an exam: 207 of the first student has none.
   */
  subjects: JsonObject[];
  /**
   * Sent in the order written, with no sorting by date: the first student's run from newest to
   * oldest, the third student's from oldest to newest.
   */
  reminders: JsonObject[];
}

/** An amount as the server writes it inside a text: "1000000.0", "250.5". */
const decimalText = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * The usual way one record points to another: the id with the name to show beside it. Each call
 * makes a new object, and nothing checks that a record with that id exists.
 */
const ref = (id: number, name: string): JsonObject => ({ id, name });

/**
 * One object that serves as "school_id" of the common record and of each subject, and as
 * "company_id" of each fee.
 */
const college = ref(1, 'كلية النخيل الجامعة');
/**
 * Used for the common record's "year" and for each exam. The same year is also typed as plain text
 * in "Acadamic_year" and in the titles of the yearly fees, so moving to another year means
 * changing those too.
 */
const academicYear = ref(5, '2025-2026');
const morningStudy = ref(1, 'الدراسة الصباحية');
const iraqi = ref(1, 'عراقية');
/**
 * A user written as an array of id and name, unlike the objects made by ref(). Exam parts use this
 * form for both user members, and result parts use it when no other creator is given.
 */
const admin = [1, 'Admin'];
const computing = ref(11, 'قسم علوم الحاسوب');
const software = ref(12, 'قسم هندسة البرمجيات');
const business = ref(13, 'قسم إدارة الأعمال');
/**
 * The stages are passed to the builders as "standard" and go out as "standard_id". A student's own
 * stage and that of their fees, exams and results are set separately and have to agree.
 */
const firstStage = ref(21, 'المرحلة الأولى');
const secondStage = ref(22, 'المرحلة الثانية');
const thirdStage = ref(23, 'المرحلة الثالثة');
/**
 * Only the id and code of the currency; the symbol shown to users is a separate text inside fee().
 */
const iqd = ref(90, 'IQD');
const cashJournal = ref(7, 'الصندوق الرئيسي');
/**
 * The same account is given for a fee and for each of its instalments.
 */
const receivables = ref(120, 'ذمم الطلبة');

/** Values every student shares unless their own record says otherwise. */
export const commonRecord: Record<string, Json> = {
  school_id: college,
  year: academicYear,
  cast_id: morningStudy,
  nationality: iraqi,
  state: 'مستمر',
  Acadamic_year: '2025-2026',
  active: true,
  maritual_status: 'أعزب',
  blood_pressure: '120/80',
  eye: 'سليم',
  ear: 'سليم',
  nose_throat: 'سليم',
  respiratory: 'سليم',
  cardiovascular: 'سليم',
  neurological: 'سليم',
  muskoskeletal: 'سليم',
  dermatological: 'سليم',
  medical_examination: 'لائق صحياً',
  id_national_type: 'البطاقة الوطنية',
  release_place: 'بغداد',
  graduation_place: 'بغداد',
  edu_type: 'علمي',
  private_channel: 'لا',
  acceptance_channel: 'القبول المركزي',
  status_student: 'مستمر بالدوام',
  school_type: 'حكومية',
  level: 'البكالوريوس',
  nation: 'عربي',
  teaching_relation: 'لا يوجد',
  fail_years: '0',
  original_doc: 'نعم',
  terminate_reason: null,
  remark: null,
};

/**
 * Makes one part payment of a fee. "paid_done" takes any JSON value because it may come as true,
 * false or a text, while "is_print" becomes 'true' only for a real true. The first instalment of
 * the second student carries a text there, so its "is_print" is 'false'. State and amount in words
 * are typed by hand and are not checked against the number.
 */
function instalment(fields: { id: number; no: string; payment_date: string; amount: number; state: string; paid_done: Json; words: string }): JsonObject {
  // The two linked documents get their ids from the instalment's own: 11 gives 5011 with the name
  // INV/2025/11, and 7011 for the invoice. The offsets keep the two apart as long as instalment
  // ids stay below 2000.
  return {
    id: fields.id,
    display_name: `القسط ${fields.no}`,
    no: fields.no,
    payment_date: fields.payment_date,
    amount: real(fields.amount),
    description: null,
    state: fields.state,
    installment_inv: ref(fields.id + 5000, `INV/2025/${fields.id}`),
    account_id: receivables,
    paid_done: fields.paid_done,
    invoice_id: ref(fields.id + 7000, `فاتورة ${fields.id}`),
    is_print: fields.paid_done === true ? 'true' : 'false',
    num_word_amounts: fields.words,
  };
}

/**
 * Makes one fee with its instalments. The caller gives total, paid amount and list, and the
 * builder derives the rest without checking that they agree. In the data below the instalments add
 * up to the total: 437500.5 + 437499.5 + 437500 + 437500 = 1750000. Keep that true by hand when
 * editing.
 */
function fee(fields: {
  id: number;
  /**
   * Also becomes the name of the linked fee structure, whose id is the fee's id plus 300.
   */
  display_name: string;
  standard: JsonObject;
  division: JsonObject;
  /**
   * Fills both "date" and "payment_date"; the instalments have payment dates of their own.
   */
  date: string;
  /**
   * The amount due is this minus the paid amount, with no lower limit, so a paid amount above the
   * total would give a negative one. For 1500000 with 1000000 paid it is 500000.
   */
  total: number;
  /**
   * Goes out three ways: as text in "paid_amount" (1000000 becomes "1000000.0"), through real() in
   * "paid_done", and subtracted from the total in "due_amount". It is not summed from the paid
   * instalments, so marking one as paid means raising this too.
   */
  paid: number;
  /**
   * Free text for display. It does not follow from the amounts, so a fee that becomes fully paid
   * needs a new state here as well.
   */
  state: string;
  num_word_amount: string;
  /**
   * The list is placed in the fee as it is, without a copy, but its counts are taken when fee()
   * runs; adding an instalment afterwards would leave them behind.
   */
  installments: JsonObject[];
}): JsonObject {
  // An instalment counts as remaining unless its "paid_done" is exactly true. The first student's
  // yearly fee has three with two true, so '1' remains; a text does not count as true.
  // "installment_amount" is the plain average, 1500000 / 3 giving '500000.0', even where the real
  // parts differ by a dinar. The length test matters: without it an empty list would divide by
  // zero and send 'Infinity'. The number is padded to four digits, so id 1 gives FEE/2025/0001,
  // and a longer id is not cut.
  return {
    id: fields.id,
    display_name: fields.display_name,
    fees_structure_id: ref(fields.id + 300, fields.display_name),
    standard_id: fields.standard,
    division_id: fields.division,
    register_id: ref(fields.id + 600, `تسجيل ${fields.id}`),
    number: `FEE/2025/${String(fields.id).padStart(4, '0')}`,
    date: fields.date,
    total: real(fields.total),
    state: fields.state,
    journal_id: cashJournal,
    paid_amount: decimalText(fields.paid),
    due_amount: real(fields.total - fields.paid),
    currency_id: iqd,
    currency_symbol: 'د.ع',
    payment_date: fields.date,
    type: 'رسوم دراسية',
    company_id: college,
    num_word_amount: fields.num_word_amount,
    sequence: String(fields.id),
    use_installment: fields.installments.length > 0,
    down_payment: '0',
    month_installment: String(fields.installments.length),
    remain_installment: String(fields.installments.filter((item) => item.paid_done !== true).length),
    installment_amount: fields.installments.length > 0 ? decimalText(fields.total / fields.installments.length) : '0.0',
    account_id: receivables,
    paid_done: real(fields.paid),
    installments: fields.installments,
  };
}

/**
 * Makes one part of an upcoming exam, such as its written or practical half. It carries no mark;
 * resultAspect() makes the counterpart for a result.
 */
function examAspect(fields: {
  id: number;
  name: string;
  exam_type: string;
  /**
   * Null stands for a part that has no date yet and is passed on as null. resultAspect() does not
   * accept null, since a marked part has been held.
   */
  exam_date: string | null;
  /**
   * In the data below the maximum marks of an exam's parts add up to the exam's maximum, and the
   * minimums to its minimum: 70 + 30 = 100 and 35 + 15 = 50. Neither builder checks this.
   */
  maximum_marks: number;
  minimum_marks: number;
}): JsonObject {
  // The name goes out twice, as "name" and "display_name". The timestamps are fixed texts, so the
  // answer is the same on each run.
  return {
    id: fields.id,
    name: fields.name,
    exam_type: fields.exam_type,
    exam_date: fields.exam_date,
    maximum_marks: fields.maximum_marks,
    minimum_marks: fields.minimum_marks,
    is_standalone: false,
    addition_inv: [],
    __last_update: '2026-01-10 08:30:00',
    display_name: fields.name,
    create_uid: admin,
    create_date: '2025-12-01 09:00:00',
    write_uid: admin,
    write_date: '2026-01-10 08:30:00',
  };
}

/**
 * Makes one exam around parts that examAspect() has already built. The academic year and the
 * weight are the same for each exam.
 */
function exam(fields: {
  id: number;
  display_name: string;
  /**
   * The subject's code with "-M" added, as in CS201-M for CS201. It is typed by hand, so it does
   * not follow a change in the subject list.
   */
  code: string;
  standard: JsonObject;
  /**
   * Goes out under "dept" here, while fees and subjects use "division_id" for the same kind of
   * pair.
   */
  division: JsonObject;
  subject: JsonObject;
  /**
   * The exam's own date, not derived from its parts: exam 42 has 2026-01-05, while its parts are
   * on the 12th and 14th.
   */
  exam_date: string;
  /**
   * Sent twice, as a number in "maximum_marks" and as text in "total_max", so 100 also appears as
   * '100'.
   */
  maximum_marks: number;
  minimum_marks: number;
  aspects: JsonObject[];
}): JsonObject {
  return {
    id: fields.id,
    display_name: fields.display_name,
    addtional_exam_code: fields.code,
    standard_id: fields.standard,
    dept: fields.division,
    subject_id: fields.subject,
    exam_date: fields.exam_date,
    maximum_marks: fields.maximum_marks,
    minimum_marks: fields.minimum_marks,
    weightage: '1.0',
    academic_year: academicYear,
    exam_aspects: fields.aspects,
    total_max: String(fields.maximum_marks),
  };
}

/**
 * Makes one marked part of a result. Unlike the overall outcome in result(), failing is worked out
 * here from the mark, so the flag cannot disagree with the numbers.
 */
function resultAspect(fields: {
  id: number;
  name: string;
  exam_type: string;
  exam_date: string;
  maximum_marks: number;
  minimum_marks: number;
  /**
   * Compared with the minimum by a strict "less than": 13.5 against 20 is failed, while a mark
   * equal to the minimum passes.
   */
  student_mark: number;
  /**
   * Leave it out to get the shared array form. The data also passes an object and a bare number,
   * so a reader of the answer meets three shapes for this member. A null would be replaced by the
   * default as well.
   */
  create_uid?: Json;
}): JsonObject {
  // "write_uid" is a bare number here, while examAspect() sends the array form for it.
  return {
    id: fields.id,
    name: fields.name,
    exam_type: fields.exam_type,
    exam_date: fields.exam_date,
    maximum_marks: fields.maximum_marks,
    minimum_marks: fields.minimum_marks,
    is_standalone: false,
    is_failed: fields.student_mark < fields.minimum_marks,
    addition_inv_result: [],
    student_mark: real(fields.student_mark),
    __last_update: '2026-02-01 10:00:00',
    display_name: fields.name,
    create_uid: fields.create_uid ?? admin,
    create_date: '2026-01-25 09:00:00',
    write_uid: 2,
    write_date: '2026-02-01 10:00:00',
  };
}

/**
 * Makes one exam result. The total mark and the outcome are both given by the caller; nothing is
 * added up from the parts, so changing a part's mark means checking these two as well.
 */
function result(fields: {
  id: number;
  /**
   * Needs a "name" that is text, because the title of the result is built from it. The cast only
   * satisfies the compiler: a pair without a name would put the word "undefined" in the title.
   */
  exam: JsonObject;
  /**
   * The student's roll number once more; it has to equal "roll_no" in their record (14, 7 and 3
   * below).
   */
  roll_no: number;
  standard: JsonObject;
  /**
   * Either a number or a text, since the sample data holds both: 78 for one result, '61.5' for the
   * next. Both equal the sum of their parts, 52.5 + 25.5 and 48 + 13.5.
   */
  obtain_marks: Json;
  /**
   * Sets the outcome word and "is_faild" together, so those two agree. The flag goes out as the
   * text 'true' or 'false', whereas "is_failed" of a part is a real boolean.
   */
  failed: boolean;
  aspects: JsonObject[];
}): JsonObject {
  return {
    id: fields.id,
    display_name: `نتيجة ${fields.exam.name as string}`,
    state: 'done',
    a_exam_id: fields.exam,
    roll_no: fields.roll_no,
    standard_id: fields.standard,
    obtain_marks: fields.obtain_marks,
    result: fields.failed ? 'راسب' : 'ناجح',
    active: true,
    exam_aspects: fields.aspects,
    is_faild: fields.failed ? 'true' : 'false',
  };
}

/**
 * Makes one entry of a student's subject list. Its id and name are repeated by hand in the pair
 * given to exam(), so change both places together.
 */
function subject(fields: {
  id: number;
  display_name: string;
  code: string;
  maximum_marks: number;
  minimum_marks: number;
  /**
   * Sent as the text 'true' or 'false'. Code that tests the value for truth would take both as
   * true, so it must compare the text.
   */
  practical: boolean;
  division: JsonObject;
}): JsonObject {
  return {
    id: fields.id,
    display_name: fields.display_name,
    code: fields.code,
    maximum_marks: fields.maximum_marks,
    minimum_marks: fields.minimum_marks,
    weightage: '1.0',
    is_practical: fields.practical ? 'true' : 'false',
    school_id: college,
    division_id: fields.division,
  };
}

/**
 * Takes its values by position. Title, date and description are all strings, so the compiler does
 * not notice when two are swapped. The color is limited to '0' and '1' by its type; the events and
 * news below type theirs by hand without that check.
 */
function reminder(id: number, to: JsonObject, display_name: string, date: string, description: string, color: '0' | '1'): JsonObject {
  return { id, display_name, stu_id: to, date, description, color };
}

// ---------------------------------------------------------------- first student

const ahmad = ref(1, 'أحمد علي حسن');
/**
 * The results pick these by position, so a new exam belongs at the end. With "as const" the list
 * is a tuple of three, and an index beyond it is a compile error.
 */
const ahmadExams = [ref(401, 'امتحان البرمجة الكيانية'), ref(402, 'امتحان قواعد البيانات'), ref(403, 'امتحان الرياضيات المتقطعة')] as const;

/**
 * The fullest record, with fees both in instalments and without. The second fee is fully paid, so
 * 250.5 - 250.5 leaves 0 due and the instalment amount is '0.0'. "exam_results_ids" in the profile
 * repeats the ids of the results below and must follow them. The exams include a part without a
 * date, and the results include a mark given as text and a failed exam.
 */
const ahmadStudent: DemoStudent = {
  universityId: '20231001',
  password: 'demo1234',
  name: 'أحمد علي حسن',
  userId: 101,
  phone: '07701234567',
  photo: '/photos/1.png',
  record: {
    id: 1,
    display_name: 'أحمد علي حسن',
    user_id: ref(101, 'أحمد علي حسن'),
    pid: '20231001',
    reg_code: 'REG-2023-1001',
    student_code: 'CS-1001',
    contact_phone: '07701234567',
    contact_mobile: '07811234567',
    roll_no: 14,
    admission_date: '2023-09-20',
    middle: 'علي',
    last: 'حسن',
    gender: 'ذكر',
    date_of_birth: '2004-03-12',
    age: '21',
    blood_group: 'O+',
    height: '176',
    weight: '70',
    division_id: computing,
    standard_id: secondStage,
    number: 'A1234567',
    record: '112',
    paper_record: '45',
    release_date: '2021-06-01',
    document_number: 'D-99812',
    graduation_year: '2023',
    final_grade: '92.4',
    previous_address: 'بغداد - الكرادة',
    current_address: 'بغداد - حي الجامعة - محلة 621 - زقاق 14',
    nearest_point: 'قرب جامع الجامعة',
    father_phone: '07709876543',
    father_job: 'مهندس',
    mother_phone: '07801112233',
    mother_job: 'مدرسة',
    school_graduation_year: '2023',
    birth_place: 'بغداد',
    year_accept: '2023-2024',
  },
  signInOnly: { total: '92.4', french_grade: null, institute: null, doc_no_date: '2023-08-15' },
  profileOnly: { section_id: ref(31, 'الشعبة أ'), award_list: [1], exam_results_ids: [501, 502, 503] },
  fees: [
    fee({
      id: 1,
      display_name: 'القسط السنوي 2025-2026',
      standard: secondStage,
      division: computing,
      date: '2025-10-01',
      total: 1500000,
      paid: 1000000,
      state: 'مفتوح',
      num_word_amount: 'مليون وخمسمائة ألف دينار عراقي لا غير',
      installments: [
        instalment({ id: 11, no: '1', payment_date: '2025-10-15', amount: 500000, state: 'مدفوع', paid_done: true, words: 'خمسمائة ألف دينار' }),
        instalment({ id: 12, no: '2', payment_date: '2026-01-15', amount: 500000, state: 'مدفوع', paid_done: true, words: 'خمسمائة ألف دينار' }),
        instalment({ id: 13, no: '3', payment_date: '2026-04-15', amount: 500000, state: 'مستحق', paid_done: false, words: 'خمسمائة ألف دينار' }),
      ],
    }),
    fee({
      id: 2,
      display_name: 'رسوم الهوية الجامعية',
      standard: secondStage,
      division: computing,
      date: '2025-09-25',
      total: 250.5,
      paid: 250.5,
      state: 'مدفوع',
      num_word_amount: 'مائتان وخمسون ديناراً ونصف',
      installments: [],
    }),
  ],
  exams: [
    exam({
      id: 42,
      display_name: 'البرمجة الكيانية',
      code: 'CS201-M',
      standard: secondStage,
      division: computing,
      subject: ref(201, 'البرمجة الكيانية'),
      exam_date: '2026-01-05',
      maximum_marks: 100,
      minimum_marks: 50,
      aspects: [
        examAspect({ id: 4201, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-12', maximum_marks: 70, minimum_marks: 35 }),
        examAspect({ id: 4202, name: 'الامتحان العملي', exam_type: 'عملي', exam_date: '2026-01-14', maximum_marks: 30, minimum_marks: 15 }),
      ],
    }),
    exam({
      id: 43,
      display_name: 'قواعد البيانات',
      code: 'CS203-M',
      standard: secondStage,
      division: computing,
      subject: ref(203, 'قواعد البيانات'),
      exam_date: '2026-01-07',
      maximum_marks: 100,
      minimum_marks: 50,
      // The date of the first part is not set yet.
      aspects: [
        examAspect({ id: 4301, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: null, maximum_marks: 60, minimum_marks: 30 }),
        examAspect({ id: 4302, name: 'المشروع', exam_type: 'عملي', exam_date: '2026-01-20', maximum_marks: 40, minimum_marks: 20 }),
      ],
    }),
    exam({
      id: 44,
      display_name: 'الرياضيات المتقطعة',
      code: 'CS205-M',
      standard: secondStage,
      division: computing,
      subject: ref(205, 'الرياضيات المتقطعة'),
      exam_date: '2026-01-09',
      maximum_marks: 100,
      minimum_marks: 50,
      aspects: [examAspect({ id: 4401, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-16', maximum_marks: 100, minimum_marks: 50 })],
    }),
  ],
  results: [
    result({
      id: 501,
      exam: ahmadExams[0],
      roll_no: 14,
      standard: secondStage,
      obtain_marks: 78,
      failed: false,
      aspects: [
        resultAspect({
          id: 5011,
          name: 'الامتحان النظري',
          exam_type: 'نظري',
          exam_date: '2026-01-12',
          maximum_marks: 70,
          minimum_marks: 35,
          student_mark: 52.5,
        }),
        resultAspect({
          id: 5012,
          name: 'الامتحان العملي',
          exam_type: 'عملي',
          exam_date: '2026-01-14',
          maximum_marks: 30,
          minimum_marks: 15,
          student_mark: 25.5,
        }),
      ],
    }),
    result({
      id: 502,
      exam: ahmadExams[1],
      roll_no: 14,
      standard: secondStage,
      obtain_marks: '61.5',
      failed: false,
      // Passed overall although the project part is below its minimum.
      aspects: [
        resultAspect({ id: 5021, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-10', maximum_marks: 60, minimum_marks: 30, student_mark: 48 }),
        resultAspect({
          id: 5022,
          name: 'المشروع',
          exam_type: 'عملي',
          exam_date: '2026-01-20',
          maximum_marks: 40,
          minimum_marks: 20,
          student_mark: 13.5,
          create_uid: { id: 1, name: 'Admin' },
        }),
      ],
    }),
    result({
      id: 503,
      exam: ahmadExams[2],
      roll_no: 14,
      standard: secondStage,
      obtain_marks: 41,
      failed: true,
      aspects: [
        resultAspect({
          id: 5031,
          name: 'الامتحان النظري',
          exam_type: 'نظري',
          exam_date: '2026-01-16',
          maximum_marks: 100,
          minimum_marks: 50,
          student_mark: 41,
          create_uid: 3,
        }),
      ],
    }),
  ],
  subjects: [
    subject({ id: 201, display_name: 'البرمجة الكيانية', code: 'CS201', maximum_marks: 100, minimum_marks: 50, practical: true, division: computing }),
    subject({ id: 203, display_name: 'قواعد البيانات', code: 'CS203', maximum_marks: 100, minimum_marks: 50, practical: true, division: computing }),
    subject({ id: 205, display_name: 'الرياضيات المتقطعة', code: 'CS205', maximum_marks: 100, minimum_marks: 50, practical: false, division: computing }),
    subject({ id: 207, display_name: 'اللغة الإنكليزية', code: 'GEN207', maximum_marks: 100, minimum_marks: 50, practical: false, division: computing }),
  ],
  reminders: [
    reminder(601, ahmad, 'تسديد القسط الثالث', '2026-04-01', 'يرجى تسديد القسط الثالث من الرسوم الدراسية قبل 15 نيسان لتجنب الغرامة.', '0'),
    reminder(602, ahmad, 'تسليم مشروع قواعد البيانات', '2026-03-20', 'آخر موعد لتسليم المشروع هو نهاية الأسبوع القادم في مختبر الحاسوب الثاني.', '1'),
    reminder(603, ahmad, 'تحديث البيانات الشخصية', '2026-03-02', 'يرجى مراجعة شعبة التسجيل لتحديث رقم الهاتف والعنوان.', '1'),
  ],
};

// ---------------------------------------------------------------- second student

const sara = ref(2, 'سارة محمود كاظم');

/**
 * The student for awkward values: nulls in the record, numbers in the profile where the sign-in
 * record has text, uneven instalments and a text in "paid_done". The fee shows fractions at work:
 * 1750000 - 437500.5 leaves 1312499.5 due, and the average of the four instalments is '437500.0'.
 * Because the text is not exactly true, all four count as remaining.
 */
const saraStudent: DemoStudent = {
  universityId: '20231002',
  password: 'sara2026',
  name: 'سارة محمود كاظم',
  userId: 102,
  phone: '07712223344',
  photo: '/photos/2.png',
  record: {
    id: 2,
    display_name: 'سارة محمود كاظم',
    user_id: ref(102, 'سارة محمود كاظم'),
    pid: '20231002',
    reg_code: 'REG-2022-1002',
    student_code: 'SE-1002',
    contact_phone: '07712223344',
    contact_mobile: null,
    roll_no: 7,
    admission_date: '2022-09-18',
    middle: 'محمود',
    last: 'كاظم',
    gender: 'أنثى',
    date_of_birth: '2003-11-02',
    age: '22',
    blood_group: 'A+',
    height: '162',
    weight: '55',
    division_id: software,
    standard_id: thirdStage,
    number: 'B7654321',
    release_date: '2020-02-10',
    graduation_year: '2022',
    final_grade: '95.1',
    previous_address: 'البصرة - العشار',
    current_address: 'بغداد - المنصور - شارع الأميرات - دار 32',
    nearest_point: 'قرب ساحة الرواد',
    father_phone: '07705556677',
    father_job: 'طبيب',
    mother_phone: null,
    mother_job: 'ربة بيت',
    school_graduation_year: '2022',
    birth_place: 'البصرة',
    year_accept: '2022-2023',
  },
  signInOnly: { total: '95.1', french_grade: null, institute: 'إعدادية المتميزات', doc_no_date: null },
  // This server sends the phone and the birth date of some students as numbers.
  profileOnly: { section_id: ref(32, 'الشعبة ب'), contact_phone: 7712223344, date_of_birth: 2003, history_ids: [3, 4] },
  fees: [
    fee({
      id: 3,
      display_name: 'القسط السنوي 2025-2026',
      standard: thirdStage,
      division: software,
      date: '2025-10-01',
      total: 1750000,
      paid: 437500.5,
      state: 'مفتوح',
      num_word_amount: 'مليون وسبعمائة وخمسون ألف دينار عراقي',
      installments: [
        instalment({
          id: 31,
          no: '1',
          payment_date: '2025-10-15',
          amount: 437500.5,
          state: 'مدفوع',
          paid_done: 'تم الدفع',
          words: 'أربعمائة وسبعة وثلاثون ألفاً وخمسمائة دينار',
        }),
        instalment({
          id: 32,
          no: '2',
          payment_date: '2026-01-15',
          amount: 437499.5,
          state: 'مستحق',
          paid_done: false,
          words: 'أربعمائة وسبعة وثلاثون ألفاً وخمسمائة دينار',
        }),
        instalment({
          id: 33,
          no: '3',
          payment_date: '2026-03-15',
          amount: 437500,
          state: 'مستحق',
          paid_done: false,
          words: 'أربعمائة وسبعة وثلاثون ألفاً وخمسمائة دينار',
        }),
        instalment({
          id: 34,
          no: '4',
          payment_date: '2026-05-15',
          amount: 437500,
          state: 'مستحق',
          paid_done: false,
          words: 'أربعمائة وسبعة وثلاثون ألفاً وخمسمائة دينار',
        }),
      ],
    }),
  ],
  exams: [
    exam({
      id: 51,
      display_name: 'هندسة البرمجيات',
      code: 'SE301-M',
      standard: thirdStage,
      division: software,
      subject: ref(301, 'هندسة البرمجيات'),
      exam_date: '2026-01-06',
      maximum_marks: 100,
      minimum_marks: 50,
      aspects: [
        examAspect({ id: 5101, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-13', maximum_marks: 80, minimum_marks: 40 }),
        examAspect({ id: 5102, name: 'التقرير', exam_type: 'عملي', exam_date: '2026-01-18', maximum_marks: 20, minimum_marks: 10 }),
      ],
    }),
    exam({
      id: 52,
      display_name: 'الشبكات',
      code: 'SE303-M',
      standard: thirdStage,
      division: software,
      subject: ref(303, 'الشبكات'),
      exam_date: '2026-01-08',
      maximum_marks: 100,
      minimum_marks: 50,
      aspects: [examAspect({ id: 5201, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-15', maximum_marks: 100, minimum_marks: 50 })],
    }),
  ],
  results: [
    result({
      id: 521,
      exam: ref(451, 'امتحان هندسة البرمجيات'),
      roll_no: 7,
      standard: thirdStage,
      obtain_marks: 88.5,
      failed: false,
      aspects: [
        resultAspect({ id: 5211, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-13', maximum_marks: 80, minimum_marks: 40, student_mark: 71 }),
        resultAspect({ id: 5212, name: 'التقرير', exam_type: 'عملي', exam_date: '2026-01-18', maximum_marks: 20, minimum_marks: 10, student_mark: 17.5 }),
      ],
    }),
    result({
      id: 522,
      exam: ref(452, 'امتحان الشبكات'),
      roll_no: 7,
      standard: thirdStage,
      obtain_marks: '38',
      failed: true,
      aspects: [
        resultAspect({
          id: 5221,
          name: 'الامتحان النظري',
          exam_type: 'نظري',
          exam_date: '2026-01-15',
          maximum_marks: 100,
          minimum_marks: 50,
          student_mark: 38,
        }),
      ],
    }),
  ],
  subjects: [
    subject({ id: 301, display_name: 'هندسة البرمجيات', code: 'SE301', maximum_marks: 100, minimum_marks: 50, practical: false, division: software }),
    subject({ id: 303, display_name: 'الشبكات', code: 'SE303', maximum_marks: 100, minimum_marks: 50, practical: true, division: software }),
    subject({ id: 305, display_name: 'تطوير تطبيقات الهاتف', code: 'SE305', maximum_marks: 100, minimum_marks: 50, practical: true, division: software }),
  ],
  reminders: [
    reminder(611, sara, 'موعد المناقشة', '2026-03-25', 'ستكون مناقشة مشروع هندسة البرمجيات يوم الأحد في القاعة 12.', '1'),
    reminder(612, sara, 'قسط متأخر', '2026-02-01', 'لم يسدد القسط الثاني بعد، يرجى مراجعة قسم الحسابات.', '0'),
  ],
};

// ---------------------------------------------------------------- third student

const noor = ref(3, 'نور الهدى جاسم');

/**
 * The sparse student: details such as height, weight and second phone are left out altogether,
 * where the second student's record has null for some. Code that reads a record has to cope with
 * both. The second fee has nothing paid, which gives '0.0' as the paid text and the full 75000 as
 * due.
 */
const noorStudent: DemoStudent = {
  universityId: '20241003',
  password: 'noor5678',
  name: 'نور الهدى جاسم',
  userId: 103,
  phone: '07723334455',
  photo: '/photos/3.png',
  record: {
    id: 3,
    display_name: 'نور الهدى جاسم',
    user_id: ref(103, 'نور الهدى جاسم'),
    pid: '20241003',
    reg_code: 'REG-2024-1003',
    student_code: 'BA-1003',
    contact_phone: '07723334455',
    roll_no: 3,
    admission_date: '2025-09-21',
    middle: 'جاسم',
    last: 'محمد',
    gender: 'أنثى',
    date_of_birth: '2006-07-19',
    age: '19',
    blood_group: 'B-',
    division_id: business,
    standard_id: firstStage,
    graduation_year: '2025',
    final_grade: '88.0',
    current_address: 'بغداد - الأعظمية - محلة 314',
    father_phone: '07724445566',
    mother_phone: '07725556677',
    school_graduation_year: '2025',
    birth_place: 'بغداد',
    year_accept: '2025-2026',
  },
  signInOnly: { total: '88.0', french_grade: null, institute: null, doc_no_date: null },
  profileOnly: { section_id: ref(33, 'الشعبة ج') },
  fees: [
    fee({
      id: 4,
      display_name: 'القسط السنوي 2025-2026',
      standard: firstStage,
      division: business,
      date: '2025-10-05',
      total: 1250000,
      paid: 625000,
      state: 'مفتوح',
      num_word_amount: 'مليون ومائتان وخمسون ألف دينار عراقي',
      installments: [
        instalment({ id: 41, no: '1', payment_date: '2025-10-20', amount: 625000, state: 'مدفوع', paid_done: true, words: 'ستمائة وخمسة وعشرون ألف دينار' }),
        instalment({ id: 42, no: '2', payment_date: '2026-02-20', amount: 625000, state: 'مستحق', paid_done: false, words: 'ستمائة وخمسة وعشرون ألف دينار' }),
      ],
    }),
    fee({
      id: 5,
      display_name: 'رسوم التسجيل',
      standard: firstStage,
      division: business,
      date: '2025-09-21',
      total: 75000,
      paid: 0,
      state: 'مستحق',
      num_word_amount: 'خمسة وسبعون ألف دينار عراقي',
      installments: [],
    }),
  ],
  exams: [
    exam({
      id: 61,
      display_name: 'مبادئ الإدارة',
      code: 'BA101-M',
      standard: firstStage,
      division: business,
      subject: ref(101, 'مبادئ الإدارة'),
      exam_date: '2026-01-04',
      maximum_marks: 100,
      minimum_marks: 50,
      aspects: [examAspect({ id: 6101, name: 'الامتحان النظري', exam_type: 'نظري', exam_date: '2026-01-11', maximum_marks: 100, minimum_marks: 50 })],
    }),
  ],
  results: [
    result({
      id: 531,
      exam: ref(461, 'امتحان مبادئ الإدارة'),
      roll_no: 3,
      standard: firstStage,
      obtain_marks: 90,
      failed: false,
      aspects: [
        resultAspect({
          id: 5311,
          name: 'الامتحان النظري',
          exam_type: 'نظري',
          exam_date: '2026-01-11',
          maximum_marks: 100,
          minimum_marks: 50,
          student_mark: 90,
        }),
      ],
    }),
  ],
  subjects: [
    subject({ id: 101, display_name: 'مبادئ الإدارة', code: 'BA101', maximum_marks: 100, minimum_marks: 50, practical: false, division: business }),
    subject({ id: 103, display_name: 'مبادئ المحاسبة', code: 'BA103', maximum_marks: 100, minimum_marks: 50, practical: false, division: business }),
    subject({ id: 105, display_name: 'الحاسوب', code: 'GEN105', maximum_marks: 100, minimum_marks: 50, practical: true, division: business }),
  ],
  reminders: [
    reminder(621, noor, 'أهلاً بك في الكلية', '2025-09-21', 'نرحب بك في عامك الدراسي الأول، ونتمنى لك التوفيق.', '1'),
    reminder(622, noor, 'رسوم التسجيل', '2025-10-01', 'رسوم التسجيل لم تسدد بعد، يرجى مراجعة الحسابات.', '0'),
  ],
};

/**
 * The list that decides who can sign in: a new student has no account until added here. It must
 * stay below the three records, which are read as soon as this line runs. "readonly" stops the
 * list from being changed through this name, but not the objects in it.
 */
export const demoStudents: readonly DemoStudent[] = [ahmadStudent, saraStudent, noorStudent];

// ---------------------------------------------------------------- college-wide feeds

const longDescription =
  'تعلن عمادة الكلية عن إقامة فعاليات الأسبوع العلمي السنوي بمشاركة جميع الأقسام العلمية، ' +
  'ويتضمن البرنامج محاضرات وورش عمل ومعرضاً لمشاريع الطلبة، إضافة إلى مسابقات في البرمجة ' +
  'وريادة الأعمال. يرجى من الطلبة الراغبين بالمشاركة تسجيل أسمائهم لدى مقرري الأقسام قبل نهاية ' +
  'الأسبوع الحالي، علماً أن الحضور سيحتسب ضمن النشاطات اللاصفية.';

/**
 * Events are the same for each student, so they stand outside the student records. "image" is
 * either a path or null, and readers must handle both. The entries are written newest first;
 * nothing sorts them, so a new one has to be put in its place by hand.
 */
export const collegeEvents: JsonObject[] = [
  {
    id: 701,
    display_name: 'الأسبوع العلمي السنوي',
    subject: 'فعاليات علمية وثقافية لجميع الأقسام',
    description: longDescription,
    image: '/photos/news-1.png',
    date: '2026-04-12',
    color: '1',
  },
  {
    id: 702,
    display_name: 'معرض الكتاب',
    subject: 'معرض الكتاب في المكتبة المركزية',
    description: 'تنظم المكتبة المركزية معرضاً للكتاب بخصومات خاصة للطلبة طوال أيام الأسبوع.',
    image: null,
    date: '2026-03-28',
    color: '0',
  },
  {
    id: 703,
    display_name: 'بطولة كرة القدم',
    subject: 'بطولة الأقسام لكرة القدم',
    description: 'تنطلق بطولة الأقسام لكرة القدم على ملعب الكلية يوم الخميس الساعة العاشرة صباحاً.',
    image: '/photos/news-2.png',
    date: '2026-03-05',
    color: '1',
  },
];

/**
 * Has the same seven members as an event and is also written newest first. Two subjects are much
 * longer than those of the events, which gives a client long titles to lay out. Where a
 * description is joined from pieces, each piece but the last ends in a space; without it two words
 * would run together.
 */
export const collegeNews: JsonObject[] = [
  {
    id: 801,
    display_name: 'جدول الامتحانات النهائية',
    subject:
      'إعلان جدول الامتحانات النهائية للفصل الدراسي الثاني لجميع المراحل الدراسية في الأقسام العلمية والإنسانية مع تعليمات الدخول إلى القاعات الامتحانية وشروط الحضور',
    description:
      'تعلن شعبة الامتحانات عن نشر جدول الامتحانات النهائية للفصل الدراسي الثاني على لوحة الإعلانات وفي هذا التطبيق. ' +
      'يبدأ الامتحان في تمام الساعة التاسعة صباحاً، ولا يسمح بدخول الطالب بعد مرور نصف ساعة من بدء الامتحان. ' +
      'على الطلبة إحضار الهوية الجامعية، ويمنع إدخال الهواتف النقالة إلى القاعات الامتحانية منعاً باتاً.',
    image: '/photos/news-3.png',
    date: '2026-04-20',
    color: '1',
  },
  {
    id: 802,
    display_name: 'تمديد التسجيل على المنح الدراسية',
    subject:
      'تمديد فترة التقديم على المنح الدراسية الداخلية والخارجية للطلبة المتفوقين حتى نهاية الشهر الجاري مع إضافة تخصصات جديدة إلى قائمة المنح المتاحة هذا العام',
    description: longDescription,
    image: '/photos/news-1.png',
    date: '2026-04-02',
    color: '0',
  },
  {
    id: 803,
    display_name: 'عطلة رسمية',
    subject: 'تعطيل الدوام الرسمي يوم الأربعاء القادم',
    description: 'بمناسبة العطلة الرسمية يعطل الدوام في الكلية يوم الأربعاء، ويستأنف الدوام يوم الخميس بشكل اعتيادي.',
    image: null,
    date: '2026-03-18',
    color: '1',
  },
];
