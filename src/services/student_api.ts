import type { HttpClient } from '../core/platform/http_client';
import { feedRequest, ORDER_BY_DATE } from './request_frame';

export class StudentApi {
  constructor(private readonly client: HttpClient) {}

  getStudent(): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.client, { path: 'student', query: ORDER_BY_DATE, showRefusal: true });
  }
}
