/*
 * Draws a static page: a logo and one introduction text inside a scroll view. The scroll props
 * come from a shared hook and the text from a settings module, so the page loads nothing and keeps
 * no state of its own.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { textSize } from '@/core/platform/text_size';
import { Assets } from '@/core/share/assets';
import { pictureText } from '@/core/share/picture_text';
import { AppTheme } from '@/core/theme/app_theme';
import { college_intro_text } from '@/services/college_settings';

/** Tab 2 of the home screen: the college's logo above its introduction. */
export function CollegePage() {
  const scroll = useKeyboardScroll('عن الكلية');
  return (
    <ScrollView {...scroll} contentContainerStyle={styles.content} testID="college-page">
      <Image source={Assets.logo} style={styles.logo} contentFit="contain" {...pictureText('شعار الكلية')} />
      <Text style={[AppTheme.customBodyText2, styles.text]}>{college_intro_text}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill at least the view's height, so a short introduction sits centred;
 * a longer one grows past that height and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, direction: 'rtl' },
  logo: { height: 200, width: '100%' },
  text: { textAlign: 'center', marginTop: 16, fontSize: textSize(14), lineHeight: textSize(26) },
});
