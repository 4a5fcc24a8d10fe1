/*
 * Draws the side panel from the user record and offers two actions. The record is read without
 * MobX tracking, so a change to it does not redraw the panel by itself; absent values become empty
 * strings. The password entry navigates directly, while the sign-out entry puts a question into
 * the run's dialog store, and `logOut` runs only from that question's confirm handler.
 */
import { Image, type ImageProps } from 'expo-image';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { Assets } from '@/core/share/assets';
import { confirmTextStyle, showConfirmDialog } from '@/core/share/dialogs';
import { decorative, pictureText, STUDENT_PHOTO } from '@/core/share/picture_text';
import { ServerPicture } from '@/core/share/server_picture';
import { CardText } from '@/core/share/widget/card_text';
import { Palette } from '@/core/theme/palette';
import type { UserContorller } from '@/services/user_contorller';

/**
 * Exported so that the tests look for the same text that the dialog shows.
 */
export const SIGN_OUT_QUESTION = 'Do you went to exit app?';

/** The drawer's panel: the student's photo, name and year, and the password and sign-out entries. */
export const DrawerScreen = observer(function DrawerScreen({ userController }: { userController: UserContorller }) {
  const { hp } = useUnits();
  const run = useRun();
  // Read when the panel is built, like the rest of the home screen.
  const student = untracked(() => userController.user.data?.student);
  // A missing record, a missing student and a missing address all end as '', the one value tested
  // below; the inner circle then stays as a plain disc.
  const photo = student?.photo ?? '';

  // Opening the question changes nothing about the session. No cancel handler is passed, so
  // declining has no effect from here beyond what the dialog does itself.
  const confirmSignOut = () =>
    showConfirmDialog(
      {
        kind: 'warning',
        text: SIGN_OUT_QUESTION,
        textStyle: confirmTextStyle(),
        okText: 'yes',
        okColor: Palette.lavender,
        cancelText: 'No',
        cancelColor: Palette.navy,
        // The handler returns nothing, and `void` marks the promise as deliberately not awaited:
        // the dialog does not wait for the sign-out to end.
        onOk: () => void userController.logOut(),
      },
      run.dialogs,
    );

  return (
    <View style={styles.panel} testID="drawer-screen">
      <View style={styles.outerCircle}>
        <View style={styles.innerCircle}>
          {photo !== '' ? <ServerPicture address={photo} style={styles.photo} contentFit="cover" {...pictureText(STUDENT_PHOTO)} /> : null}
        </View>
      </View>
      <CardText style={styles.text}>{student?.display_name ?? ''}</CardText>
      <CardText style={styles.text} label={' السنة الدراسية  '}>
        {student?.Acadamic_year ?? ''}
      </CardText>
      <View style={{ height: hp(2) }} />
      <DrawerEntry icon={Assets.icons.lock_open} label="تغيير كلمة المرور" onPress={() => run.navigation.toNamed('/NewPasswordPage')} />
      <View style={{ height: hp(2) }} />
      <DrawerEntry icon={Assets.icons.sign_out} label="تسجيل الخروج" onPress={confirmSignOut} />
    </View>
  );
});

/**
 * One row of the panel. The label is both the visible text and the spoken name, so the icon is
 * marked decorative and adds no second name.
 */
function DrawerEntry({ icon, label, onPress }: { icon: ImageProps['source']; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={null}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image source={icon} tintColor={Palette.white} style={styles.icon} contentFit="contain" {...decorative} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * An entry is 22 of icon plus 11 of padding above and below, 44 in all while its text line is no
 * taller than the icon; the margins of -5 make it take up 34 in the column. Each circle's radius
 * is half its side, and the inner one hides its overflow so that the square photo is cropped
 * round.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    direction: 'rtl',
    backgroundColor: Palette.navy,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  outerCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  innerCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: Palette.lightBlue, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  text: { fontFamily: 'Regular', fontWeight: '700', color: Palette.white, textAlign: 'center' },
  // Each entry is a 44-pixel-tall target; the margin keeps the block as tall as it was drawn.
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 11, marginVertical: -5 },
  pressed: { opacity: 0.6 },
  icon: { width: 22, height: 22 },
});
