/*
 * Describes a module whose single function opens a session keeping.
 */
import type { SessionKeeping } from './session_keeping_kind';

export interface SessionKeepingSurface {
  openSessionKeeping: () => SessionKeeping;
}
