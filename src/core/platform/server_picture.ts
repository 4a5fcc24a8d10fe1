import { Image } from 'expo-image';

import { requestSession } from './request_session';

/**
 * Pictures from the server (the student's photo, the news pictures) are held in memory only:
 * expo-image would otherwise keep them in its disk cache, past the sign-out.
 */
export const SERVER_PICTURE_CACHE_POLICY = 'memory' as const;

/** The address to show for a server picture; a phone loads it itself, into memory only. */
export function useServerPicture(address: string): string | undefined {
  return address === '' ? undefined : address;
}

/** Drops the memory copies of every picture shown so far (at sign-out). */
export function forgetServerPictures(): void {
  void Image.clearMemoryCache().catch(() => false);
}

requestSession.onEnd(forgetServerPictures);
