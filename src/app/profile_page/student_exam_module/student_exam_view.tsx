import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { empty } from '@/core/share/empty_widghet';
import { feedRule } from '@/core/share/feed_rule';
import { BarAction, RecordAppBar } from '@/core/share/record_app_bar';
import { CardText } from '@/core/share/widget/card_text';
import { atLeastItsWords, sidewaysWhenWider } from '@/core/share/widget/text_wrap';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_exam';
import { intText, textOrNull } from '@/data/text_form';

import { addExamsToCalendar } from './exam_calendar_action';
import { StudentExamController } from './student_exam_controller';

/** Relative widths of the table's small and medium columns. */
const SMALL = 2;
const MEDIUM = 3;

/** The table's columns from the start of the line: header, relative width, cell. */
const COLUMNS: readonly { header: string; flex: number; numeric?: boolean; cell: (exam: Data) => string }[] = [
  { header: '#', flex: SMALL, cell: (exam) => intText(exam.id) },
  { header: 'المادة', flex: SMALL, cell: (exam) => textOrNull(exam.display_name) },
  // The date of the exam's first part, not the exam's own date.
  { header: 'موعد الامتحان', flex: MEDIUM, cell: (exam) => textOrNull(exam.exam_aspects?.[0]?.exam_date) },
  { header: 'اقل درجة', flex: SMALL, cell: (exam) => intText(exam.minimum_marks) },
  { header: 'اعلى درجة', flex: SMALL, numeric: true, cell: (exam) => intText(exam.maximum_marks) },
];

function useCellText(): TextStyle {
  const { font } = useUnits();
  return { ...AppTheme.customHeadline3, color: Palette.navy, fontFamily: 'Medium', fontWeight: '600', fontSize: font(12) };
}

/**
 * One row of the table. The table, its rows and cells carry their roles, so that a screen reader
 * in a browser reads each value with its column's header; on phones each cell is read by itself.
 */
function TableRow({ texts, heading }: { texts: readonly string[]; heading?: boolean }) {
  const text = useCellText();
  return (
    <View role="row" style={[styles.row, heading ? styles.headingRow : styles.dataRow]} testID="exam-row">
      {COLUMNS.map((column, i) => (
        <View
          key={column.header}
          role={heading ? 'columnheader' : 'cell'}
          accessible
          style={[styles.cell, { flex: column.flex }, column.numeric && styles.numeric]}
          testID="exam-cell"
        >
          <CardText style={text}>{texts[i] ?? ''}</CardText>
        </View>
      ))}
    </View>
  );
}

const HEADERS = COLUMNS.map((c) => c.header);

function ExamTable({ items }: { items: readonly Data[] }) {
  // The table's own role and name say what it is.
  const scroll = useKeyboardScroll();
  return (
    <FlatList
      {...scroll}
      role="table"
      aria-label="اختبارتي"
      testID="exam-table"
      data={items}
      keyExtractor={(item, index) => `${item.id ?? 'exam'}-${index}`}
      ListHeaderComponent={<TableRow texts={HEADERS} heading />}
      renderItem={({ item }) => <TableRow texts={COLUMNS.map((c) => c.cell(item))} />}
      style={[styles.table, sidewaysWhenWider]}
      bounces={false}
      overScrollMode="never"
    />
  );
}

/** The student's exams as a table, one row per exam. */
export const StudentExamView = observer(function StudentExamView() {
  const controller = useController(StudentExamController);
  const run = useRun();
  const { status, state } = controller;
  // Offered once the exams have come; with none dated, it says so.
  const calendar =
    status === LoadStatus.success ? (
      <BarAction icon="event" label="إضافة الاختبارات إلى التقويم" onPress={() => void addExamsToCalendar(run, state?.data ?? [])} />
    ) : undefined;
  return (
    <SafeAreaView style={styles.page}>
      <RecordAppBar title="اختبارتي" action={calendar} />
      <View style={styles.body}>
        {status === LoadStatus.empty ? empty('حدث خطا ما') : feedRule(status, state?.data, (items) => <ExamTable items={items} />)}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  body: { flex: 1, backgroundColor: Palette.white },
  table: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.lavender },
  headingRow: { minHeight: 56 },
  dataRow: { minHeight: 48 },
  // A cell takes its column's share of the row, but never less than its longest word (nor more
  // than half the row: a longer word breaks inside it); a text wraps at its spaces.
  cell: { paddingHorizontal: 6, alignItems: 'flex-start', ...atLeastItsWords, maxWidth: '50%' },
  // Numbers go to the end of the line: the left, in this right-to-left table.
  numeric: { alignItems: 'flex-end' },
});
