import { action, observable } from 'mobx';

import { LoadStatus } from '@/core/contracts/load_status';
import type { HttpClient } from '@/core/platform/http_client';

/** A feed controller: the record it holds and the status and record it publishes. */
export interface FeedHolder<R> {
  record: R;
  status: LoadStatus;
  state: R | undefined;
}

/** The mobx annotations of a feed controller's published members. */
export const feedAnnotations = { status: observable, state: observable.ref } as const;

const publish = action(<R>(holder: FeedHolder<R>, status: LoadStatus, state: R | undefined) => {
  holder.status = status;
  holder.state = state;
});

/**
 * The fetch shared by every feed controller: publish `loading`, send the request on the new client it is given,
 * then `empty` with the held record when the server refused, or `success` with the record read
 * from the answer. A failed request or reading rejects and leaves `loading` and the record alone.
 */
export async function feedFetch<R>(
  holder: FeedHolder<R>,
  client: HttpClient,
  request: (client: HttpClient) => Promise<unknown>,
  read: (json: unknown) => R,
): Promise<void> {
  publish(holder, LoadStatus.loading, undefined);
  const answer = await request(client);
  if (answer === undefined || answer === null) {
    publish(holder, LoadStatus.empty, holder.record);
    return;
  }
  const record = read(answer);
  holder.record = record;
  publish(holder, LoadStatus.success, record);
}

/** Puts a feed controller back as it was built: `loading`, no published record, the empty record. */
export function forgetFeed<R>(holder: FeedHolder<R>, empty: R): void {
  holder.record = empty;
  publish(holder, LoadStatus.loading, undefined);
}
