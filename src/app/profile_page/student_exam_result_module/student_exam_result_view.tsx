/*
 * Draws the exam results screen from the status and state of its controller. An empty status gets
 * a fixed message here; any other goes to feedRule together with the items and the function that
 * draws them as a list of cards.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { empty } from '@/core/share/empty_widghet';
import { feedRule } from '@/core/share/feed_rule';
import { RecordAppBar } from '@/core/share/record_app_bar';
import { Card1 } from '@/core/share/widget/card1';
import { PanelList } from '@/core/share/widget/collapsible_panel';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_exam_result';

import { StudentExamResultController } from './student_exam_result_controller';

/** The student's exam results, one card each with the partial marks on demand. */
export const StudentExamResultView = observer(function StudentExamResultView() {
  const controller = useController(StudentExamResultController);
  // Both are read while the observer renders, so a change to either draws the screen again.
  const { status, state } = controller;
  // A key joins the id with the position, so results with the same id or none stay distinct: two
  // without an id become result-0 and result-1.
  return (
    <SafeAreaView style={styles.page}>
      <RecordAppBar title="نتائج اختباراتي" />
      <View style={styles.body}>
        {status === LoadStatus.empty
          ? empty('حدث خطا ما')
          : feedRule(status, state?.data, (items) => (
              <PanelList<Data>
                items={items}
                keyOf={(item, index) => `${item.id ?? 'result'}-${index}`}
                renderItem={(item, onOpened) => <Card1 data={item} onOpened={onOpened} />}
              />
            ))}
      </View>
    </SafeAreaView>
  );
});

/**
 * The page's right-to-left direction is inherited by the views inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  body: { flex: 1, backgroundColor: Palette.white },
});
