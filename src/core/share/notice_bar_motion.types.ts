/*
 * Prop contracts for the sliding box and the pulsing box of the notice bar, plus the pair of
 * components that the phone and browser implementations both export under the same names.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface SlidingViewProps extends Omit<ViewProps, 'style'> {
  style: StyleProp<ViewStyle>;
  leaving: boolean;
  reduceMotion: boolean;
  /** The slide out has ended. */
  onLeft: () => void;
}

export interface PulsingViewProps {
  reduceMotion: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

export interface NoticeBarMotionSurface {
  SlidingView: (props: SlidingViewProps) => ReactNode;
  PulsingView: (props: PulsingViewProps) => ReactNode;
}
