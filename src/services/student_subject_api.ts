import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentSubjectApi {
  constructor(private readonly client: HttpClient) {}

  getStudenSubject(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/subjects', query: ORDER_BY_DATE, showRefusal: true });
  }
}
