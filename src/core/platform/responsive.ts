import { Dimensions, useWindowDimensions } from 'react-native';

/** Responsive units: 1 sp is one three-hundredth of the screen width. */
export interface Units {
  width: number;
  height: number;
  sp(n: number): number;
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
    wp: (n) => (width * n) / 100,
    hp: (n) => (height * n) / 100,
  };
}

export function useUnits(): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor(width, height);
}

/** Units of the screen as it is now, for values built once (the named text styles). */
export function currentUnits(): Units {
  const { width, height } = Dimensions.get('window');
  return unitsFor(width, height);
}
