/*
 * Wraps the browser's immediate answer in a promise, matching the phones' signature.
 */
import { contrastAtStart } from './contrast_at_start';

export async function readContrastSetting(): Promise<boolean> {
  return contrastAtStart();
}
