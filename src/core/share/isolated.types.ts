import type { ReactNode } from 'react';

import type { IsolateDirection } from './bidi';

export interface IsolatedSurface {
  /** A text set apart from the direction of the text around it. */
  Isolated: (props: { children: string; direction?: IsolateDirection }) => ReactNode;
}
