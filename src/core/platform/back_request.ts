import { BackHandler } from 'react-native';

type Handler = () => boolean;
const handlers: Handler[] = [];

/**
 * The system back request: the phone's back button, or the browser's back button (see main).
 * Listeners are asked latest first; one that returns true has handled the request.
 */
export const backRequest = {
  listen(handler: Handler): { remove(): void } {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    handlers.push(handler);
    return {
      remove() {
        subscription.remove();
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },

  /** Asks the listeners, as the phone does for its own button; true when one handled it. */
  dispatch(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return true;
    return false;
  },
};
