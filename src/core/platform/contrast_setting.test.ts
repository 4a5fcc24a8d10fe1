/*
 * Checks that the contrast answer comes from the query belonging to `Platform.OS`, and that a
 * rejected query ends as false. Each case sets the platform, replaces the queries with mocks and
 * then awaits the real `readContrastSetting`.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { readContrastSetting } from './contrast_setting';

afterEach(() => jest.restoreAllMocks());

describe("the phone's request for more contrast", () => {
  const original = Platform.OS;
  // `restoreAllMocks` undoes spies only. `Platform.OS` is changed by plain assignment, so it has
  // to be put back by hand or the last platform set would leak into later tests.
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['android', 'isHighTextContrastEnabled', true],
    ['android', 'isHighTextContrastEnabled', false],
    ['ios', 'isDarkerSystemColorsEnabled', true],
    ['ios', 'isDarkerSystemColorsEnabled', false],
  ] as const)('on %s comes from %s (%s)', async (os, setting, answer) => {
    Platform.OS = os;
    // The other platform's setting answers the opposite, so only the right one can give `answer`.
    const other = setting === 'isHighTextContrastEnabled' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
    jest.spyOn(AccessibilityInfo, setting).mockResolvedValue(answer);
    jest.spyOn(AccessibilityInfo, other).mockResolvedValue(!answer);
    await expect(readContrastSetting()).resolves.toBe(answer);
  });

  it('is no request when the platform fails to answer', async () => {
    Platform.OS = 'ios';
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('not available'));
    await expect(readContrastSetting()).resolves.toBe(false);
  });
});
