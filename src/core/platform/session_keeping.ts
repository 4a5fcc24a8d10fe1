import type { SessionKeeping } from './session_keeping_kind';

/**
 * On a phone the device is the student's own: the record and the credentials are always saved
 * (the credentials in the keychain) and one run of the app is all there is.
 */
export function openSessionKeeping(): SessionKeeping {
  return {
    offersChoice: false,
    isKept: () => true,
    begin: () => undefined,
    end: () => undefined,
    isCurrent: () => true,
    onEndedElsewhere: () => () => undefined,
    close: () => undefined,
  };
}
