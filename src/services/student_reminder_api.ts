/*
 * Fetches the reminders feed through the inherited `send`; a rejection reaches the caller.
 */
import { FeedApi } from './feed_api';
import { Feeds } from './feeds';

export class StudentReminderApi extends FeedApi {
  getStudentReminder(): Promise<Record<string, unknown> | undefined> {
    return this.send(Feeds.reminders);
  }
}
