import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentReminderApi {
  constructor(private readonly client: HttpClient) {}

  getStudentReminder(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/reminder', query: ORDER_BY_DATE, showRefusal: true });
  }
}
