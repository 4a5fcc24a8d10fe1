import type { HttpClient } from '../core/platform/http_client';
import { feedRequest } from './request_frame';

export class StudentFeeApi {
  constructor(private readonly client: HttpClient) {}

  /** The one feed without a query, and the one that asks for no cached answer. */
  getStudentFee(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student/fees', noCache: true, showRefusal: false });
  }
}
