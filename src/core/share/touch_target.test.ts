/*
 * Checks the padding and margin computed for small controls against two rules: the touch area
 * reaches the minimum, and the room taken in the row stays unchanged.
 */
import { MIN_TARGET, touchTarget } from './touch_target';

describe('touch target', () => {
  it.each<[string, number, number, number]>([
    ['an icon drawn 19 by 19', 19, 19, 0],
    ['a 24-pixel icon with 4 of padding', 24, 24, 4],
    ['a wide, low link', 34, 20, 0],
    ['a control already larger than the target', 56, 56, 0],
  ])('grows %s to at least 44 by 44 and takes the growth back in its margin', (_, width, height, padding) => {
    const style = touchTarget(width, height, padding);
    const px = style.paddingHorizontal as number;
    const py = style.paddingVertical as number;
    expect(width + 2 * px).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + 2 * py).toBeGreaterThanOrEqual(MIN_TARGET);
    // The room the control takes in its row is what it took before.
    expect(width + 2 * px + 2 * (style.marginHorizontal as number)).toBe(width + 2 * padding);
    // For the 24-pixel icon with 4 of padding the room is 32: a padding of 10 makes it 44, so the
    // margin has to be -6.
    expect(height + 2 * py + 2 * (style.marginVertical as number)).toBe(height + 2 * padding);
  });
});
