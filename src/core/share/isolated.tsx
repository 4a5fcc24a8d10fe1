import { Text } from 'react-native';

import { isolate, type IsolateDirection } from './bidi';
import { capText } from './cap_text';

/**
 * A value inside a text, laid out by itself (see bidi). Put it among a Text's children:
 * `<Text>{label}<Isolated>{value}</Isolated></Text>`.
 */
export function Isolated({ children, direction = 'auto' }: { children: string; direction?: IsolateDirection }) {
  if (children === '') return null;
  // A value is a text from the server: capped like every other.
  const value = capText(children);
  return <Text>{isolate(value, direction)}</Text>;
}
