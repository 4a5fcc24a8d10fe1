import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

import { Assets, type IconName } from './assets';
import { decorative } from './picture_text';

const TOOLBAR_HEIGHT = 56;

/** The back control of a bar: the arrow tinted as given; it closes the top route. */
export function BackArrow({ color }: { color: string }) {
  const run = useRun();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => run.navigation.back()} hitSlop={8} style={styles.button}>
      {/* The artwork points left; right to left, going back points right. */}
      <Image source={Assets.icons.arrow_forward} tintColor={color} style={styles.arrow} contentFit="contain" {...decorative} />
    </Pressable>
  );
}

/** An icon button at the end of a record bar, tinted white. */
export function BarAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.button}>
      <Image source={Assets.icons[icon]} tintColor={Palette.white} style={styles.icon} contentFit="contain" {...decorative} />
    </Pressable>
  );
}

/** The navy bar of the student record screens: the back arrow, then the title at the start, and an optional action at the end. */
export function RecordAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const { font } = useUnits();
  return (
    <View style={styles.bar}>
      <BackArrow color={Palette.white} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { ...AppTheme.customHeadline3, color: Palette.white, fontFamily: 'Medium', fontWeight: '600', fontSize: font(12) }]}
      >
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least a toolbar tall; a title at a large text size makes it taller.
  bar: { minHeight: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.navy },
  button: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, transform: [{ scaleX: -1 }] },
  icon: { width: 24, height: 24 },
  title: { flex: 1 },
});
