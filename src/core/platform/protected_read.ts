/**
 * The keys whose last read from the protected store failed (a keychain that answered with an
 * error), told apart from a read that found nothing: the start-up check keeps such a credential
 * and reads it again at the next start, where a missing one is cleared.
 */
const failedKeys = new Set<string>();

export const protectedRead = {
  failed(key: string): void {
    failedKeys.add(key);
  },
  succeeded(key: string): void {
    failedKeys.delete(key);
  },
  hasFailed(key: string): boolean {
    return failedKeys.has(key);
  },
};
