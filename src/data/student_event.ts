/** The events answer. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's table and its type share one name */
import { bool, defineRecord, int, list, text, type RecordOf } from './record_table';

/** The keys of an event, in reading order; a news item has exactly the same keys. */
export const bulletinFields = {
  id: int,
  display_name: text,
  subject: text,
  description: text,
  image: text,
  date: text,
  color: text,
} as const;

export const Data = defineRecord('Data', bulletinFields);
export type Data = RecordOf<typeof Data>;

export const StudentEvent = defineRecord('StudentEvent', {
  success: bool,
  responseCode: int,
  message: text,
  data: list(Data),
});
export type StudentEvent = RecordOf<typeof StudentEvent>;
