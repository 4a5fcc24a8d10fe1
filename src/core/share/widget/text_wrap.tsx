import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** Phones break a word that is wider than its line by themselves, and only such a word. */
export const breakLongWords: TextStyle = {};

/** Phones size a box to its text by themselves. */
export const atLeastItsWords: ViewStyle = {};

/** Phones break a run too long for its line by themselves. */
export function withLongRunsBreakable(text: string): ReactNode {
  return text;
}

/** A phone's list keeps to its own width. */
export const sidewaysWhenWider: ViewStyle = {};
