export interface BlockedByPolicySurface {
  /** Whether the page's own policy forbids requests to `url` (only a browser has one). */
  blockedByPolicy: (url: string) => Promise<boolean>;
}
