import type { TextInputProps } from 'react-native';

/**
 * What a field in error tells a phone's screen reader: its message, read after the field's name.
 */
export function fieldErrorProps(error: string | undefined, _messageId: string): Partial<TextInputProps> {
  return error === undefined ? {} : { accessibilityHint: error };
}
