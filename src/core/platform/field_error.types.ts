import type { TextInputProps } from 'react-native';

export interface FieldErrorSurface {
  /** What ties a field to its error text, for the platform's reader. */
  fieldErrorProps: (error: string | undefined, messageId: string) => Partial<TextInputProps>;
}
