import type { ComponentType } from 'react';

/** A screen whose code may come after the first load; `preload` fetches it ahead of need. */
export type LaterView<P extends object> = ComponentType<P> & { preload(): void };

export interface LaterViewSurface {
  /**
   * A screen whose code a browser fetches in a bundle of its own: `load` gives its module, `pick`
   * takes the view out of it, and `title`, for a screen whose own bar is a record bar, draws that
   * bar while the code comes. A page declares it as
   * `laterView(process.env.EXPO_OS === 'web' ? () => import('./x_view') : () => require('./x_view') as typeof import('./x_view'), (m) => m.XView)`:
   * the bundler splits at the `import()`, and a release build keeps only its own platform's
   * branch, so a phone's one bundle requires the module and a browser's first load leaves it out.
   */
  laterView: <M, P extends object>(load: () => M | Promise<M>, pick: (module: M) => ComponentType<P>, title?: string) => LaterView<P>;
}
