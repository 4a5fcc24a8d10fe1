import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A word breaks only when it alone is wider than its whole line. A text never shrinks below its
 * longest word (so no word of a name is split because its neighbours took the room), and is never
 * wider than its box (so a word longer than the box breaks inside it instead of running out).
 */
export const breakLongWords = { overflowWrap: 'break-word', maxWidth: '100%' } as unknown as TextStyle;

/** A box, such as a table cell, that keeps at least the width of its longest word. */
export const atLeastItsWords = { minWidth: 'auto' } as unknown as ViewStyle;
