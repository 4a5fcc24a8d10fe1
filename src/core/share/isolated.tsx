import { Text } from 'react-native';

import { isolate, type IsolateDirection } from './bidi';

/**
 * A value inside a text, laid out by itself (see bidi). Put it among a Text's children:
 * `<Text>{label}<Isolated>{value}</Isolated></Text>`.
 */
export function Isolated({ children, direction = 'auto' }: { children: string; direction?: IsolateDirection }) {
  if (children === '') return null;
  return <Text>{isolate(children, direction)}</Text>;
}
