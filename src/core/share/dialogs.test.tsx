/*
 * Checks the confirmation dialogs from request to button press: showConfirmDialog puts options
 * into the store of a run, and the rendered host draws whichever dialog that store has on top. A
 * fresh run before each test keeps a dialog left open by one test out of the next. Changes made
 * outside a press are wrapped in act, so that the observing components have rendered again before
 * the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { AppRun } from '@/core/app_run';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { BehindDialogs, DialogHost } from './dialog_host';
import type { ConfirmDialogOptions } from './dialog_store';
import { isDialogOpen, showConfirmDialog } from './dialogs';

let run: AppRun;

/**
 * The overrides are spread last and so win over the defaults. Neither callback is set by default,
 * which the store allows: it calls them only when present.
 */
function confirm(overrides: Partial<ConfirmDialogOptions> = {}): ConfirmDialogOptions {
  return {
    kind: 'warning',
    text: 'هل أنت متأكد',
    textStyle: { color: '#26326C', fontSize: 13 },
    okText: 'موافق',
    okColor: '#B8B8D2',
    cancelText: 'الغاء',
    cancelColor: '#26326C',
    ...overrides,
  };
}

/**
 * Reads the first entry of the card's transform, so the scale has to stay first in that list. It
 * looks the card up on each call and throws when no dialog is open.
 */
const scaleOf = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).transform as { scale: number }[];
  return transform[0]!.scale;
};

beforeEach(() => {
  jest.useFakeTimers();
  run = testRun();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('confirmation dialogs', () => {
  it('shows nothing until asked, then the text, the glyph of its kind and both buttons in their colours', () => {
    renderIn(run, <DialogHost />);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(isDialogOpen(run.dialogs)).toBe(false);

    act(() => showConfirmDialog(confirm({ kind: 'error' }), run.dialogs));
    expect(isDialogOpen(run.dialogs)).toBe(true);
    // The dialog's own text style comes after the theme's headline in the style list, so its
    // colour and size are the ones left after flattening.
    expect(StyleSheet.flatten(screen.getByText('هل أنت متأكد').props.style)).toMatchObject({ color: '#26326C', fontSize: 13 });
    expect(screen.getByTestId('dialog-glyph-error')).toBeTruthy();
    expect(screen.queryByTestId('dialog-glyph-warning')).toBeNull();
    const background = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect(background('موافق')).toBe('#B8B8D2');
    expect(background('الغاء')).toBe('#26326C');
  });

  it('scales in over 300 ms', () => {
    renderIn(run, <DialogHost />);
    act(() => showConfirmDialog(confirm(), run.dialogs));
    expect(screen.getByTestId('dialog-glyph-warning')).toBeTruthy();
    expect(scaleOf()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(scaleOf()).toBeGreaterThan(0);
    // Still moving (it overshoots a little before it settles).
    act(() => jest.advanceTimersByTime(100));
    // The easing has passed its end value here: at 250 of 300 ms it gives about 1.02. Hence the
    // check for "not 1" instead of "below 1".
    expect(scaleOf()).not.toBe(1);
    act(() => jest.advanceTimersByTime(50));
    expect(scaleOf()).toBe(1);
  });

  it.each([
    ['موافق', 'onOk'],
    ['الغاء', 'onCancel'],
  ] as const)('"%s" closes the dialog first, then runs only its own action', (button, action) => {
    // Each callback notes whether a dialog is still open at the moment it runs. A single entry
    // ending in "open: false" therefore proves both the order and that the other action stayed
    // out.
    const seen: string[] = [];
    const options = confirm({
      onOk: () => seen.push(`ok, open: ${isDialogOpen(run.dialogs)}`),
      onCancel: () => seen.push(`cancel, open: ${isDialogOpen(run.dialogs)}`),
    });
    renderIn(run, <DialogHost />);
    act(() => showConfirmDialog(options, run.dialogs));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(seen).toEqual([`${action === 'onOk' ? 'ok' : 'cancel'}, open: false`]);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  it('runs an action once however often its button is pressed', () => {
    const onOk = jest.fn();
    renderIn(run, <DialogHost />);
    act(() => showConfirmDialog(confirm({ onOk }), run.dialogs));
    const ok = screen.getByRole('button', { name: 'موافق' });
    fireEvent.press(ok);
    // The same element is pressed again after its dialog has gone. In the store, an action runs
    // only if close still finds the dialog's id, so a late press has nothing to run.
    fireEvent.press(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it.each(['Do you went to exit app?', 'هل تريد الخروج من التطبيق'])('is a modal alert dialog named by its question "%s"', (text) => {
    renderIn(run, <DialogHost />);
    act(() => showConfirmDialog(confirm({ text }), run.dialogs));
    // A phone's reader does not stop on the card itself (it is no accessibility element), only on
    // its text and buttons: the card's name is checked on its props, the rest by role.
    const card = screen.getByTestId('dialog-card');
    const question = screen.getByRole('text', { name: text });
    expect(card.props).toMatchObject({ role: 'alertdialog', accessibilityViewIsModal: true, 'aria-modal': true, 'aria-label': text });
    // Checked before the comparison below, which would also pass if both values were undefined.
    expect(question.props.nativeID).toEqual(expect.any(String));
    expect(card.props['aria-labelledby']).toBe(question.props.nativeID);
    expect(screen.getByRole('button', { name: 'الغاء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'موافق' })).toBeTruthy();
  });

  it("hides what lies behind an open dialog from a phone's reader, and gives it back once the dialog closes", () => {
    // The host stands beside BehindDialogs, not inside it; inside, the open dialog would be hidden
    // along with the page and its buttons could not be found by role.
    renderIn(
      run,
      <>
        <BehindDialogs>
          <Pressable accessibilityRole="button" accessibilityLabel="بيانات الطالب" />
        </BehindDialogs>
        <DialogHost />
      </>,
    );
    expect(screen.getByRole('button', { name: 'بيانات الطالب' })).toBeTruthy();
    act(() => showConfirmDialog(confirm(), run.dialogs));
    // The button is still mounted; the role query passes over it because its wrapper is now hidden
    // from accessibility.
    expect(screen.queryByRole('button', { name: 'بيانات الطالب' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'الغاء' }));
    expect(screen.getByRole('button', { name: 'بيانات الطالب' })).toBeTruthy();
  });
});
