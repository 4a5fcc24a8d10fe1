/** The exam results answer: each result with the marks of its aspects. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { anyText, bool, defineRecord, defineRef, double, int, list, presence, ref, text, type RecordOf } from './record_table';

/**
 * Shared by a_exam_id and standard_id in Data, and declared first because ref(AExamId) is
 * evaluated at load.
 */
export const AExamId = defineRef('AExamId');
export type AExamId = RecordOf<typeof AExamId>;

/**
 * Not interchangeable with the ExamAspects of student_exam: this one adds is_failed and
 * student_mark, has addition_inv_result in place of addition_inv, and declares its three omitted
 * fields as presence.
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
    is_failed: bool,
    addition_inv_result: presence,
    student_mark: double,
    __last_update: text,
    display_name: text,
    create_uid: presence,
    create_date: text,
    write_uid: presence,
    write_date: text,
  },
  { omitOnWrite: ['addition_inv_result', 'create_uid', 'write_uid'] },
);
export type ExamAspects = RecordOf<typeof ExamAspects>;

/**
 * obtain_marks is anyText while an aspect's student_mark is double, and is_faild is text while an
 * aspect's is_failed is bool, so code for one level doesn't carry over to the other.
 */
export const Data = defineRecord('Data', {
  id: int,
  display_name: text,
  state: text,
  a_exam_id: ref(AExamId),
  roll_no: int,
  standard_id: ref(AExamId),
  obtain_marks: anyText,
  result: text,
  active: bool,
  exam_aspects: list(ExamAspects),
  is_faild: text,
});
export type Data = RecordOf<typeof Data>;

export const StudentExamResults = defineRecord('StudentExamResults', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentExamResults = RecordOf<typeof StudentExamResults>;
