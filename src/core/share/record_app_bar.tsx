import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../platform/navigation';
import { useUnits } from '../platform/responsive';
import { AppTheme } from '../theme/app_theme';
import { Palette } from '../theme/palette';
import { Assets } from './assets';

const TOOLBAR_HEIGHT = 56;

/** The back control of a bar: the arrow tinted as given; it closes the top route. */
export function BackArrow({ color }: { color: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => Nav.back()} hitSlop={8} style={styles.back}>
      {/* The artwork points left; right to left, going back points right. */}
      <Image source={Assets.icons.arrow_forward} tintColor={color} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

/** The navy bar of the student record screens: the back arrow, then the title at the start. */
export function RecordAppBar({ title }: { title: string }) {
  const { sp } = useUnits();
  return (
    <View style={styles.bar}>
      <BackArrow color={Palette.white} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { ...AppTheme.customHeadline3, color: Palette.white, fontFamily: 'Medium', fontWeight: '600', fontSize: sp(12) }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.navy },
  back: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, transform: [{ scaleX: -1 }] },
  title: { flex: 1 },
});
