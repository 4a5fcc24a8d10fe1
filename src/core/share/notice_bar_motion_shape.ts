import { Easing } from 'react-native';

/** The bar slides in and out along a circle's quarter, fast at first and settling into place. */
export const slideEasing = Easing.out(Easing.circle);

/** The icon fades to this opacity and back, each way in `PULSE_LEG_MS`, for as long as the bar shows. */
export const PULSE_LOW = 0.35;
export const PULSE_LEG_MS = 800;

const pulseLeg = Easing.inOut(Easing.ease);

/**
 * One whole pulse (down and up again) as a single eased run from 0 to 1, so that one animation can
 * loop by itself: each half is one leg, eased in and out, drawn through the icon's opacity range by
 * `PULSE_OPACITY`.
 */
export function pulseEasing(t: number): number {
  return t < 0.5 ? pulseLeg(t * 2) / 2 : 0.5 + pulseLeg(t * 2 - 1) / 2;
}

export const PULSE_OPACITY = { inputRange: [0, 0.5, 1], outputRange: [1, PULSE_LOW, 1] };
