import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { MIN_TARGET } from '@/core/share/touch_target';
import { Palette } from '@/core/theme/palette';

export const STAY_SIGNED_IN = 'البقاء مسجلاً على هذا الجهاز';
export const STAY_SIGNED_IN_NOTE =
  'يحفظ هذا الخيار بياناتك ورقمك الجامعي وكلمة المرور مشفرة في هذا المتصفح، ومن ينسخ ملفات المتصفح يستطيع استعادة كلمة المرور حتى بعد تسجيل الخروج.';

type KeyEvent = GestureResponderEvent & { key?: string; nativeEvent: { key?: string }; preventDefault?: () => void };

/** The browser's choice to stay signed in: a box that Space toggles, named for screen readers, with what it keeps under it. */
export function StaySignedInBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const { font, sp, hp } = useUnits();
  const size = sp(14);
  // A checkbox answers Space as a native one does; the press handling only knows it for buttons.
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    onToggle();
  };
  const keyProps = { onKeyDown } as object;
  return (
    <View style={{ marginTop: hp(2) }}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={STAY_SIGNED_IN}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onToggle}
        style={[styles.row, { gap: sp(6) }]}
        {...keyProps}
      >
        <View style={[styles.box, { width: size, height: size }, checked && styles.ticked]}>
          {checked && <View style={[styles.tick, { width: size * 0.3, height: size * 0.55 }]} />}
        </View>
        <Text style={[styles.label, { fontSize: font(10) }]}>{STAY_SIGNED_IN}</Text>
      </Pressable>
      <Text style={[styles.note, { color: Palette.fieldGrey, fontSize: font(8), marginTop: hp(0.5) }]}>{STAY_SIGNED_IN_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as a finger's target: the browser ignores hitSlop.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: MIN_TARGET },
  box: { borderWidth: 1.5, borderColor: Palette.navy, borderRadius: 3, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: Palette.navy },
  tick: { borderColor: Palette.white, borderBottomWidth: 2, borderRightWidth: 2, transform: [{ rotate: '45deg' }], marginTop: -2 },
  label: { fontFamily: 'Regular', color: Palette.ink },
  note: { fontFamily: 'Regular' },
});
