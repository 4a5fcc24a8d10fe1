/*
 * Draws the sign-in screen and exports the parts it is built from: the page frame, the heading,
 * the password eye and the button row. LoginView keeps no form state itself. Texts, the hidden
 * flag, the tick and the busy flag come from LoginController, edits go back through its bound
 * setters, and the observer wrapper redraws on change. The button and the Enter key in the
 * password field run the same login function, which hands the controller its own current texts.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/contracts/view';
import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { Assets } from '@/core/share/assets';
import { CustomEditTextFormFiled } from '@/core/share/editTextFormFiled';
import { decorative } from '@/core/share/picture_text';
import { sizedCircularProgress } from '@/core/share/sizedCircularProgress';
import { touchTarget } from '@/core/share/touch_target';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import { ValidateHelper } from '@/core/utils/helper/validate_helper';

import { LoginController } from './login_controller';
import { StaySignedInBox } from './stay_signed_in_box';

const GREETING = 'اهلاً وسهلاََ بك';

/** The bar above both sign-in forms: no title; over another route it carries the back control. */
export function AuthTopBar({ withBack = false }: { withBack?: boolean }) {
  const run = useRun();
  // Without withBack the bar is still drawn, empty and at full height, so the content below starts
  // at the same place on both kinds of page.
  return (
    <View style={styles.topBar}>
      {withBack && (
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => run.navigation.back()} hitSlop={8} style={styles.back}>
          {/* The artwork points left; right to left, going back points right. */}
          <Image source={Assets.icons.arrow_forward} tintColor={Palette.black} style={styles.backIcon} contentFit="contain" {...decorative} />
        </Pressable>
      )}
    </View>
  );
}

/** The page frame of both forms: right to left, inside the safe area, scrolling when the keyboard covers it. */
export function AuthPage({ withBack, children }: { withBack?: boolean; children: ReactNode }) {
  const { wp } = useUnits();
  // Padding for the keyboard is added on iOS only; with behavior undefined the wrapper acts as a
  // plain view elsewhere. The "handled" setting lets a button take a tap while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AuthTopBar withBack={withBack} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: wp(4), paddingBottom: wp(4) }}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The picture, the greeting and the form's title. */
export function AuthHeading({ title }: { title: string }) {
  const { font, hp } = useUnits();
  // Only the title has the header role, so moving by headings in a screen reader lands on the
  // form's name and not on the greeting.
  return (
    <View>
      <Image source={Assets.icons.login} style={{ width: '100%', height: hp(25) }} contentFit="contain" accessibilityIgnoresInvertColors {...decorative} />
      <Text style={[styles.greeting, { color: Palette.grey, fontSize: font(10), marginTop: hp(2) }]}>{GREETING}</Text>
      <Text accessibilityRole="header" style={[AppTheme.customHeadline5, { fontSize: font(18), marginBottom: hp(1) }]}>
        {title}
      </Text>
    </View>
  );
}

/** The eye at the end of a password field: crossed out in grey while hidden, open in navy while shown. */
export function EyeToggle({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const { sp } = useUnits();
  // One length serves both the picture and touchTarget, so the tappable area is always worked out
  // from the size actually drawn.
  const side = sp(16);
  // The label says what a press will do, while the icon shows the present state: a hidden password
  // has the crossed-out eye together with the label for showing it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      onPress={onPress}
      style={touchTarget(side, side)}
    >
      <Image
        source={hidden ? Assets.icons.eye_off : Assets.icons.eye}
        tintColor={hidden ? Palette.grey : Palette.navy}
        style={{ width: side, height: side }}
        contentFit="contain"
        {...decorative}
      />
    </Pressable>
  );
}

/**
 * The row under a form: the main button, twice as wide as the fingerprint button. The main button
 * stays tappable while it turns; the controller ignores a tap while an attempt is under way.
 */
export function AuthButtons({
  text,
  isLoading,
  onPress,
  onFingerprint = noAction,
}: {
  text: string;
  isLoading: boolean;
  onPress: () => void;
  /**
   * May be left out: the fingerprint button is then still drawn and pressable, with noAction
   * behind it.
   */
  onFingerprint?: () => void;
}) {
  const { sp, hp } = useUnits();
  // Given to both buttons as a minimum, not a fixed height, so that enlarged text can make the row
  // taller instead of being cut off.
  const height = sp(40);
  // The label is set apart from the visible text because the spinner takes that text away; the
  // button keeps its name and adds the busy state. The widths come from flex 2 and 1: with 300
  // left after the gap, the main button gets 200 and the fingerprint button 100.
  return (
    <View style={[styles.buttons, { marginTop: hp(3), gap: sp(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: isLoading }}
        onPress={onPress}
        style={[styles.mainButton, { minHeight: height }]}
      >
        {isLoading ? sizedCircularProgress() : <Text style={AppTheme.customHeadline6}>{text}</Text>}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="الدخول بالبصمة" onPress={onFingerprint} style={[styles.touchButton, { minHeight: height }]}>
        <Image source={Assets.icons.touchID} style={{ width: sp(22), height: sp(22) }} contentFit="contain" {...decorative} />
      </Pressable>
    </View>
  );
}

// The change-password form's fingerprint button does nothing.
function noAction(): void {}

/** The sign-in screen. */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  const run = useRun();
  const { font } = useUnits();
  // Made anew on each render, as is the rules object below, so neither can carry anything from one
  // render to the next. What has to last, such as formKey and the texts, belongs to the
  // controller.
  const fields = new CustomEditTextFormFiled();
  const rules = new ValidateHelper();
  const required = (value: string) => rules.required(value);
  // Lets the ID field's "next" key move the focus to the password. It is null until that field is
  // mounted, hence the optional call.
  const passwordField = useRef<TextInput>(null);
  // Reads both texts when it runs, not when the screen was drawn. Nothing here waits for the
  // promise; progress comes back through isLoading.
  const login = () => void controller.login(controller.userphoneTextController, controller.passwordTextController);
  // Both fields are given the same formKey, so the single validate call in login covers them
  // together and can mark both at once. The box to stay signed in appears only where the store's
  // keeping offers the choice. The setters and toggles can be passed without a wrapper because the
  // controller binds them.
  return (
    <AuthPage>
      <AuthHeading title="تسجيل الدخول" />
      {fields.MyInputField(
        controller.formKey,
        { value: controller.userphoneTextController, onChangeText: controller.setUserphoneTextController },
        'ادخل الرقم الجامعي',
        'الرقم الجامعي',
        Assets.icons.phone,
        'text',
        required,
        { autofill: 'username', onEnter: { key: 'next', action: () => passwordField.current?.focus() } },
      )}
      {fields.MyInputField(
        controller.formKey,
        { value: controller.passwordTextController, onChangeText: controller.setPasswordTextController },
        'ادخل كلمة المرور',
        'كلمة المرور',
        Assets.icons.lock,
        'visiblePassword',
        required,
        {
          hide: controller.hidePassword,
          suffixIcon: <EyeToggle hidden={controller.hidePassword} onPress={controller.toggleHidePassword} />,
          autofill: 'current-password',
          inputRef: passwordField,
          onEnter: { key: 'done', action: login },
        },
      )}
      <Text style={[styles.forgot, { color: Palette.grey, fontSize: font(9) }]}>هل نسيت كلمة المرور</Text>
      {run.store.keeping.offersChoice && <StaySignedInBox checked={controller.staySignedIn} onToggle={controller.toggleStaySignedIn} />}
      <AuthButtons text="تسجيل الدخول" isLoading={controller.isLoading} onPress={login} onFingerprint={() => void controller.loginWithFingerprint()} />
    </AuthPage>
  );
});

/**
 * The page's direction governs everything inside it: rows start at the right, which puts the main
 * button to the right of the fingerprint button, and flex-end places the forgotten-password text
 * at the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, transform: [{ scaleX: -1 }] },
  // Their colours are set where they are drawn, so that the more-contrast shades reach them.
  greeting: { fontFamily: 'Regular' },
  forgot: { alignSelf: 'flex-end', fontFamily: 'Regular' },
  buttons: { flexDirection: 'row' },
  mainButton: { flex: 2, borderRadius: 10, backgroundColor: Palette.navy, alignItems: 'center', justifyContent: 'center' },
  touchButton: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
