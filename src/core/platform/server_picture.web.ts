import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { useRun } from '@/core/run_context';
import { ANSWER_CEILING_BYTES } from '@/core/utils/helper/failure_texts';

import { readWithin } from './bounded_body';
import { rasterType, SIGNATURE_BYTES } from './picture_type';
import type { RequestSession } from './request_session';

export const SERVER_PICTURE_CACHE_POLICY = 'memory' as const;

async function load(address: string, session: AbortSignal, objectAddresses: Set<string>): Promise<string | undefined> {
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
  const reader = response.body?.getReader();
  let parts: Uint8Array<ArrayBuffer>[];
  if (!reader) {
    const whole = await response.blob();
    if (whole.size > ANSWER_CEILING_BYTES) return undefined;
    parts = [new Uint8Array(await whole.arrayBuffer())];
  } else {
    parts = [];
    if (!(await readWithin(reader, ANSWER_CEILING_BYTES, (chunk) => parts.push(chunk as Uint8Array<ArrayBuffer>)))) return undefined;
  }
  const type = rasterType(head(parts));
  return type === undefined ? undefined : new Blob(parts, { type });
}

/** The first bytes of a body read in chunks, as many as the signature needs. */
function head(parts: readonly Uint8Array[]): Uint8Array {
  const start = new Uint8Array(SIGNATURE_BYTES);
  let filled = 0;
  for (const part of parts) {
    if (filled === SIGNATURE_BYTES) break;
    const piece = part.subarray(0, SIGNATURE_BYTES - filled);
    start.set(piece, filled);
    filled += piece.length;
  }
  return start.subarray(0, filled);
}

/**
 * A browser would keep a picture that an `<img>` loads in its HTTP cache, on disk, past the
 * sign-out and the closing of the browser. So each server picture of a run is fetched without the
 * cache (and without cookies), read up to the same ceiling as every answer, and shown from an
 * object address held here; the end of the run's session revokes them all. An object address is
 * made only for a raster picture, with the type its bytes say: an SVG opened from one ("open image
 * in new tab") would run its scripts at the app's origin.
 */
export class ServerPictures {
  private readonly shown = new Map<string, Promise<string | undefined>>();
  private readonly objectAddresses = new Set<string>();

  constructor(private readonly session: RequestSession) {
    session.onEnd(() => this.forget());
  }

  picture(address: string): Promise<string | undefined> {
    let loading = this.shown.get(address);
    if (loading === undefined) {
      loading = load(address, this.session.signal, this.objectAddresses);
      this.shown.set(address, loading);
      // A failed load is tried again the next time the picture is shown.
      void loading.then((objectAddress) => {
        if (objectAddress === undefined && this.shown.get(address) === loading) this.shown.delete(address);
      });
    }
    return loading;
  }

  /** Revokes every object address and drops the memory copies (at sign-out). */
  forget(): void {
    this.shown.clear();
    for (const objectAddress of this.objectAddresses) URL.revokeObjectURL(objectAddress);
    this.objectAddresses.clear();
    void Image.clearMemoryCache().catch(() => false);
  }
}

/** The object address of a server picture once it has loaded; undefined until then or when it cannot load. */
export function useServerPicture(address: string): string | undefined {
  const { pictures } = useRun();
  const [loaded, setLoaded] = useState<{ address: string; objectAddress: string | undefined }>();
  useEffect(() => {
    if (address === '') return undefined;
    let current = true;
    void pictures.picture(address).then((objectAddress) => {
      if (current) setLoaded({ address, objectAddress });
    });
    return () => {
      current = false;
    };
  }, [address, pictures]);
  return loaded?.address === address ? loaded.objectAddress : undefined;
}
