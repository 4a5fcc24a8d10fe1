/*
 * Fetches the fees feed through the inherited `send`, adding no handling.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentFeeApi extends FeedApi {
  getStudentFee(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.fees);
  }
}
