import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplashDone } from '@/core/platform/page_splash';
import { pictureText } from '@/core/share/picture_text';
import { splashLogo } from '@/core/share/splash_logo';

/** The logo on white; nothing on it reacts to touch. */
export function SplashView() {
  const [logo] = useState(splashLogo);
  // Whatever becomes of the logo, the page's own splash does not outlast this one.
  useEffect(() => pageSplashDone, []);
  return (
    <View style={styles.page} testID="splash" accessibilityLabel="شاشة البداية">
      <Image source={logo} style={styles.logo} contentFit="contain" {...pictureText('شعار الكلية')} onDisplay={pageSplashDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  logo: { height: 200, width: 200 },
});
