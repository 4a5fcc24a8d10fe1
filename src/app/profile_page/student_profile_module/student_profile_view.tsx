import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { useUnits } from '@/core/platform/responsive';
import { CircularProgress } from '@/core/share/circular_progress';
import { pictureText, STUDENT_PHOTO } from '@/core/share/picture_text';
import { BackArrow } from '@/core/share/record_app_bar';
import { ServerPicture } from '@/core/share/server_picture';
import { CardText } from '@/core/share/widget/card_text';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_datat';
import { textOrNull } from '@/data/text_form';

import { StudentProfileController } from './student_profile_controller';

const HEADER_HEIGHT = 150;
const TOOLBAR_HEIGHT = 56;
const PHOTO_STRIP = 50;
const PHOTO_RADIUS = 50;
const PICTURE_RADIUS = 48;
const PHOTO_DROP = 40;

/** The labelled rows under the name and the phone, in their order. */
export const PROFILE_ROWS: readonly { label: string; value: (data: Data | undefined) => string | undefined }[] = [
  { label: 'حالة الطالب', value: (d) => d?.state },
  { label: 'سنة تخرج الطالب', value: (d) => d?.school_graduation_year },
  { label: 'عمر الطالب', value: (d) => d?.age },
  { label: 'تاريخ الميلاد الطالب', value: (d) => d?.date_of_birth },
  { label: ' سنة الدرسية الطالب', value: (d) => d?.Acadamic_year },
  { label: 'عنوان الطالب', value: (d) => d?.current_address },
  { label: 'جنس الطالب', value: (d) => d?.gender },
  { label: 'رقم ام الطالب', value: (d) => d?.mother_phone },
  { label: 'رقم اب الطالب', value: (d) => d?.father_phone },
];

function Photo({ address }: { address: string }) {
  return (
    <View style={styles.ring} testID="profile-photo">
      <View style={styles.picture}>
        {address !== '' && (
          <ServerPicture address={address} style={StyleSheet.absoluteFill} contentFit="cover" testID="profile-picture" {...pictureText(STUDENT_PHOTO)} />
        )}
      </View>
    </View>
  );
}

/** The header's toolbar: it stays at the top while the rest of the profile scrolls. */
function Toolbar() {
  return (
    <View style={styles.toolbar}>
      <BackArrow color={Palette.navy} />
    </View>
  );
}

/** The rest of the header, under the toolbar: the strip with the photo, which overlaps the panel. */
function PhotoBar({ photo }: { photo: string }) {
  return (
    <View style={styles.photoBar}>
      <View style={styles.photoStrip}>
        <View style={styles.dropped}>
          <Photo address={photo} />
        </View>
      </View>
    </View>
  );
}

function Panel({ data }: { data: Data | undefined }) {
  const { font } = useUnits();
  const text = { ...AppTheme.customHeadline3, color: Palette.navy, fontFamily: 'Medium', fontWeight: '600' as const, fontSize: font(12) };
  return (
    <View style={styles.ground}>
      <View style={styles.panel}>
        <View style={styles.gap} />
        <CardText style={text}>{textOrNull(data?.display_name)}</CardText>
        <CardText style={text}>{textOrNull(data?.contact_phone)}</CardText>
        {PROFILE_ROWS.map(({ label, value }) => (
          <CardText key={label} style={text} testID="profile-row" label={label}>
            {textOrNull(value(data))}
          </CardText>
        ))}
      </View>
    </View>
  );
}

/** The student's personal record: the photo over a panel with the name, the phone and nine rows. */
export const StudentProfileView = observer(function StudentProfileView() {
  const controller = useController(StudentProfileController);
  const { status, state } = controller;
  const scroll = useKeyboardScroll('بيانات الطالب');
  let body;
  if (status === LoadStatus.loading) {
    body = (
      <View style={styles.centre}>
        <CircularProgress color={Palette.lavender} />
      </View>
    );
  } else if (status === LoadStatus.empty) {
    body = (
      <View style={styles.centre}>
        {/* On the navy page a navy text could not be read: the refusal shows in white. */}
        <Text style={AppTheme.customBodyText1}>null</Text>
      </View>
    );
  } else {
    // The photo address is the one in the stored user record, read on every build.
    const photo = controller.userController.user.data?.student?.photo ?? '';
    // On a small phone with long values the profile is taller than the window: then all of it
    // but the toolbar scrolls, and the back arrow stays in reach.
    body = (
      <>
        <Toolbar />
        <ScrollView {...scroll} style={styles.scroll} contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
          <PhotoBar photo={photo} />
          <Panel data={state?.data} />
        </ScrollView>
      </>
    );
  }
  return <SafeAreaView style={styles.page}>{body}</SafeAreaView>;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.navy, direction: 'rtl' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.lightBlue },
  // Drawn over the panel, which the dropped photo overlaps.
  photoBar: { height: HEADER_HEIGHT - TOOLBAR_HEIGHT, backgroundColor: Palette.lightBlue, justifyContent: 'flex-end', zIndex: 1, elevation: 1 },
  photoStrip: { height: PHOTO_STRIP, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingRight: 20, overflow: 'visible' },
  dropped: { transform: [{ translateY: PHOTO_DROP }] },
  ring: {
    width: PHOTO_RADIUS * 2,
    height: PHOTO_RADIUS * 2,
    borderRadius: PHOTO_RADIUS,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: PICTURE_RADIUS,
    backgroundColor: Palette.navy,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  // At least the window's height, so that the panel fills the page below the header.
  content: { flexGrow: 1 },
  ground: { flexGrow: 1, backgroundColor: Palette.white },
  panel: {
    flexGrow: 1,
    // Wrapped lines keep off the screen's edges.
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  gap: { height: 60 },
});
