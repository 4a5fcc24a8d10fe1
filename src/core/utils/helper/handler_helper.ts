import { HttpFailure } from '@/core/platform/http_client';

/** Turns a failure into the message text that a request raises in its place. */
export class HandlerExptionsHepler {
  getMsgError(failure: unknown): string {
    if (failure instanceof HttpFailure) return failure.message ?? '';
    return String(failure);
  }
}
