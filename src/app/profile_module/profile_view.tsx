/*
 * Draws the profile menu: a header with the student's photo, name and phone above a card of rows.
 * The rows are plain data, an icon, a text and an action, which one tile component turns into
 * buttons. An action opens a named route, asks for confirmation in a dialog, or does nothing. The
 * controller is taken from the run's registry once per mount; the header reads the user record
 * through it and the sign-out dialog calls it. Neither the view nor its header is an observer, so
 * they don't follow changes to the record by themselves.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { textSize } from '@/core/platform/text_size';
import { useRun } from '@/core/run_context';
import { Assets } from '@/core/share/assets';
import { showConfirmDialog } from '@/core/share/dialogs';
import { decorative, pictureText, STUDENT_PHOTO } from '@/core/share/picture_text';
import { ServerPicture } from '@/core/share/server_picture';
import { CardText } from '@/core/share/widget/card_text';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import { tr } from '@/core/values/translation';

import { ProfileController } from './profile_controller';

type Source = ImageSourcePropType | number;

/**
 * The text has three uses: the visible label, the button's accessible name and the row's key. It
 * therefore has to be unique within the menu.
 */
interface Entry {
  icon: Source;
  text: string;
  action: () => void;
}

// The lecture timetable has no screen yet.
function noAction(): void {}

/** One menu row: the icon on its pale tile, then the entry's text; the whole row is the button. */
function buildListTile({ icon, text, action }: Entry) {
  // This runs as a plain function inside the view's own render, once per entry. The tile is a
  // component of its own so that its hook call belongs to the tile and not to that loop.
  return <MenuTile key={text} icon={icon} text={text} action={action} />;
}

/**
 * The label is set on the pressable itself, so the button is found by the entry's text; the icon
 * is marked as decoration.
 */
function MenuTile({ icon, text, action }: Entry) {
  const { font, sp } = useUnits();
  return (
    <View style={{ padding: sp(4) }}>
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={action} style={styles.tile}>
        <View style={[styles.iconTile, { width: sp(30), height: sp(30) }]}>
          <Image source={icon} style={[styles.icon, { width: sp(18), height: sp(18) }]} contentFit="contain" {...decorative} />
        </View>
        <Text style={{ ...AppTheme.customBodyText2, color: Palette.ink, fontFamily: 'Medium', fontSize: font(10) }}>{text}</Text>
      </Pressable>
    </View>
  );
}

function Header({ controller }: { controller: ProfileController }) {
  const { wp } = useUnits();
  // Undefined when the record has no data or the data has no student; the fallbacks below then
  // give an empty header.
  const student = controller.userController.user.data?.student;
  // Missing and empty addresses both become the empty string, for which no picture is drawn and
  // the coloured circle stays bare.
  const photo = student?.photo ?? '';
  return (
    <View style={styles.header}>
      <View style={styles.photo} testID="profile-photo">
        {photo !== '' && <ServerPicture address={photo} style={styles.photo} contentFit="cover" {...pictureText(STUDENT_PHOTO)} />}
      </View>
      <View style={[styles.names, { paddingHorizontal: wp(8) }]}>
        <CardText style={{ ...AppTheme.customHeadline3, fontFamily: 'Medium', fontSize: textSize(16), color: Palette.ink }}>
          {student?.display_name ?? ''}
        </CardText>
        <CardText style={{ ...AppTheme.customHeadline3, fontFamily: 'Medium', fontSize: textSize(14), color: Palette.lavender }}>
          {student?.contact_phone ?? ''}
        </CardText>
      </View>
    </View>
  );
}

/**
 * The profile menu: the student's header and the entries to the record screens, the change of
 * password, sign-out and account deletion. It reads the user record when it is drawn.
 */
export function ProfileView() {
  const run = useRun();
  // Runs once per mount, so redraws keep the same controller. The registry's answer is used, as it
  // may already hold a profile controller.
  const [profileController] = useState(() => run.registry.put(new ProfileController(run)));
  const { font, sp } = useUnits();
  // The weight is narrowed with "as const": as a plain string it would not fit the text style's
  // type, which accepts only certain weights.
  const dialogText = { ...AppTheme.customHeadline3, color: Palette.fieldBlue, fontFamily: 'Medium', fontWeight: '600' as const, fontSize: font(10) };

  // Pressing the entry only opens the dialog; signing out starts from its OK button, and cancel
  // has no handler here.
  const confirmSignOut = () =>
    showConfirmDialog(
      {
        kind: 'warning',
        text: 'هل تريد تسجيل الخروج من التطبيق ؟',
        textStyle: dialogText,
        okText: 'موافق',
        okColor: Palette.fieldBlue,
        cancelText: 'الغاء',
        cancelColor: Palette.navy,
        // The handler returns nothing, so the dialog does not wait for the sign-out to finish;
        // void marks the promise as deliberately not awaited.
        onOk: () => {
          void profileController.logOut();
        },
      },
      run.dialogs,
    );

  const confirmDelete = () =>
    showConfirmDialog(
      {
        kind: 'error',
        text: 'هل تريد حذف هذا الحساب ؟',
        textStyle: dialogText,
        okText: 'موافق',
        okColor: Palette.fieldBlue,
        cancelText: 'الغاء',
        cancelColor: Palette.lavender,
      },
      run.dialogs,
    );

  // The order here is the order on screen. The list is built again at each render, so its actions
  // use the current run and dialog functions. Two rows share an icon, which is one reason why rows
  // are told apart by text.
  const entries: Entry[] = [
    { icon: Assets.icons.edit, text: tr('بيانات الطالب'), action: () => run.navigation.toNamed('/StudentProfileView') },
    { icon: Assets.icons.schedules, text: 'جدول المحاضرات', action: noAction },
    { icon: Assets.icons.result, text: 'النتائج', action: () => run.navigation.toNamed('/StudentExamResultView') },
    { icon: Assets.icons.exam, text: 'الاختبارات', action: () => run.navigation.toNamed('/StudentExamView') },
    { icon: Assets.icons.subject, text: 'المواد الدراسية', action: () => run.navigation.toNamed('/StudentSubjectView') },
    { icon: Assets.icons.circulars, text: 'الاشعارات المالية', action: () => run.navigation.toNamed('/StudentFeesView') },
    { icon: Assets.icons.circulars, text: 'تغيير كلمة مرور جديدة', action: () => run.navigation.toNamed('/NewPasswordPage') },
    { icon: Assets.icons.logout, text: 'تسجيل الخروج', action: confirmSignOut },
    { icon: Assets.icons.delete, text: 'حذف الحساب', action: confirmDelete },
  ];

  // The app bar stands outside the scroll view and stays in place, while the header and the card
  // scroll together.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={{ ...AppTheme.customSubtitle1, fontSize: font(12), color: Palette.white }}>
          الملف الشخصي
        </Text>
      </View>
      <ScrollView>
        <Header controller={profileController} />
        <View style={[styles.card, { margin: sp(8) }]}>{entries.map(buildListTile)}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The icon's maximum size matters because the tile has 8 points of padding on each side. If sp
 * left sizes unchanged, a tile of 30 would have 14 points inside, and the icon of 18 would be held
 * to 14. The photo's radius of 35 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 16, backgroundColor: Palette.navy },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  photo: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden', backgroundColor: Palette.lightBlue },
  // Beside the photo, within the rest of the row: a long name wraps there.
  names: { flexShrink: 1, alignItems: 'flex-start' },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 5,
    overflow: 'hidden',
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.2)',
  },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  iconTile: { alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 10, backgroundColor: Palette.lightBlue },
  icon: { maxWidth: '100%', maxHeight: '100%' },
});
