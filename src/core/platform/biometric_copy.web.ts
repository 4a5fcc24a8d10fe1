import type { BiometricCopy } from './biometric_copy.types';

export const BIOMETRIC_PROMPT = 'استخدم البصمة لتسجيل الدخول';

/** A browser has no biometric store: it reports none, and nothing is ever kept. */
export const biometricCopy: BiometricCopy = {
  biometrics: () => Promise.resolve('none'),
  read: () => Promise.resolve({ kind: 'absent' }),
  write: () => Promise.resolve('failed'),
  remove: () => Promise.resolve(),
};
