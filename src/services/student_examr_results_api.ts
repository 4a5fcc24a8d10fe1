/*
 * Passes the exam results feed to the inherited `send` and returns its promise unchanged.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentExamResultsApi extends FeedApi {
  getStudentExamResults(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.examResults);
  }
}
