import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { AppTheme } from '@/core/theme/app_theme';
import { colorOf, Palette } from '@/core/theme/palette';

import { Assets } from './assets';
import { decorative } from './picture_text';
import { MIN_TARGET } from './touch_target';

const HINT = 'البحث عن فعلية';
const FIELD_BACKGROUND = colorOf(0x149e9e9e);
// The field has no border; the browser's focus ring would draw a black one round the text alone.
// The whole field's box shows the focus instead, in navy (a keyboard's user must see where it is).
const WEB_NO_OUTLINE = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });
const WEB_FOCUS_RING = Platform.select<ViewStyle>({
  web: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Palette.navy, outlineOffset: 1 } as unknown as ViewStyle,
  default: {},
});

interface SearchBarProps {
  onChanged: (text: string) => void;
  value: string;
}

function SearchBar({ onChanged, value }: SearchBarProps) {
  const { font, sp, wp, hp } = useUnits();
  // At least 30 sp tall; larger text makes it taller.
  const box = { minHeight: sp(30), borderRadius: 5 };
  const textStyle = { ...AppTheme.customSubtitle2, fontSize: font(8), color: Palette.lavender };
  // The field reaches past its drawn box, above and below, to the height a finger hits; its text
  // stays where it was, in the middle of the box.
  const reach = Math.max(0, (MIN_TARGET - sp(30)) / 2);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, { padding: wp(4), gap: wp(2) }]}>
      <View style={[box, styles.field, { paddingHorizontal: wp(2), gap: wp(1) }, focused && WEB_FOCUS_RING]}>
        <Image source={Assets.icons.search} tintColor={Palette.lavender} style={{ width: sp(12), height: sp(12) }} {...decorative} />
        <TextInput
          value={value}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={HINT}
          placeholderTextColor={Palette.lavender}
          accessibilityLabel={HINT}
          keyboardType="default"
          autoCorrect
          spellCheck
          multiline={false}
          style={[textStyle, styles.input, { paddingTop: hp(1), marginVertical: -reach }]}
        />
      </View>
      {/* A picture, not a control: the filter box has no tap action. */}
      <View accessible accessibilityRole="image" accessibilityLabel="تصفية" style={[box, styles.filter, { backgroundColor: Palette.lavender }]}>
        <Image source={Assets.icons.filter} tintColor={Palette.white} style={{ width: sp(14), height: sp(14) }} {...decorative} />
      </View>
    </View>
  );
}

/** The search bar of the list screens. */
export const SearchWidget = {
  /** The bar: a field editing `value` that reports each change to `onChanged`, and a filter box. */
  search(onChanged: (text: string) => void, value: string) {
    return <SearchBar onChanged={onChanged} value={value} />;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  field: { flex: 7, flexDirection: 'row', alignItems: 'center', backgroundColor: FIELD_BACKGROUND },
  // The hint and the text start at the right, next to the icon.
  input: { flex: 1, alignSelf: 'stretch', borderWidth: 0, paddingVertical: 0, textAlign: 'right', writingDirection: 'rtl', ...WEB_NO_OUTLINE },
  filter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
