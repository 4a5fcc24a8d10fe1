import type { ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably, in logical pixels. */
export const MIN_TARGET = 44;

/**
 * The style of a control whose content is drawn `width` by `height` with `padding` around it:
 * the padding grown so that the box is at least 44 by 44, and the growth taken back as a negative
 * margin, so that its picture and everything around it stay where they were drawn. The browser
 * ignores `hitSlop`, so the box itself has to be large enough to hit.
 */
export function touchTarget(width: number, height: number, padding = 0): ViewStyle {
  const x = Math.max(0, (MIN_TARGET - width - 2 * padding) / 2);
  const y = Math.max(0, (MIN_TARGET - height - 2 * padding) / 2);
  return { paddingHorizontal: padding + x, paddingVertical: padding + y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * The same for a control whose size follows its text: a margin of 12 grown on every side, which
 * brings a one-line link of the app's sizes past 44 by 44.
 */
export const textTarget: ViewStyle = { padding: 12, margin: -12 };
