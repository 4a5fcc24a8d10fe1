import { ActivityIndicator } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

/**
 * React Native's `ActivityIndicator` at its "large" size: 36 logical pixels on Android and the web,
 * 37 on iOS (where the size takes no number), in the theme's primary colour unless given one.
 */
export function CircularProgress({ color = AppTheme.lightTheme.colorScheme.primary }: { color?: string }) {
  return <ActivityIndicator size="large" color={color} accessibilityLabel="جار التحميل" />;
}
