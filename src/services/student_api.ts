/*
 * Requests the profile feed through the inherited send, result unchanged.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentApi extends FeedApi {
  getStudent(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.profile);
  }
}
