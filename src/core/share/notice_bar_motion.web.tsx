import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PulsingViewProps, SlidingViewProps } from './notice_bar_motion.types';
import { PULSE_LEG_MS, PULSE_LOW, slideEasing } from './notice_bar_motion_shape';
import { NOTICE_BAR_SLIDE_MS } from './notice_bar_queue';

export type { PulsingViewProps, SlidingViewProps };

// The browser runs these animations of transform and opacity on its compositor: the page's own
// thread does no work per frame while the bar moves or its icon pulses.

const ABOVE = { transform: 'translateY(-100%)' };
const IN_PLACE = { transform: 'translateY(0)' };

/** `easing` as a CSS piecewise-linear curve through `stops` points, denser where it bends most. */
function linearCurve(easing: (t: number) => number, stops: number): string {
  const points: string[] = [];
  for (let i = 0; i <= stops; i++) {
    // Even steps along the quarter circle put more points near the start, where the slide is steepest.
    const t = 1 - Math.cos(((i / stops) * Math.PI) / 2);
    points.push(`${easing(t).toFixed(4)} ${(t * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}

function pickSlideCurve(): string {
  const exact = linearCurve(slideEasing, 32);
  const supported = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timing-function', exact);
  // The nearest cubic curve, for browsers without linear().
  return supported ? exact : 'cubic-bezier(0, 0.55, 0.45, 1)';
}

let slideCurve: string | undefined;

function domNode(ref: { current: View | null }): HTMLElement | null {
  const node = ref.current as unknown as HTMLElement | null;
  return node !== null && typeof node.animate === 'function' ? node : null;
}

/** A box that slides down from above its place (by its own height), and back up once `leaving`. */
export function SlidingView({ leaving, reduceMotion, onLeft, ...rest }: SlidingViewProps) {
  const ref = useRef<View>(null);
  const left = useEffectEvent(onLeft);

  // Before the first paint, so that the box is never drawn in place before it slides.
  useLayoutEffect(() => {
    const node = domNode(ref);
    if (reduceMotion || node === null) {
      if (leaving) left();
      return;
    }
    slideCurve ??= pickSlideCurve();
    const slide = node.animate(leaving ? [IN_PLACE, ABOVE] : [ABOVE, IN_PLACE], {
      duration: NOTICE_BAR_SLIDE_MS,
      easing: slideCurve,
      // Coming in, the box's own style is its place; going out, it stays above until it is removed.
      fill: leaving ? 'forwards' : 'backwards',
    });
    slide.onfinish = () => {
      if (leaving) left();
    };
    return () => {
      slide.onfinish = null;
      slide.cancel();
    };
  }, [leaving, reduceMotion]);

  return <View ref={ref} {...rest} />;
}

/**
 * One pulse, as the phones draw it (see pulseEasing): each leg eased in and out, made of two
 * halves, an ease-in and then its mirror, an ease-out.
 */
function pulseFrames(): Keyframe[] {
  const middle = (1 + PULSE_LOW) / 2;
  return [
    { opacity: 1, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    { opacity: middle, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    { opacity: PULSE_LOW, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    { opacity: middle, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
    { opacity: 1 },
  ];
}

/** A box whose opacity pulses without end; held still when motion is to be reduced. */
export function PulsingView({ reduceMotion, style, testID, children }: PulsingViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = domNode(ref);
    if (reduceMotion || node === null) return;
    const pulse = node.animate(pulseFrames(), { duration: 2 * PULSE_LEG_MS, iterations: Infinity });
    return () => pulse.cancel();
  }, [reduceMotion]);

  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
