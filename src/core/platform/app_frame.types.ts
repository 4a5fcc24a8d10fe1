/** The size the app lays itself out in. */
export interface Frame {
  width: number;
  height: number;
}

export interface AppFrameSurface {
  /** The frame for a window of this size. */
  appFrame: (width: number, height: number) => Frame;
}
