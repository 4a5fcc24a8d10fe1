/*
 * Types the one component that each platform's drawer file must export.
 */
import type { ReactNode } from 'react';

import type { SideDrawerProps } from './side_drawer_props';

export interface SideDrawerSurface {
  SideDrawer: (props: SideDrawerProps) => ReactNode;
}
