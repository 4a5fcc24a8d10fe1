import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentExamResultsApi {
  constructor(private readonly client: HttpClient) {}

  getStudentExamResults(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/exam_results', query: ORDER_BY_DATE, showRefusal: true });
  }
}
