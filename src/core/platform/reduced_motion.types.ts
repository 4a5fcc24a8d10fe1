import type { MediaSetting } from './media_setting';

export interface ReducedMotionSurface {
  /** Starts following the system's reduced-motion setting. */
  watchReducedMotion: () => void;
  reduceMotionSetting: MediaSetting;
}
