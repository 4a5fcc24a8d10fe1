import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Motion } from '@/core/theme/motion';

import { useFocusTrap } from './focus_trap';
import { mediaSetting } from './media_setting';
import { OVERLAY_LABEL, type SideDrawerProps } from './side_drawer_props';

/** How far a finger moves before it counts as a drag or a scroll rather than a tap. */
const SLOP = 10;

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  lastY: number;
  /** How open the drawer was when the finger came down: 0 closed, 1 open. */
  from: number;
  mode: 'undecided' | 'drag' | 'scroll';
  scroller: HTMLElement | null;
}

/** Whether the main pointer is a finger: only then does the edge strip take drags. */
const coarsePointer = mediaSetting('(pointer: coarse)');

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The nearest box under the point, below `skip`, that scrolls vertically. */
function verticalScrollerAt(x: number, y: number, skip: HTMLElement): HTMLElement | null {
  const hits = document.elementsFromPoint(x, y).filter((el) => el !== skip);
  for (let el: Element | null = hits[0] ?? null; el !== null; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/**
 * The drawer in a browser, at the right side, sliding the page aside. Closed, it is inert: no Tab
 * reaches it and it is out of the accessibility tree, so no focus can scroll the page sideways.
 * Open, it is a modal dialog holding the focus, with the page behind it inert; Escape closes it as
 * a tap on the shade does. On a touch screen a drag from the right edge pulls it out and follows
 * the finger (pointer events: the phones' gesture package stays out of the web bundle); a drag on
 * the shade pushes it back.
 */
export function SideDrawer({ open, onOpen, onClose, width, edgeWidth, openShare, label, renderDrawerContent, children }: SideDrawerProps) {
  const rootRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const drawerRef = useRef<View>(null);
  const edgeRef = useRef<View>(null);
  const shadeRef = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  // How open the drawer is while a finger drags it; null when it rests.
  const [dragged, setDragged] = useState<number | null>(null);
  const touch = useSyncExternalStore(coarsePointer.subscribe, coarsePointer.current, () => false);
  const current = useEffectEvent(() => ({ open, onOpen, onClose, width, edgeWidth, openShare }));

  // Before the focus moves in or back (the passive effects), so it never lands on an inert control.
  useLayoutEffect(() => {
    const drawer = drawerRef.current as unknown as HTMLElement | null;
    const content = contentRef.current as unknown as HTMLElement | null;
    if (drawer) drawer.inert = !open;
    if (content) content.inert = open;
  }, [open]);

  // The shade's button closes an open drawer; while the drawer rests closed it is out of reach too.
  useLayoutEffect(() => {
    const shade = shadeRef.current as unknown as HTMLElement | null;
    if (shade) shade.inert = !open && dragged === null;
  }, [open, dragged]);

  useFocusTrap(drawerRef, open, onClose);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType === 'mouse' || drag.current !== null) return;
      const { open: isOpen, edgeWidth: edge } = current();
      const edgeElement = edgeRef.current as unknown as HTMLElement | null;
      const fromEdge = !isOpen && edgeElement !== null && edgeElement.contains(event.target as Node);
      const onShade = isOpen && !(drawerRef.current as unknown as HTMLElement | null)?.contains(event.target as Node);
      if (!fromEdge && !onShade) return;
      if (fromEdge && event.clientX < root.getBoundingClientRect().right - edge) return;
      drag.current = {
        pointer: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastY: event.clientY,
        from: isOpen ? 1 : 0,
        mode: 'undecided',
        scroller: null,
      };
    };

    const move = (event: PointerEvent) => {
      const d = drag.current;
      if (d === null || d.pointer !== event.pointerId) return;
      const dx = d.startX - event.clientX;
      const dy = event.clientY - d.startY;
      if (d.mode === 'undecided') {
        if (Math.abs(dx) > SLOP && Math.abs(dx) >= Math.abs(dy)) {
          d.mode = 'drag';
          root.setPointerCapture?.(event.pointerId);
        } else if (Math.abs(dy) > SLOP && d.from === 0) {
          d.mode = 'scroll';
          d.scroller = verticalScrollerAt(event.clientX, event.clientY, edgeRef.current as unknown as HTMLElement);
        }
      }
      if (d.mode === 'drag') setDragged(clamp(d.from + dx / current().width));
      if (d.mode === 'scroll' && d.scroller !== null) d.scroller.scrollTop -= event.clientY - d.lastY;
      d.lastY = event.clientY;
    };

    const up = (event: PointerEvent) => {
      const d = drag.current;
      if (d === null || d.pointer !== event.pointerId) return;
      drag.current = null;
      if (d.mode === 'drag') {
        const { width: w, openShare: share, onOpen: opened, onClose: closed } = current();
        const reached = clamp(d.from + (d.startX - event.clientX) / w);
        swallowClick = true;
        setDragged(null);
        if (d.from === 0 ? reached > share : reached > 1 - share) opened();
        else closed();
      } else if (d.mode === 'undecided' && d.from === 0) {
        // A tap on the edge strip is meant for what lies under it; the browser's own click, which
        // follows and would land on whatever the tap has just put there, is not.
        const strip = edgeRef.current as unknown as HTMLElement | null;
        const target = document.elementsFromPoint(event.clientX, event.clientY).find((el) => el !== strip && !strip?.contains(el));
        if (target instanceof HTMLElement) target.click();
        swallowClick = true;
      }
    };

    const cancel = (event: PointerEvent) => {
      if (drag.current?.pointer !== event.pointerId) return;
      drag.current = null;
      setDragged(null);
    };

    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    root.addEventListener('pointerdown', down, true);
    root.addEventListener('pointermove', move, true);
    root.addEventListener('pointerup', up, true);
    root.addEventListener('pointercancel', cancel, true);
    root.addEventListener('click', click, true);
    return () => {
      root.removeEventListener('pointerdown', down, true);
      root.removeEventListener('pointermove', move, true);
      root.removeEventListener('pointerup', up, true);
      root.removeEventListener('pointercancel', cancel, true);
      root.removeEventListener('click', click, true);
    };
  }, []);

  const shown = dragged ?? (open ? 1 : 0);
  const motion = dragged !== null ? 'none' : `transform ${Motion.drawerMs}ms ease-out, opacity ${Motion.drawerMs}ms ease-out`;
  const slide = { transform: `translateX(${-shown * width}px)`, transition: motion } as unknown as ViewStyle;

  return (
    <View ref={rootRef} style={styles.root}>
      <View style={[styles.fill, slide]}>
        <View ref={contentRef} style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        <View
          ref={shadeRef}
          style={[styles.shade, { opacity: shown, pointerEvents: open || dragged !== null ? 'auto' : 'none', transition: motion } as ViewStyle]}
          aria-hidden={!open}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OVERLAY_LABEL}
            aria-hidden={!open}
            focusable={false}
            onPress={onClose}
            style={styles.fill}
          />
        </View>
      </View>
      <View
        ref={drawerRef}
        role="dialog"
        aria-modal={open}
        aria-label={label}
        aria-hidden={!open}
        style={[styles.drawer, { width, right: -width }, slide]}
        testID="side-drawer"
      >
        {renderDrawerContent()}
      </View>
      {touch && !open ? <View ref={edgeRef} style={[styles.edge, { width: edgeWidth }]} aria-hidden testID="side-drawer-edge" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', direction: 'ltr', overflow: 'hidden' },
  fill: { flex: 1 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', touchAction: 'none' } as unknown as ViewStyle,
  drawer: { position: 'absolute', top: 0, bottom: 0, zIndex: 1 },
  // Takes no pan from the browser, so that a sideways drag reaches the drawer and not a scroll;
  // an upright one scrolls what lies under it from here, and a tap is handed on to it.
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, zIndex: 2, touchAction: 'none' } as unknown as ViewStyle,
});
