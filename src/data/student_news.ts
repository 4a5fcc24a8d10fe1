/** The news answer: items shaped like events. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, int, list, text, type RecordOf } from './record_table';

export const Data = defineRecord('Data', {
  id: int,
  display_name: text,
  subject: text,
  description: text,
  image: text,
  date: text,
  color: text,
});
export type Data = RecordOf<typeof Data>;

export const StudentNews = defineRecord('StudentNews', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentNews = RecordOf<typeof StudentNews>;
