import { Text, type TextProps } from 'react-native';

import type { IsolateDirection } from './bidi';

/**
 * A value inside a text, laid out by itself (see bidi). In the browser the value is its own
 * span with a `dir`, which isolates it without adding characters to the text.
 */
export function Isolated({ children, direction = 'auto' }: { children: string; direction?: IsolateDirection }) {
  if (children === '') return null;
  const props = { dir: direction } as TextProps;
  return <Text {...props}>{children}</Text>;
}
