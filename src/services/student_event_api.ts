/*
 * Requests the events feed through the inherited send, result unchanged.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentEventApi extends FeedApi {
  getStudentEvent(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.events);
  }
}
