import { isSendable } from '../../core/platform/http_client';
import { requestSession } from '../../core/platform/request_session';
import { showSnakBarErorr } from '../../core/share/erorr';
import { FAILURE_RED } from '../../core/theme/palette';
import { FailureTexts } from '../../core/utils/helper/failure_texts';
import { UserData } from '../../data/user_data';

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

/**
 * Refuses, before anything is sent, credentials that a header cannot carry (outside Latin-1 or
 * with control characters), and a new password that could never be sent afterwards (the same,
 * and no C1 control characters either). Shows the red bar and gives false when it refuses.
 */
export function credentialsSendable(texts: readonly string[], newPassword?: string): boolean {
  if (!texts.every(isSendable)) {
    showSnakBarErorr(FAILURE_RED, FailureTexts.unsendable);
    return false;
  }
  if (newPassword !== undefined && (!isSendable(newPassword) || /[\u0080-\u009f]/.test(newPassword))) {
    showSnakBarErorr(FAILURE_RED, FailureTexts.newPasswordUnsendable);
    return false;
  }
  return true;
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
export async function sendCredentials(send: () => Promise<unknown>): Promise<CredentialReply | undefined> {
  const epoch = requestSession.epoch;
  let answer: unknown;
  try {
    answer = await send();
  } catch (failure) {
    if (requestSession.epoch === epoch) showSnakBarErorr(FAILURE_RED, raisedText(failure));
    return undefined;
  }
  if (answer === undefined || requestSession.epoch !== epoch) return undefined;
  try {
    return { answer, record: UserData.fromJson(answer) };
  } catch {
    showSnakBarErorr(FAILURE_RED, FailureTexts.notRecord);
    return undefined;
  }
}
