/** The subjects answer. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, defineRef, int, list, ref, text, type RecordOf } from './record_table';

/**
 * Describes both school_id and division_id, so the two always have the same type.
 */
export const SchoolId = defineRef('SchoolId');
export type SchoolId = RecordOf<typeof SchoolId>;

/**
 * Only the two mark limits are int besides id; weightage and is_practical are text, so a
 * calculation or a yes/no test must interpret them first.
 */
export const Data = defineRecord('Data', {
  id: int,
  display_name: text,
  code: text,
  maximum_marks: int,
  minimum_marks: int,
  weightage: text,
  is_practical: text,
  school_id: ref(SchoolId),
  division_id: ref(SchoolId),
});
export type Data = RecordOf<typeof Data>;

export const StudentSubject = defineRecord('StudentSubject', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentSubject = RecordOf<typeof StudentSubject>;
