import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '@/core/theme/palette';

import { appFrame } from './app_frame';

/**
 * Holds the whole app (navigator, dialogs, notice bars) in its frame: the window on a phone, a
 * centred column of a phone's width in a wider browser window, on a plain ground.
 * Nothing inside may make the page itself overflow: while a screen slides in, the page stays the
 * size of the window (a phone's browser would otherwise zoom out to fit the wider page).
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = appFrame(width, height);
  return (
    <View style={styles.ground}>
      <View testID="app-column" style={[styles.column, { width: frame.width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: Palette.lavender },
  column: { flex: 1, overflow: 'hidden', backgroundColor: Palette.white },
});
