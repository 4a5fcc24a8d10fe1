export interface ServerPictureSurface {
  /** The address to show for a server picture (the student's photo, a news picture), kept in memory only. */
  useServerPicture: (address: string) => string | undefined;
  /** Drops the memory copies of every picture shown so far (at sign-out). */
  forgetServerPictures: () => void;
  SERVER_PICTURE_CACHE_POLICY: 'memory';
}
