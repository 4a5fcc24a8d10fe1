import { tr } from '@/core/values/translation';

/** The one rule of the sign-in forms: a field must not be empty. */
export class ValidateHelper {
  /** Nothing for a text of at least one character (blanks count); else the "fill" message. */
  required(value: string | null | undefined): string | undefined {
    return typeof value === 'string' && value.length > 0 ? undefined : tr('fill');
  }
}
