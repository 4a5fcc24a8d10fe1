import { StyleSheet, Text, type TextProps } from 'react-native';

import { capText, SERVER_TEXT_MAX } from '@/core/share/cap_text';
import { Isolated } from '@/core/share/isolated';

import { breakLongWords, withLongRunsBreakable } from './text_wrap';

/** The most characters a card shows of one text (see cap_text). */
export const CARD_TEXT_MAX = SERVER_TEXT_MAX;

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
 * A text from the server, on any screen: capped in length, and wrapped at its spaces; a word
 * breaks only when it alone is wider than the line.
 */
export function CardText({ children, label, after, style, ...rest }: CardTextProps) {
  const value = capText(children, CARD_TEXT_MAX);
  const shown = withLongRunsBreakable(value);
  return (
    <Text {...rest} style={[styles.wrap, style]}>
      {label === undefined ? (
        shown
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
  wrap: breakLongWords,
});
