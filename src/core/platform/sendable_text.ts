import { FailureTexts } from '@/core/utils/helper/failure_texts';

// A header value travels as Latin-1 bytes in a browser and on iOS; a control character (NUL, a
// line break, ...) would end it early or be refused on the way.
const SENDABLE = /^[\u0020-\u007e\u0080-\u00ff]*$/;

/** Whether this platform's HTTP stack carries a text in a header value as it is. */
export function isSendable(text: string): boolean {
  return SENDABLE.test(text);
}

/** Why a credential was refused before sending, on this platform. */
export const UNSENDABLE_TEXT = FailureTexts.unsendable;
