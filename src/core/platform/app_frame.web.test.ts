/*
 * Checks that the browser's frame caps a window's width at 430 and leaves its height alone, and
 * that the units follow the capped width.
 */
import { appFrame } from './app_frame.web';
import { unitsFor } from './responsive';

describe('the app frame in a browser window', () => {
  it.each([
    { window: [360, 640], frame: [360, 640] },
    { window: [390, 844], frame: [390, 844] },
    { window: [430, 932], frame: [430, 932] },
    { window: [768, 1024], frame: [430, 1024] },
    { window: [1280, 800], frame: [430, 800] },
    { window: [844, 390], frame: [430, 390] },
  ])('a $window window lays the app out in $frame', ({ window: [width, height], frame }) => {
    const { width: w, height: h } = appFrame(width!, height!);
    expect([w, h]).toEqual(frame);
  });

  it('takes the column for the units: 1 sp is a three-hundredth of 430 in a desktop window', () => {
    const frame = appFrame(1280, 800);
    // The units see 430, not the window's 1280, so half the width is 215 instead of 640; the
    // height stays at 800.
    const units = unitsFor(frame.width, frame.height);
    expect(units.sp(300)).toBe(430);
    expect(units.wp(50)).toBe(215);
    expect(units.hp(10)).toBe(80);
  });
});
