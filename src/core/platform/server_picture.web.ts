import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { readWithin } from './bounded_body';
import { requestSession } from './request_session';
import { ANSWER_CEILING_BYTES } from '../utils/helper/failure_texts';

export const SERVER_PICTURE_CACHE_POLICY = 'memory' as const;

/**
 * A browser would keep a picture that an `<img>` loads in its HTTP cache, on disk, past the
 * sign-out and the closing of the browser. So each server picture is fetched without the cache
 * (and without cookies), read up to the same ceiling as every answer, and shown from an object
 * address held in this map; the sign-out revokes them all.
 */
const shown = new Map<string, Promise<string | undefined>>();
const objectAddresses = new Set<string>();

async function load(address: string): Promise<string | undefined> {
  const session = requestSession.signal;
  try {
    const response = await fetch(address, { cache: 'no-store', credentials: 'omit', signal: session });
    if (!response.ok) return undefined;
    const blob = await readBounded(response);
    if (blob === undefined || session.aborted) return undefined;
    const objectAddress = URL.createObjectURL(blob);
    objectAddresses.add(objectAddress);
    return objectAddress;
  } catch {
    // A picture that cannot be loaded leaves its place empty.
    return undefined;
  }
}

async function readBounded(response: Response): Promise<Blob | undefined> {
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = await response.blob();
    return whole.size > ANSWER_CEILING_BYTES ? undefined : whole;
  }
  const parts: Uint8Array<ArrayBuffer>[] = [];
  const whole = await readWithin(reader, ANSWER_CEILING_BYTES, (chunk) => parts.push(chunk as Uint8Array<ArrayBuffer>));
  return whole ? new Blob(parts, { type }) : undefined;
}

function picture(address: string): Promise<string | undefined> {
  let loading = shown.get(address);
  if (loading === undefined) {
    loading = load(address);
    shown.set(address, loading);
    // A failed load is tried again the next time the picture is shown.
    void loading.then((objectAddress) => {
      if (objectAddress === undefined && shown.get(address) === loading) shown.delete(address);
    });
  }
  return loading;
}

/** The object address of a server picture once it has loaded; undefined until then or when it cannot load. */
export function useServerPicture(address: string): string | undefined {
  const [loaded, setLoaded] = useState<{ address: string; objectAddress: string | undefined }>();
  useEffect(() => {
    if (address === '') return undefined;
    let current = true;
    void picture(address).then((objectAddress) => {
      if (current) setLoaded({ address, objectAddress });
    });
    return () => {
      current = false;
    };
  }, [address]);
  return loaded?.address === address ? loaded.objectAddress : undefined;
}

/** Revokes every object address and drops the memory copies (at sign-out). */
export function forgetServerPictures(): void {
  shown.clear();
  for (const objectAddress of objectAddresses) URL.revokeObjectURL(objectAddress);
  objectAddresses.clear();
  void Image.clearMemoryCache().catch(() => false);
}

requestSession.onEnd(forgetServerPictures);
