import type { HttpClient } from '@/core/platform/http_client';

import type { Feed } from './feeds';
import { feedRequest, type RequestRun } from './request_frame';

/** A feed's request class: it holds the client it is given and sends its feed's GET on it, for its run. */
export abstract class FeedApi {
  constructor(
    private readonly run: RequestRun,
    private readonly client: HttpClient,
  ) {}

  /** The whole answer, or nothing when the server refused; a failure is raised as its message text. */
  protected send(feed: Feed<unknown>): Promise<Record<string, unknown> | undefined> {
    return feedRequest(this.run, this.client, feed);
  }
}
