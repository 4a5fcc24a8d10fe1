import type { ReactNode } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A word breaks only when it alone is wider than its whole line. A text never shrinks below its
 * longest word (so no word of a name is split because its neighbours took the room), and is never
 * wider than its box (so a word longer than the box breaks inside it instead of running out).
 */
export const breakLongWords = { overflowWrap: 'break-word', maxWidth: '100%' } as unknown as TextStyle;

/** A box, such as a table cell, that keeps at least the width of its longest word. */
export const atLeastItsWords = { minWidth: 'auto' } as unknown as ViewStyle;

/**
 * No word of a name, a title or a number comes near this many characters without a space; a run
 * this long is wider than any line of the app at its sizes, or all but.
 */
const LONG_RUN = /(\S{40,})/;
const anywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;

/**
 * The text, with each run too long for any line set apart to break anywhere. A box sized to its
 * content (a row in a column that starts its items at the side) takes the width of its longest
 * word, and a run of thousands of letters would widen it far past the window; so would the boxes
 * around it.
 */
export function withLongRunsBreakable(text: string): ReactNode {
  if (!LONG_RUN.test(text)) return text;
  return text.split(LONG_RUN).map((part, i) =>
    i % 2 === 1 ? (
      <Text key={i} style={anywhere}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

/**
 * A table whose columns, each at least as wide as its longest word, add up to more than the
 * screen (large text): it scrolls sideways instead of running past the screen's edge.
 */
export const sidewaysWhenWider = { overflowX: 'auto' } as unknown as ViewStyle;
