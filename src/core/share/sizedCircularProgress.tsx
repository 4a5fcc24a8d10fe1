/*
 * Draws a small loading spinner: an animated value runs from 0 to 1 once per turn and is mapped to
 * a rotation of the ring. The loop starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';

const SIDE = 25;
const STROKE = 1.5;
const TURN_MS = 1000;

function TurningRing() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across the seam: each pass ends at 360 degrees and the
    // next begins at 0, which look the same. After 250 ms the ring stands at 90 degrees.
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="جار التحميل">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

/** A 25 by 25 box holding a white ring that turns without end. */
export function sizedCircularProgress() {
  return <TurningRing />;
}

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE },
  ring: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    borderWidth: STROKE,
    borderColor: Palette.white,
    // The open quarter is what makes the turning visible.
    borderTopColor: 'transparent',
  },
});
