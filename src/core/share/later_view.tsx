import type { ComponentType } from 'react';

import type { LaterView } from './later_view.types';

/**
 * On a phone the whole app is one bundle: the screen's module is required as it is declared, and
 * its own bar comes with it (the title is for the browser's wait).
 */
export function laterView<M, P extends object>(load: () => M | Promise<M>, pick: (module: M) => ComponentType<P>, _title?: string): LaterView<P> {
  return Object.assign(pick(load() as M), { preload() {} });
}
