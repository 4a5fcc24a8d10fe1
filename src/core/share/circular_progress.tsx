import { ActivityIndicator } from 'react-native';

import { AppTheme } from '../theme/app_theme';

/**
 * The toolkit's default circular progress indicator: 36 logical pixels ("large" is 36 on Android
 * and the web, 37 on iOS, which takes no number), in the theme's primary colour unless given one.
 */
export function CircularProgress({ color = AppTheme.lightTheme.colorScheme.primary }: { color?: string }) {
  return <ActivityIndicator size="large" color={color} accessibilityLabel="جار التحميل" />;
}
