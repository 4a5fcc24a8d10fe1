import type { ComponentType } from 'react';

/** A screen whose code may come after the first load; `preload` fetches it ahead of need. */
export type LaterView<P extends object> = ComponentType<P> & { preload(): void };

export interface LaterViewSurface {
  /**
   * A screen whose code a browser fetches in a bundle of its own: `load` is the `import()` of its
   * module where the bundler splits (a plain `require` on a phone, whose app is one bundle),
   * `pick` takes the view out of it, and `title`, for a screen whose own bar is a record bar,
   * draws that bar while the code comes.
   */
  laterView: <M, P extends object>(load: () => M | Promise<M>, pick: (module: M) => ComponentType<P>, title?: string) => LaterView<P>;
}
