/*
 * Drives a panel through opening and closing with fake timers and hand-fired layout events, then
 * checks the pure function that decides where a list scrolls an opened item. The small helpers
 * query the screen anew on each call, so they see the state after the latest press. `opacity` and
 * `layout` need an open panel, because the body is mounted only while expanded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CollapsiblePanel, PANEL_FADE_MS, revealPosition } from './collapsible_panel';

const header = () => screen.getByRole('button', { name: 'التفاصيل' });
const opacity = () => StyleSheet.flatten(screen.getByTestId('panel-body').props.style).opacity;
/**
 * No layout pass runs under the test renderer, so the event is sent by hand. The panel ignores the
 * sizes in it and takes only its arrival as the signal.
 */
const layout = () => fireEvent(screen.getByTestId('panel-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });

function showPanel(onOpened = jest.fn()) {
  render(
    <CollapsiblePanel header="التفاصيل" onOpened={onOpened}>
      <Text>المحتوى</Text>
    </CollapsiblePanel>,
  );
  return onOpened;
}

// In place before any panel is rendered, so that the fade runs on the timers the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('collapsible panel', () => {
  it('starts closed and fades its body in from the first frame when the header opens it', () => {
    showPanel();
    expect(screen.queryByText('المحتوى')).toBeNull();
    expect(header().props.accessibilityState).toEqual({ expanded: false });
    // A blank line, not an empty text (which would take no height under the header).
    expect(screen.getByTestId('panel-closed-line', { includeHiddenElements: true }).props.children).toMatch(/^[\s\u200B]+$/);

    fireEvent.press(header());
    expect(header().props.accessibilityState).toEqual({ expanded: true });
    expect(opacity()).toBe(0);
    // 150 of 300 ms, so the fade is under way; the further 300 below carry it past its end.
    act(() => jest.advanceTimersByTime(PANEL_FADE_MS / 2));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(PANEL_FADE_MS));
    expect(opacity()).toBe(1);

    // Closing leaves the fade's value at 1, so the reopened body starts from 0 only because
    // opening resets it before the body is drawn.
    fireEvent.press(header());
    fireEvent.press(header());
    expect(opacity()).toBe(0);
  });

  // The targets are functions because the body's text does not exist until the panel has been
  // opened.
  it.each([
    ['the header', () => header()],
    ['a tap on the opened body', () => screen.getByText('المحتوى')],
  ])('closes from %s', (_, target) => {
    showPanel();
    fireEvent.press(header());
    fireEvent.press(target());
    expect(screen.queryByText('المحتوى')).toBeNull();
    expect(header().props.accessibilityState).toEqual({ expanded: false });
  });

  it('is one button that says whether it is open, with the opened body outside it', () => {
    showPanel();
    fireEvent.press(header());
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['التفاصيل']);
    expect(header()).toBeExpanded();
    expect(within(header()).queryByText('المحتوى')).toBeNull();
    // The body's text is read as a text of its own, not folded into an element around it.
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
  });

  // The first layout after an opening uses up the pending announcement, so the second one, as when
  // the content changes size, reports nothing. Opening again arms it anew.
  it('reports the opening once the body has its size, and not the closing', () => {
    const onOpened = showPanel();
    fireEvent.press(header());
    expect(onOpened).not.toHaveBeenCalled();
    layout();
    layout();
    expect(onOpened).toHaveBeenCalledTimes(1);
    fireEvent.press(header());
    expect(onOpened).toHaveBeenCalledTimes(1);
    fireEvent.press(header());
    layout();
    expect(onOpened).toHaveBeenCalledTimes(2);
  });
});

describe('bringing an opened item into view', () => {
  // The frame spans 100 to 600. An item at 400 with height 300 ends at 700 and fits the frame's
  // 500, so it goes to the bottom; one of height 700 cannot fit, so its top is shown.
  const frame = { top: 100, height: 500 };
  it.each<[string, { top: number; height: number }, 0 | 1 | undefined]>([
    ['stays put when the item shows whole', { top: 150, height: 300 }, undefined],
    ['lines up the bottom when the item runs below', { top: 400, height: 300 }, 1],
    ['lines up the top when the item starts above', { top: 50, height: 200 }, 0],
    ['lines up the top when the item is taller than the frame', { top: 300, height: 700 }, 0],
  ])('%s', (_, item, position) => {
    expect(revealPosition(item, frame)).toBe(position);
  });
});
