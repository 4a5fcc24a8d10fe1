import { Image } from 'expo-image';

import type { RequestSession } from './request_session';

/**
 * Pictures from the server (the student's photo, the news pictures) are held in memory only:
 * expo-image would otherwise keep them in its disk cache, past the sign-out.
 */
export const SERVER_PICTURE_CACHE_POLICY = 'memory' as const;

/** The address to show for a server picture; a phone loads it itself, into memory only. */
export function useServerPicture(address: string): string | undefined {
  return address === '' ? undefined : address;
}

/** The server pictures of one run: their memory copies are dropped when its session ends. */
export class ServerPictures {
  constructor(session: RequestSession) {
    session.onEnd(() => this.forget());
  }

  /** The address a phone loads the picture from itself; nothing for an empty address. */
  picture(address: string): Promise<string | undefined> {
    return Promise.resolve(address === '' ? undefined : address);
  }

  /** Drops the memory copies of every picture shown so far (at sign-out). */
  forget(): void {
    void Image.clearMemoryCache().catch(() => false);
  }
}
