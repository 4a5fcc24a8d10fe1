import { Dimensions, useWindowDimensions } from 'react-native';

import { appFrame } from './app_frame';
import { textScale, textSize } from './text_size';

/** Responsive units: 1 sp is one three-hundredth of the screen width. */
export interface Units {
  width: number;
  height: number;
  sp(n: number): number;
  /** A font size of n sp, drawn at the user's text size; never computed with, only handed to a style. */
  font(n: number): number;
  /** How much larger the user's text is than its given size: for lengths estimated from text. */
  textScale: number;
  /** `wp(n)`: n per cent of the screen width. */
  wp(n: number): number;
  /** `hp(n)`: n per cent of the screen height. */
  hp(n: number): number;
}

export function unitsFor(width: number, height: number): Units {
  return {
    width,
    height,
    sp: (n) => (width * n) / 300,
    font: (n) => textSize((width * n) / 300),
    // Read only when asked for: on the web it is a computed style, and every screen takes units.
    get textScale() {
      return textScale();
    },
    wp: (n) => (width * n) / 100,
    hp: (n) => (height * n) / 100,
  };
}

/** The units of the app's screen: the window on a phone, the app's column in a wider browser window. */
export function useUnits(): Units {
  const { width, height } = useWindowDimensions();
  const frame = appFrame(width, height);
  return unitsFor(frame.width, frame.height);
}

/** Units of the screen as it is now, for values built once (the named text styles). */
export function currentUnits(): Units {
  const { width, height } = Dimensions.get('window');
  const frame = appFrame(width, height);
  return unitsFor(frame.width, frame.height);
}
