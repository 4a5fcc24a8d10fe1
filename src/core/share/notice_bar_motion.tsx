import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import type { PulsingViewProps, SlidingViewProps } from './notice_bar_motion.types';
import { PULSE_LEG_MS, PULSE_OPACITY, pulseEasing, slideEasing } from './notice_bar_motion_shape';
import { NOTICE_BAR_SLIDE_MS } from './notice_bar_queue';
import { motionMs } from './reduced_motion';

export type { PulsingViewProps, SlidingViewProps };

/**
 * A box that slides down from above its place, and back up once `leaving`; run by the native
 * animation driver, so that the JS thread does nothing while it moves.
 */
export function SlidingView({ leaving, reduceMotion, onLeft, style, ...rest }: SlidingViewProps) {
  // With reduced motion the box is in place from its first frame.
  const [shown] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const [height, setHeight] = useState(200);
  const left = useEffectEvent(onLeft);

  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: motionMs(NOTICE_BAR_SLIDE_MS, reduceMotion),
      easing: slideEasing,
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished && leaving) left();
    });
    return () => slide.stop();
  }, [leaving, shown, reduceMotion]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return <Animated.View {...rest} onLayout={onLayout} style={[style, { transform: [{ translateY }] }]} />;
}

/** A box whose opacity pulses without end, on the native driver; held still when motion is to be reduced. */
export function PulsingView({ reduceMotion, style, testID, children }: PulsingViewProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) return;
    // One timing for the whole pulse, so that the loop itself runs natively.
    const pulse = Animated.loop(Animated.timing(phase, { toValue: 1, duration: 2 * PULSE_LEG_MS, easing: pulseEasing, useNativeDriver: true }));
    pulse.start();
    return () => {
      pulse.stop();
      phase.setValue(0);
    };
  }, [phase, reduceMotion]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: phase.interpolate(PULSE_OPACITY) }]}>
      {children}
    </Animated.View>
  );
}
