import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { backRequest } from '@/core/platform/back_request';
import { useFocusTrap } from '@/core/platform/focus_trap';
import { textSize } from '@/core/platform/text_size';
import { useRun } from '@/core/run_context';
import { AppTheme } from '@/core/theme/app_theme';
import { colorOf, Palette, textOn } from '@/core/theme/palette';

import { hasRightToLeftLetters } from './bidi';
import { DIALOG_SCALE_MS, type ConfirmDialog, type DialogStore } from './dialog_store';
import { motionMs, useReducedMotion } from './reduced_motion';
import { MIN_TARGET } from './touch_target';

const AMBER = colorOf(0xffffb300);
const BACKDROP = colorOf(0x8a000000);

/** Renders the top confirmation over everything; mount it once, above the navigator. */
export const DialogHost = observer(function DialogHost() {
  const store = useRun().dialogs;
  const dialog = store.current;
  if (dialog === undefined) return null;
  // Keyed by the dialog, so each one scales in afresh.
  return <DialogCard key={dialog.id} dialog={dialog} store={store} />;
});

/**
 * What lies behind the confirmations: hidden from a phone's screen reader while one is open, as
 * Android has no modal views of its own (iOS reads the card as one, and a browser keeps the focus
 * in it).
 */
export const BehindDialogs = observer(function BehindDialogs({ children }: { children: ReactNode }) {
  const store = useRun().dialogs;
  const covered = store.current !== undefined;
  return (
    <View style={styles.fill} accessibilityElementsHidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
});

function DialogCard({ dialog, store }: { dialog: ConfirmDialog; store: DialogStore }) {
  const reduceMotion = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const card = useRef<View>(null);
  const textId = useId();
  // The keyboard stays in the dialog; Escape is its cancelling answer, as the back request is not.
  useFocusTrap(card, true, () => store.pressCancel(dialog));

  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: motionMs(DIALOG_SCALE_MS, reduceMotion),
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [scale, reduceMotion]);

  useEffect(() => {
    // Registered after the screens' own handlers, so a back request reaches this one first.
    const sub = backRequest.listen(() => store.close(dialog.id));
    return () => sub.remove();
  }, [dialog.id, store]);

  return (
    <View style={styles.backdrop} testID="dialog-backdrop">
      <Animated.View
        ref={card}
        testID="dialog-card"
        accessibilityViewIsModal
        aria-modal
        role="alertdialog"
        // Named by its question: on the web by the text itself, on phones by the same words.
        aria-labelledby={textId}
        aria-label={dialog.text}
        style={[styles.card, { transform: [{ scale }] }]}
      >
        <Glyph kind={dialog.kind} />
        {/* The few English questions read left to right, their question mark at the end. */}
        <Text nativeID={textId} style={[AppTheme.customHeadline3, styles.text, dialog.textStyle, !hasRightToLeftLetters(dialog.text) && styles.english]}>
          {dialog.text}
        </Text>
        <View style={styles.buttons}>
          <DialogButton label={dialog.cancelText} colour={dialog.cancelColor} onPress={() => store.pressCancel(dialog)} />
          <DialogButton label={dialog.okText} colour={dialog.okColor} onPress={() => store.pressOk(dialog)} />
        </View>
      </Animated.View>
    </View>
  );
}

function Glyph({ kind }: { kind: ConfirmDialog['kind'] }) {
  const warning = kind === 'warning';
  return (
    <View testID={warning ? 'dialog-glyph-warning' : 'dialog-glyph-error'} style={[styles.glyph, { backgroundColor: warning ? AMBER : Palette.red }]}>
      <Text style={styles.glyphMark}>{warning ? '!' : '×'}</Text>
    </View>
  );
}

function DialogButton({ label, colour, onPress }: { label: string; colour: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colour, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.buttonText, { color: textOn(colour) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The glyph straddles the card's top edge: at 64 it starts 32 above it. The card's top padding of
 * 32 + 12 = 44 leaves 12 clear below the glyph, and its top margin of 32 makes room for the upper
 * half.
 */
const GLYPH = 64;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 900,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingTop: GLYPH / 2 + 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'center',
    marginTop: GLYPH / 2,
  },
  glyph: {
    position: 'absolute',
    top: -GLYPH / 2,
    width: GLYPH,
    height: GLYPH,
    borderRadius: GLYPH / 2,
    borderWidth: 4,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphMark: { color: Palette.white, fontSize: 34, fontWeight: '700', lineHeight: 40 },
  text: { textAlign: 'center', marginVertical: 12 },
  english: { writingDirection: 'ltr' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 8 },
  button: { flex: 1, minHeight: MIN_TARGET, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontFamily: 'Medium', fontSize: textSize(15) },
});
