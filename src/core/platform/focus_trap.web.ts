import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Trap {
  box: HTMLElement;
  escape: () => void;
}

/** The boxes holding the focus, the newest last: only the newest answers the keys. */
const traps: Trap[] = [];

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.closest('[inert]') === null && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  if (trap === undefined) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    trap.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusablesIn(trap.box);
  const first = items[0];
  const last = items[items.length - 1];
  const at = items.indexOf(document.activeElement as HTMLElement);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    focus(trap.box);
  } else if (event.shiftKey && at <= 0) {
    event.preventDefault();
    focus(last);
  } else if (!event.shiftKey && (at === -1 || at === items.length - 1)) {
    event.preventDefault();
    focus(first);
  }
}

/**
 * While `active`, holds the keyboard focus inside `box`, as a modal dialog does: the focus moves
 * to its first control (or the box itself), Tab and Shift+Tab go round its controls, and Escape
 * calls `onEscape`. When it ends, the focus goes back to where it was before, if that control is
 * still on the page. Boxes opened over one another each hold the focus in turn.
 */
export function useFocusTrap(box: RefObject<View | null>, active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(() => onEscape());

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!active || element === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const trap: Trap = { box: element, escape: () => escape() };
    if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
    traps.push(trap);
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    focus(focusablesIn(element)[0] ?? element);
    return () => {
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener !== null && opener !== document.body && opener.isConnected) focus(opener);
    };
  }, [active, box]);
}
