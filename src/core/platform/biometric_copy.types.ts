/** What the phone offers: biometrics enrolled, a sensor with none enrolled, or no sensor at all. */
export type Biometrics = 'enrolled' | 'not-enrolled' | 'none';

export type CopyReading = { kind: 'read'; text: string } | { kind: 'absent' } | { kind: 'cancelled' } | { kind: 'failed' };

export type CopyWriting = 'written' | 'cancelled' | 'failed';

export interface BiometricCopy {
  biometrics(): Promise<Biometrics>;
  read(): Promise<CopyReading>;
  write(text: string): Promise<CopyWriting>;
  remove(): Promise<void>;
}

export interface BiometricCopySurface {
  /** The text of the biometric prompt. */
  BIOMETRIC_PROMPT: string;
  biometricCopy: BiometricCopy;
}
