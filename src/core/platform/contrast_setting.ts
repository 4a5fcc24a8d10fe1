import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone asks for more contrast: Android's high-text-contrast setting, iOS's
 * darker-colours one. A platform without the setting, or a failed query, asks for nothing.
 */
export async function readContrastSetting(): Promise<boolean> {
  const query = Platform.OS === 'android' ? AccessibilityInfo.isHighTextContrastEnabled : AccessibilityInfo.isDarkerSystemColorsEnabled;
  if (typeof query !== 'function') return false;
  try {
    return (await query()) === true;
  } catch {
    return false;
  }
}
