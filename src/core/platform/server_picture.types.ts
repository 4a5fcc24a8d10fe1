import type { RequestSession } from './request_session';

/** The server pictures of one run: their memory copies are dropped when its session ends. */
export interface ServerPicturesOfRun {
  /** The address to show the picture from, once it can be shown; nothing for an empty address. */
  picture(address: string): Promise<string | undefined>;
  /** Drops the memory copies of every picture shown so far (at sign-out). */
  forget(): void;
}

export interface ServerPictureSurface {
  /** The address to show for a server picture (the student's photo, a news picture), kept in memory only. */
  useServerPicture: (address: string) => string | undefined;
  ServerPictures: new (session: RequestSession) => ServerPicturesOfRun;
  SERVER_PICTURE_CACHE_POLICY: 'memory';
}
