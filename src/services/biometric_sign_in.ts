import { confirmTextStyle } from '@/app/home_module/close_app';
import type { AppRun } from '@/core/app_run';
import { biometricCopy } from '@/core/platform/biometric_copy';
import { showConfirmDialog } from '@/core/share/dialogs';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED, Palette } from '@/core/theme/palette';

export const BIOMETRIC_OFFER_TEXT = 'هل تريد استخدام البصمة لتسجيل الدخول في المرة القادمة؟';
export const NO_BIOMETRICS_TEXT = 'الدخول بالبصمة متاح على هاتف فيه بصمة مسجلة';
export const USE_PASSWORD_TEXT = 'تعذر الدخول بالبصمة، سجّل الدخول بكلمة المرور';

/** Set while the phone holds a copy, so that a change of password knows there is one to follow, without a prompt. */
const COPY_MARK = 'biometric_copy';

export interface SignInCopy {
  universityId: string;
  password: string;
}

/**
 * After a sign-in with the password, on a phone with biometrics enrolled: asks whether the next
 * sign-in may use them. Whatever copy the phone held goes first (it belonged to whoever signed
 * in with the password last), so a copy is only ever the signed-in student's, and a "no" leaves
 * none. Returns once the question is on screen.
 */
export async function offerBiometricCopy(run: AppRun, universityId: string, password: string): Promise<void> {
  await forgetBiometricCopy(run);
  if ((await biometricCopy.biometrics()) !== 'enrolled') return;
  showConfirmDialog(
    {
      kind: 'warning',
      text: BIOMETRIC_OFFER_TEXT,
      // It shows over the home screen, as that screen's own questions do.
      textStyle: confirmTextStyle(),
      okText: 'نعم',
      okColor: Palette.lavender,
      cancelText: 'لا',
      cancelColor: Palette.navy,
      onOk: () => void keepCopy(run, { universityId, password }),
    },
    run.dialogs,
  );
}

async function keepCopy(run: AppRun, copy: SignInCopy): Promise<void> {
  if ((await biometricCopy.write(JSON.stringify(copy))) === 'written') await run.store.write(COPY_MARK, true);
}

/**
 * The fingerprint button: the copy's credentials once the owner has passed the platform's prompt,
 * or nothing. A dismissed prompt shows nothing; a phone without biometrics says where the button
 * works; a copy that cannot be used (none enrolled, none kept, or unreadable since the biometrics
 * changed) is removed and the student is sent to the password.
 */
export async function readBiometricCopy(run: AppRun): Promise<SignInCopy | undefined> {
  const biometrics = await biometricCopy.biometrics();
  if (biometrics === 'none') {
    showSnakBarErorr(FAILURE_RED, NO_BIOMETRICS_TEXT, run.notices);
    return undefined;
  }
  const reading = biometrics === 'enrolled' ? await biometricCopy.read() : ({ kind: 'absent' } as const);
  if (reading.kind === 'cancelled') return undefined;
  const copy = reading.kind === 'read' ? parseCopy(reading.text) : undefined;
  if (copy !== undefined) return copy;
  // A lock-out or another failure of the prompt leaves the copy for a later try.
  if (reading.kind !== 'failed') await forgetBiometricCopy(run);
  showSnakBarErorr(FAILURE_RED, USE_PASSWORD_TEXT, run.notices);
  return undefined;
}

/** A change of password for the signed-in student rewrites the copy; if that fails, the copy goes rather than keep the old password. */
export async function followNewPassword(run: AppRun, universityId: string, newPassword: string): Promise<void> {
  if (run.store.peek(COPY_MARK) !== true) return;
  if ((await biometricCopy.write(JSON.stringify({ universityId, password: newPassword }))) !== 'written') await forgetBiometricCopy(run);
}

/** Removes the copy: its password was refused, or the student answered no. */
export async function forgetBiometricCopy(run: AppRun): Promise<void> {
  await biometricCopy.remove();
  if (run.store.peek(COPY_MARK) !== undefined) await run.store.remove(COPY_MARK);
}

function parseCopy(text: string): SignInCopy | undefined {
  try {
    const value = JSON.parse(text) as Partial<SignInCopy> | null;
    if (typeof value?.universityId === 'string' && typeof value.password === 'string') return { universityId: value.universityId, password: value.password };
  } catch {
    // Unreadable text counts as no copy.
  }
  return undefined;
}
