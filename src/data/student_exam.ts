/** The exams answer: the student's exams, each with its aspects. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, defineRef, int, list, listNotRead, ref, text, type RecordOf } from './record_table';

/**
 * One table describes standard_id, dept, subject_id and academic_year in Data, so a change here
 * reaches all four. It must stay above Data: the ref(StandardId) calls run while the module loads
 * and would throw on a const not yet initialised.
 */
export const StandardId = defineRef('StandardId');
export type StandardId = RecordOf<typeof StandardId>;

/**
 * The names in omitOnWrite are exactly the three fields declared listNotRead, so a rename has to
 * touch both places.
 */
export const ExamAspects = defineRecord(
  'ExamAspects',
  {
    id: int,
    name: text,
    exam_type: text,
    exam_date: text,
    maximum_marks: int,
    minimum_marks: int,
    is_standalone: bool,
    addition_inv: listNotRead,
    __last_update: text,
    display_name: text,
    create_uid: listNotRead,
    create_date: text,
    write_uid: listNotRead,
    write_date: text,
  },
  { omitOnWrite: ['addition_inv', 'create_uid', 'write_uid'] },
);
export type ExamAspects = RecordOf<typeof ExamAspects>;

/**
 * Here omitOnWrite names exam_aspects, although its rows have a full table; the Data of
 * student_exam_result passes no such option.
 */
export const Data = defineRecord(
  'Data',
  {
    id: int,
    display_name: text,
    addtional_exam_code: text,
    standard_id: ref(StandardId),
    dept: ref(StandardId),
    subject_id: ref(StandardId),
    exam_date: text,
    maximum_marks: int,
    minimum_marks: int,
    weightage: text,
    academic_year: ref(StandardId),
    exam_aspects: list(ExamAspects),
    total_max: text,
  },
  { omitOnWrite: ['exam_aspects'] },
);
export type Data = RecordOf<typeof Data>;

export const StudentExam = defineRecord('StudentExam', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentExam = RecordOf<typeof StudentExam>;
