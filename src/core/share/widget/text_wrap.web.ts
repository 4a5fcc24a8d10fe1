import type { TextStyle } from 'react-native';

/**
 * A browser keeps a word wider than its line whole (and the text's box grows past its column)
 * unless told that it may break anywhere.
 */
export const breakAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
