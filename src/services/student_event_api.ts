import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentEventApi {
  constructor(private readonly client: HttpClient) {}

  getStudentEvent(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/events', query: ORDER_BY_DATE, showRefusal: false });
  }
}
