import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentNewsApi {
  constructor(private readonly client: HttpClient) {}

  getStudentNews(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/news', query: ORDER_BY_DATE, showRefusal: false });
  }
}
