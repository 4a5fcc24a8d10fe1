/*
 * Draws the subjects list from what the controller publishes. The view takes status and record
 * from the controller; an empty status is drawn here, and every other status goes through
 * `feedRule`, which is given the record's data and the list to draw from it. Each item becomes a
 * `SubjectRow`, whose lines are put together from the item's fields.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { useUnits } from '@/core/platform/responsive';
import { feedRule } from '@/core/share/feed_rule';
import { RecordAppBar } from '@/core/share/record_app_bar';
import { CardText } from '@/core/share/widget/card_text';
import { MenuTile, useRecordText } from '@/core/share/widget/fees_card';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_subject';
import { intText, textOrNull } from '@/data/text_form';

import { StudentSubjectController } from './student_subject_controller';

/** One subject: the tile, its name and code, then its marks and its school and division. */
function SubjectRow({ item }: { item: Data }) {
  const { sp } = useUnits();
  const style = useRecordText();
  // Shared by the three lines under the name, which differs from them in size (12 against 10) and
  // in colour.
  const detail = style(10, Palette.lavender);
  // The parts are joined without added spaces: marks of 100 and 50 give 'اعلى درجة100اقل درجة50'.
  // A missing field doesn't hide its line but is written as null, so no code gives '#null', and
  // neither school nor division gives 'null - null'.
  return (
    <View style={[styles.row, { margin: sp(8) }]}>
      <MenuTile />
      <View style={styles.texts}>
        <CardText style={style(12, Palette.navy)}>{textOrNull(item.display_name)}</CardText>
        <CardText style={detail}>{'#' + textOrNull(item.code)}</CardText>
        <CardText style={detail}>{'اعلى درجة' + intText(item.maximum_marks) + 'اقل درجة' + intText(item.minimum_marks)}</CardText>
        <CardText style={detail}>{textOrNull(item.school_id?.name) + ' - ' + textOrNull(item.division_id?.name)}</CardText>
      </View>
    </View>
  );
}

/** The student's subjects, the ones the home screen loaded. */
export const StudentSubjectView = observer(function StudentSubjectView() {
  const controller = useController(StudentSubjectController);
  // Both are read while rendering inside `observer`; that is what ties a redraw to their changes,
  // so don't move the reads into a callback.
  const { status, state } = controller;
  const scroll = useKeyboardScroll('موادي الدراسية');
  // The empty status is tested before `feedRule` and shows the word null in the centre. List keys
  // join id and index, so repeated or missing ids still give distinct keys: id 7 at index 2 is
  // '7-2', no id there is 'subject-2'.
  return (
    <SafeAreaView style={styles.page}>
      <RecordAppBar title="موادي الدراسية" />
      <View style={styles.body}>
        {status === LoadStatus.empty ? (
          <View style={styles.centre}>
            <Text style={AppTheme.customBodyText2}>null</Text>
          </View>
        ) : (
          feedRule(status, state?.data, (items) => (
            <FlatList
              {...scroll}
              data={items}
              keyExtractor={(item, index) => `${item.id ?? 'subject'}-${index}`}
              renderItem={({ item }) => <SubjectRow item={item} />}
              style={styles.list}
              bounces={false}
              overScrollMode="never"
            />
          ))
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * With `direction: 'rtl'` on the page, a row begins at the right and `flex-start` aligns its texts
 * there. `flexGrow: 0` keeps the list no taller than its content, and `minWidth: 0` lets long
 * texts shrink beside the tile instead of widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  body: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  texts: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
});
