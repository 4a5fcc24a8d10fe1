import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { AppTheme } from '@/core/theme/app_theme';

import { Assets } from './assets';
import { decorative } from './picture_text';

function EmptyState({ text }: { text: string }) {
  const { wp } = useUnits();
  const side = wp(30);
  return (
    <View style={styles.column}>
      <Image source={Assets.empty} style={{ width: side, height: side }} contentFit="contain" accessibilityIgnoresInvertColors {...decorative} />
      <Text style={AppTheme.customBodyText2}>{text}</Text>
    </View>
  );
}

/** The piece every list shows when it has nothing to list. */
export function empty(text: string) {
  return <EmptyState text={text} />;
}

const styles = StyleSheet.create({
  // Grows into the space a flex parent gives; inside a scrolling list it keeps its natural height.
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
