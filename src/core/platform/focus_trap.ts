import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones the screen reader keeps itself inside a modal view (`accessibilityViewIsModal`, or
 * the hidden descendants of what lies behind it) and there is no Tab key: nothing to hold.
 */
export function useFocusTrap(_box: RefObject<View | null>, _active: boolean, _onEscape: () => void): void {}
