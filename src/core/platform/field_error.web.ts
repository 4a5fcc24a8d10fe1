import type { TextInputProps } from 'react-native';

/** A field in error is marked invalid and described by its message (the element `messageId`). */
export function fieldErrorProps(error: string | undefined, messageId: string): Partial<TextInputProps> {
  return error === undefined ? {} : ({ 'aria-invalid': true, 'aria-describedby': messageId } as Partial<TextInputProps>);
}
