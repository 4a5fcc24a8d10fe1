import { StyleSheet, Text, type TextProps } from 'react-native';

import { capText } from '../cap_text';
import { Isolated } from '../isolated';
import { breakAnywhere } from './text_wrap';

/**
 * The most characters a card shows of one text. No real title, address or amount in words comes
 * near it, and laying out a text of this length takes no time, while the page stalls for longer
 * the longer a text it lays out (two fee titles of a megabyte each held it for 0.7 s).
 */
export const CARD_TEXT_MAX = 4000;

export interface CardTextProps extends TextProps {
  children: string;
  /**
   * The words before the value, such as its label. With one, the value is laid out by itself
   * after them: after Arabic letters a date or a pair of years would otherwise be drawn reversed.
   */
  label?: string;
  /** The words after an isolated value, such as a currency. */
  after?: string;
}

/**
 * A text of a record card or record screen: capped in length, and wrapped inside its box at
 * any point when one word is wider than the line.
 */
export function CardText({ children, label, after, style, ...rest }: CardTextProps) {
  const value = capText(children, CARD_TEXT_MAX);
  return (
    <Text {...rest} style={[styles.wrap, style]}>
      {label === undefined ? (
        value
      ) : (
        <>
          {capText(label, CARD_TEXT_MAX)}
          <Isolated>{value}</Isolated>
          {after}
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  wrap: breakAnywhere,
});
