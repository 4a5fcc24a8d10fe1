/*
 * Fetches the subjects feed through the inherited `send`; undefined is passed on as it is.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentSubjectApi extends FeedApi {
  getStudenSubject(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.subjects);
  }
}
