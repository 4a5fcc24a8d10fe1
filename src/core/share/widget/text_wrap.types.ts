import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export interface TextWrapSurface {
  /** The text, with each run too long for any line set apart to break anywhere. */
  withLongRunsBreakable: (text: string) => ReactNode;
  breakLongWords: TextStyle;
  atLeastItsWords: ViewStyle;
  sidewaysWhenWider: ViewStyle;
}
