import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type NativeView = { focus?: jest.Mock };

/** The mocked native view behind a host element; its `focus` mock records which view it was called on. */
function nativeViewOf(element: ReactTestInstance): NativeView | undefined {
  return element.parent?.instance as NativeView | undefined;
}

/** Forgets every earlier call to `focus` on these elements. */
export function clearFocusCalls(elements: readonly ReactTestInstance[]): void {
  for (const element of elements) nativeViewOf(element)?.focus?.mockClear();
}

/** Whether a script moved the focus to `element` since the last clearing. */
export function wasFocused(element: ReactTestInstance): boolean {
  const view = nativeViewOf(element);
  return view?.focus?.mock.contexts.includes(view) ?? false;
}

/** Puts the focus on `element` as a browser would (its focus event), then presses `key` there. */
export function focusAndPress(element: ReactTestInstance, key: string): { defaultPrevented: boolean } {
  fireEvent(element, 'focus');
  let defaultPrevented = false;
  fireEvent(element, 'keyDown', { key, nativeEvent: { key }, preventDefault: () => (defaultPrevented = true) });
  return { defaultPrevented };
}
