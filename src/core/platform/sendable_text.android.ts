import { FailureTexts } from '@/core/utils/helper/failure_texts';

// Expo's fetch builds its headers with OkHttp's Headers.Builder, which throws on any character
// of a value outside U+0020 to U+007E (a tab aside): a Latin-1 letter never leaves the phone.
const SENDABLE = /^[\u0020-\u007e]*$/;

/** Whether this platform's HTTP stack carries a text in a header value as it is. */
export function isSendable(text: string): boolean {
  return SENDABLE.test(text);
}

/** Why a credential was refused before sending, on this platform. */
export const UNSENDABLE_TEXT = FailureTexts.unsendableHere;
