/** The news answer: items shaped like events. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, int, list, text, type RecordOf } from './record_table';
import { bulletinFields } from './student_event';

export const Data = defineRecord('Data', bulletinFields);
export type Data = RecordOf<typeof Data>;

export const StudentNews = defineRecord('StudentNews', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentNews = RecordOf<typeof StudentNews>;
