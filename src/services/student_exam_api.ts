import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentExamApi {
  constructor(private readonly client: HttpClient) {}

  getStudentExam(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/exam', query: ORDER_BY_DATE, showRefusal: true });
  }
}
