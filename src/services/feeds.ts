import type { RecordReader } from '@/data/record_table';
import { Student } from '@/data/student_datat';
import { StudentEvent } from '@/data/student_event';
import { StudentExam } from '@/data/student_exam';
import { StudentExamResults } from '@/data/student_exam_result';
import { StudentFee } from '@/data/student_fee';
import { StudentNews } from '@/data/student_news';
import { StudentReminder } from '@/data/student_reminder';
import { StudentSubject } from '@/data/student_subject';

import { ORDER_BY_DATE, type FeedRequest } from './request_frame';

/** One feed: its request (path, query, the no-cache header, the refusal bar) and the record of its answer. */
export interface Feed<R> extends FeedRequest {
  readonly record: RecordReader<R>;
}

function feed<R>(entry: Feed<R>): Feed<R> {
  return Object.freeze(entry);
}

/** Every feed of the app. A new feed is a line here, its record table, and the named pieces over them. */
export const Feeds = {
  profile: feed({ path: 'student', query: ORDER_BY_DATE, showRefusal: true, record: Student }),
  fees: feed({ path: 'student/fees', noCache: true, showRefusal: false, record: StudentFee }),
  exams: feed({ path: 'student/exam', query: ORDER_BY_DATE, showRefusal: true, record: StudentExam }),
  examResults: feed({ path: 'student/exam_results', query: ORDER_BY_DATE, showRefusal: true, record: StudentExamResults }),
  subjects: feed({ path: 'student/subjects', query: ORDER_BY_DATE, showRefusal: true, record: StudentSubject }),
  events: feed({ path: 'student/events', query: ORDER_BY_DATE, showRefusal: false, record: StudentEvent }),
  news: feed({ path: 'student/news', query: ORDER_BY_DATE, showRefusal: false, record: StudentNews }),
  reminders: feed({ path: 'student/reminder', query: ORDER_BY_DATE, showRefusal: true, record: StudentReminder }),
} as const;
