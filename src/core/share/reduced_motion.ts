import { useSyncExternalStore } from 'react';

import { reduceMotionSetting } from '@/core/platform/reduced_motion';

/** True while the system asks for reduced motion; the view draws again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reduceMotionSetting.subscribe, reduceMotionSetting.current, reduceMotionSetting.current);
}

/** An animation's duration: as designed, or none at all when motion is to be reduced. */
export function motionMs(designed: number, reduce: boolean): number {
  return reduce ? 0 : designed;
}
