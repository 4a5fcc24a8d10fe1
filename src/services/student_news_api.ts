/*
 * Fetches the news feed through the inherited `send`, adding no handling.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentNewsApi extends FeedApi {
  getStudentNews(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.news);
  }
}
