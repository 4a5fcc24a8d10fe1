/*
 * Checks that the colours the app draws reach the WCAG AA contrast, both as designed and with more
 * contrast asked for. The first group works on colour numbers through drawnColour and Palette; the
 * second renders a form field and a confirmation dialog and reads the colours from the styles on
 * screen. Ratio, hue and blending are worked out by helpers here, so a mistake in the palette's
 * own contrast code cannot hide itself. The contrast mode is module state shared by all the tests,
 * so it is switched off after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { AppRun } from '@/core/app_run';
import { DialogHost } from '@/core/share/dialog_host';
import { showConfirmDialog } from '@/core/share/dialogs';
import { CustomEditTextFormFiled, FormKey } from '@/core/share/editTextFormFiled';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { drawnColour, Palette, setMoreContrast } from './palette';

let run: AppRun;

/** WCAG 2's contrast ratio, worked out here from its definition. */
function ratio(a: string, b: string): number {
  // Takes only `#RRGGBB`: the channels are cut out at positions 1, 3 and 5, and an `rgba(...)`
  // text would not parse properly. Translucent colours go through overWhite first.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio; two equal colours give
  // 1.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The hue in degrees, from 0 up to but not including 360. A grey has no hue and gives 0, which
 * also avoids a division by zero.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // The strongest channel picks the third of the colour circle. When red leads and blue exceeds
  // green the result is negative, and the next line lifts it: `#B00020` gives -32 / 176, about
  // -10.9 degrees, which becomes 349.1.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** A translucent `rgba(...)` fill drawn over white, as an opaque `#RRGGBB`. */
function overWhite(colour: string): string {
  // Matches the form colorOf writes, with a comma and a space between the numbers. Anything else,
  // such as an opaque `#RRGGBB`, is returned unchanged.
  const m = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(colour);
  if (!m) return colour;
  const alpha = Number(m[4]);
  // Mixes the channel with white by its alpha: 0 at alpha 0.5 gives 127.5, rounded to 128, which
  // is `80` in hex. The padding keeps two digits for values below 16.
  const channel = (v: string) =>
    Math.round(Number(v) * alpha + 255 * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(m[1]!)}${channel(m[2]!)}${channel(m[3]!)}`.toUpperCase();
}

/** The page and card colours the app draws text on. */
const LIGHT_GROUNDS = ['#FFFFFF', '#F4F3FD', '#E3EDF9', '#CEECFE', '#F2F2F2'];

afterEach(() => setMoreContrast(false));

describe('the design colours that fall short of AA, with more contrast asked for', () => {
  it.each([
    ['lavender', 0xffb8b8d2, '#B8B8D2', 4.5],
    ['grey', 0xff858597, '#858597', 4.5],
    ['red, the failure bar', 0xfff34343, '#F34343', 4.5],
    ['standard red, a failed mark', 0xfff44336, '#F44336', 4.5],
    ['green, a passed mark', 0xff4caf50, '#4CAF50', 4.5],
    ['green, the success bar', 0xff43a047, '#43A047', 4.5],
    ['orange, under "لنبدا"', 0xfff07f05, '#F07F05', 4.5],
    ['light grey, the field border', 0xfff2f2f2, '#F2F2F2', 3],
  ])('%s: drawn as designed normally, and in a darker shade of its hue that passes when more contrast is asked', (_name, argb, design, least) => {
    expect(drawnColour(argb)).toBe(design);
    // The row with a limit of 3 is a border and is measured on white alone; the text colours must
    // pass on every ground.
    const grounds = least === 3 ? ['#FFFFFF'] : LIGHT_GROUNDS;
    // The lowest ratio over the grounds has to miss the limit, which shows that the colour really
    // needs a darker shade.
    expect(Math.min(...grounds.map((g) => ratio(design, g)))).toBeLessThan(least);

    setMoreContrast(true);
    const shade = drawnColour(argb);
    expect(shade).not.toBe(design);
    for (const ground of grounds) expect(ratio(shade, ground)).toBeGreaterThanOrEqual(least);
    // Scaling the channels down and rounding them to whole numbers can move the hue slightly,
    // hence the tolerance of 2 degrees. Orange goes from about 31.15 to 31.17.
    expect(Math.abs(hue(shade) - hue(design))).toBeLessThan(2);
    // White text on it reads better too (the bars, the orange button, the filter box).
    expect(ratio(shade, '#FFFFFF')).toBeGreaterThan(ratio(design, '#FFFFFF'));
  });

  it.each([
    ['navy', 0xff26326c],
    ['dark ink', 0xff1f1f39],
    ['typed-text blue', 0xff2673d1],
    ['crimson', 0xffb00020],
  ])('%s already passes and stays as it is', (_name, argb) => {
    // Read while the mode is off, to compare with the value once it is on. These colours have no
    // entry in MORE_CONTRAST_SHADES, so drawnColour falls back to the colour itself.
    const normal = drawnColour(argb);
    setMoreContrast(true);
    expect(drawnColour(argb)).toBe(normal);
  });

  it('keeps the backgrounds the text sits on: white, the pale card, the subjects box', () => {
    setMoreContrast(true);
    // lightGrey is the telling case: its number does have a darker shade, used for the field
    // border, and only its place among the palette's surfaces keeps it light here.
    expect([Palette.white, Palette.pale, Palette.lightGrey, Palette.lightBlue, Palette.eventBlue]).toEqual([
      '#FFFFFF',
      '#F4F3FD',
      '#F2F2F2',
      '#E3EDF9',
      '#CEECFE',
    ]);
  });
});

describe('colours the design leaves open meet AA', () => {
  // The validator returns its message whatever the value, so validating brings up the error text
  // that the test measures.
  function renderField() {
    const form = new FormKey();
    renderIn(
      run,
      new CustomEditTextFormFiled().MyInputField(
        form,
        { value: '', onChangeText: () => undefined },
        'ادخل الرقم الجامعي',
        'الرقم الجامعي',
        1,
        'text',
        () => 'يجب تعبة هذا الحقل',
      ),
    );
    act(() => {
      form.validate();
    });
  }

  it.each([false, true])('the field label, hint, typed text and error text read at 4.5:1 on the field (more contrast: %s)', (more) => {
    setMoreContrast(more);
    renderField();
    const input = screen.getByLabelText('الرقم الجامعي');
    let box = screen.getByText('الرقم الجامعي').parent;
    // Climbs from the label to the nearest ancestor that sets a background, which is the fill the
    // label is seen on.
    while (box && StyleSheet.flatten(box.props.style as TextStyle)?.backgroundColor === undefined) box = box.parent;
    const fill = overWhite(String(StyleSheet.flatten(box?.props.style as TextStyle).backgroundColor));
    const colourOf = (style: unknown) => String(StyleSheet.flatten(style as TextStyle).color);
    expect(ratio(colourOf(screen.getByText('الرقم الجامعي').props.style), fill)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(String(input.props.placeholderTextColor), fill)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(colourOf(input.props.style), fill)).toBeGreaterThanOrEqual(4.5);
    // Unlike the other texts, the error is measured against white and not the fill. Its crimson
    // has no darker shade, so the same value is expected in both modes.
    const error = colourOf(screen.getByText('يجب تعبة هذا الحقل').props.style);
    expect(error).toBe('#B00020');
    expect(ratio(error, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['lavender', '#B8B8D2', false],
    ['lavender', '#B8B8D2', true],
    ['navy', '#26326C', false],
    ['blue', '#2673D1', false],
  ])('a dialog button on %s (%s) has its text at 4.5:1, more contrast %s', (_name, background, more) => {
    // Switched on before rendering, so that timers started while the dialog opens are fake ones;
    // the real ones come back at the end.
    jest.useFakeTimers();
    run = testRun();
    setMoreContrast(more);
    renderIn(run, <DialogHost />);
    // The mode must be set before this call, because okColor is worked out while the arguments are
    // built. With more contrast `#B8B8D2` is read as 0xffb8b8d2 and becomes `#656573`.
    act(() =>
      showConfirmDialog(
        {
          kind: 'warning',
          text: 'Do you went to exit app?',
          textStyle: {},
          okText: 'yes',
          okColor: more ? drawnColour(parseInt(`ff${background.slice(1)}`, 16)) : background,
          cancelText: 'No',
          cancelColor: '#26326C',
        },
        run.dialogs,
      ),
    );
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'yes' }).props.style);
    const text = StyleSheet.flatten(screen.getByText('yes').props.style);
    expect(ratio(String(text.color), String(button.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    jest.useRealTimers();
  });
});
