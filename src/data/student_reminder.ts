/** The reminders answer: reminders addressed to the student. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, defineRef, int, list, ref, text, type RecordOf } from './record_table';

export const StuId = defineRef('StuId');
export type StuId = RecordOf<typeof StuId>;

export const Data = defineRecord('Data', {
  id: int,
  display_name: text,
  stu_id: ref(StuId),
  date: text,
  description: text,
  color: text,
});
export type Data = RecordOf<typeof Data>;

export const StudentReminder = defineRecord('StudentReminder', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentReminder = RecordOf<typeof StudentReminder>;
