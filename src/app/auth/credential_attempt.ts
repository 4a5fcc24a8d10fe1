import type { AppRun } from '@/core/app_run';
import { isSendable, UNSENDABLE_TEXT } from '@/core/platform/sendable_text';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED } from '@/core/theme/palette';
import { FailureTexts, LOGIN_HEADER_MAX_BYTES, NEW_PASSWORD_MAX_LENGTH } from '@/core/utils/helper/failure_texts';
import { UserData } from '@/data/user_data';
import { loginText } from '@/services/request_frame';

export const SIGNED_IN_TEXT = 'تم تسجيل الحساب بنجاح ';

/** The text a failed request raised, for the red bar. */
export function raisedText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  return text === '' ? FailureTexts.noCause : text;
}

/** The "messages" of a raw answer (the user record does not keep it). */
export function messagesOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).messages : undefined;
}

// What every platform sends: a new password is sent again from each device the student signs
// in on, and a phone's stack may carry nothing but printable ASCII.
const NEW_PASSWORD_TEXT = /^[\u0020-\u007e]*$/;

/** How many of an ID's unsendable characters the refusal names. */
const NAMED_AT_MOST = 3;

/**
 * The characters of an ID that this platform cannot carry, each once: a visible one as itself,
 * an invisible one (a control or format character, a space) by its code point.
 */
function unsendableCharacters(universityId: string): string {
  const refused = [...new Set(Array.from(universityId).filter((c) => !isSendable(c)))];
  const named = refused
    .slice(0, NAMED_AT_MOST)
    .map((c) => (/^[\p{L}\p{N}\p{P}\p{S}]$/u.test(c) ? `«${c}»` : `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`));
  return named.join('، ') + (refused.length > NAMED_AT_MOST ? '، …' : '');
}

/**
 * Why these credentials cannot be sent, or nothing when they can: an ID (named by the characters
 * it cannot carry) or a password that this platform's stack cannot carry in a header, a "Login"
 * header over its bound, or a new password that some device could not send back, or longer than
 * the 128 characters every later header may carry.
 */
export function credentialRefusal(universityId: string, password: string, newPassword?: string): string | undefined {
  if (!isSendable(universityId)) return FailureTexts.idUnsendable(unsendableCharacters(universityId));
  if (!isSendable(password)) return UNSENDABLE_TEXT;
  // Every sendable character is one byte on the wire.
  if (loginText(universityId, password).length > LOGIN_HEADER_MAX_BYTES) return FailureTexts.credentialsTooLong;
  if (newPassword === undefined) return undefined;
  if (!NEW_PASSWORD_TEXT.test(newPassword)) return FailureTexts.newPasswordUnsendable;
  if (newPassword.length > NEW_PASSWORD_MAX_LENGTH) return FailureTexts.newPasswordTooLong;
  return undefined;
}

/** Refuses, before anything is sent, what `credentialRefusal` refuses: shows the red bar and gives false. */
export function credentialsSendable(run: AppRun, universityId: string, password: string, newPassword?: string): boolean {
  const refusal = credentialRefusal(universityId, password, newPassword);
  if (refusal !== undefined) showSnakBarErorr(FAILURE_RED, refusal, run.notices);
  return refusal === undefined;
}

export interface CredentialReply {
  answer: unknown;
  record: UserData;
}

/**
 * Sends a sign-in or a change of password and reads its answer as a user record. A failed
 * request or an unreadable answer is shown in the red bar; another success status has shown
 * its own bar. Each of these gives nothing, so that the attempt ends and can be tried again.
 * An answer that comes after a sign-out gives nothing either, and shows nothing: it belongs to
 * a student who has left.
 */
export async function sendCredentials(run: AppRun, send: () => Promise<unknown>): Promise<CredentialReply | undefined> {
  const epoch = run.session.epoch;
  let answer: unknown;
  try {
    answer = await send();
  } catch (failure) {
    if (run.session.epoch === epoch) showSnakBarErorr(FAILURE_RED, raisedText(failure), run.notices);
    return undefined;
  }
  if (answer === undefined || run.session.epoch !== epoch) return undefined;
  try {
    return { answer, record: UserData.fromJson(answer) };
  } catch {
    showSnakBarErorr(FAILURE_RED, FailureTexts.notRecord, run.notices);
    return undefined;
  }
}
