import { Text, type TextProps } from 'react-native';

import type { IsolateDirection } from './bidi';
import { capText } from './cap_text';
import { withLongRunsBreakable } from './widget/text_wrap';

/**
 * A value inside a text, laid out by itself (see bidi). In the browser the value is its own
 * span with a `dir`, which isolates it without adding characters to the text.
 */
export function Isolated({ children, direction = 'auto' }: { children: string; direction?: IsolateDirection }) {
  if (children === '') return null;
  // A value is a text from the server: capped like every other.
  const value = capText(children);
  const props = { dir: direction } as TextProps;
  return <Text {...props}>{withLongRunsBreakable(value)}</Text>;
}
