/*
 * Checks which theme a run starts in from its stored setting, the values of some named styles and
 * theme parts, and how colorOf writes a colour. The style checks read AppTheme directly, and their
 * sizes depend on the width of the test window.
 */
import type { AppRun } from '@/core/app_run';
import { testRun } from '@/test_support/test_run';

import { AppTheme } from './app_theme';
import { colorOf } from './palette';
import { ThemeService } from './theme_service';

let run: AppRun;

describe('theme mode', () => {
  beforeEach(() => {
    run = testRun();
  });

  it.each([
    ['absent', undefined, 'light'],
    ['true', true, 'dark'],
    ['false', false, 'light'],
    ['damaged text', 'yes please', 'light'],
  ])('with "isDarkMode" %s the app starts in the %s theme', async (_label, stored, mode) => {
    // Undefined stands for a key that was never written, so nothing is stored. The write is
    // awaited because the service is created on the next line and its theme read at once.
    if (stored !== undefined) await run.store.write('isDarkMode', stored);
    expect(new ThemeService(run.store).theme).toBe(mode);
  });
});

describe('named styles', () => {
  it('are in the "Regular" family with their sizes in sp', () => {
    const first = AppTheme.customHeadline3;
    expect(first).toMatchObject({ fontFamily: 'Regular', fontWeight: '700', color: '#26326C' });
    // The jest window is 750 wide: 12 sp = 750 * 12 / 300.
    expect(first.fontSize).toBe(30);
  });

  it('make a plain text navy and the untouched app bar white with a centred title', () => {
    // An exact match, so it also proves that the body text carries no font size or weight.
    expect(AppTheme.lightTheme.textTheme.bodyText2).toEqual({ fontFamily: 'Regular', color: '#26326C' });
    expect(AppTheme.lightTheme.appBarTheme).toMatchObject({ backgroundColor: '#FFFFFF', elevation: 0, iconColor: '#000000', centerTitle: true });
    // Dark ink 0xFF1F1F39 at 70 % opacity (alpha 179).
    expect(AppTheme.customHeadline4.color).toBe('rgba(31, 31, 57, 0.702)');
  });

  it("give cards the white rounded shape with the default card's light shadow (elevation 1)", () => {
    expect(AppTheme.lightTheme.cardTheme).toEqual({ color: '#FFFFFF', margin: 0, borderRadius: 5, overflow: 'hidden', elevation: 1 });
  });
});

describe('colorOf', () => {
  // Full alpha gives the hex form; 0x40 is 64, and 64 / 255 rounds to 0.251.
  it.each([
    [0xff26326c, '#26326C'],
    [0x40e3edf9, 'rgba(227, 237, 249, 0.251)'],
  ])('turns %s into %s', (argb, css) => expect(colorOf(argb)).toBe(css));
});
