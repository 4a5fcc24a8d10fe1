/*
 * Draws the fees screen from its controller's status and state. As a MobX observer, the component
 * renders again when an observable it has read changes. The empty status gets a centred text,
 * while any other status goes to the shared feed rule together with the bills and the function
 * that lays them out as a list of panels.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { useUnits } from '@/core/platform/responsive';
import { feedRule } from '@/core/share/feed_rule';
import { RecordAppBar } from '@/core/share/record_app_bar';
import { PanelList } from '@/core/share/widget/collapsible_panel';
import { FeesCard } from '@/core/share/widget/fees_card';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_fee';

import { StudentFeesController } from './student_fees_controller';

/** The student's bills, one card each; a refused answer shows "no data". */
export const StudentFeesView = observer(function StudentFeesView() {
  const controller = useController(StudentFeesController);
  const { sp } = useUnits();
  // Both are read during render, which is what lets the observer track them.
  const { status, state } = controller;
  return (
    <SafeAreaView style={styles.page}>
      <RecordAppBar title="الرسوم الدراسية" />
      <View style={styles.body}>
        {status === LoadStatus.empty ? (
          <View style={styles.centre}>
            <Text style={AppTheme.customBodyText2}>no data</Text>
          </View>
        ) : (
          feedRule(status, state?.data, (items) => (
            <PanelList<Data>
              items={items}
              keyOf={(item, index) => `${item.id ?? 'fee'}-${index}`}
              renderItem={(item, onOpened) => <FeesCard data={item} onOpened={onOpened} />}
              itemStyle={{ padding: sp(8) }}
            />
          ))
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * The body needs flex: 1 as well as the page, or the centred text would have no full height to sit
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  body: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
