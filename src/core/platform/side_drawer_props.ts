import type { ReactNode } from 'react';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The open drawer's width. */
  width: number;
  /** How far from the right edge a drag may start to pull the drawer out. */
  edgeWidth: number;
  /** How far a drag must have pulled the drawer out for it to settle open, as a share of its width. */
  openShare: number;
  /** What a screen reader calls the drawer. */
  label: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

/** The name of the shade over the page while the drawer is open; a tap on it closes the drawer. */
export const OVERLAY_LABEL = 'إغلاق القائمة';
