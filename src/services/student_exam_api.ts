/*
 * Requests the exams feed through the inherited send, result unchanged.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentExamApi extends FeedApi {
  getStudentExam(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.exams);
  }
}
