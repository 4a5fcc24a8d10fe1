import { StyleSheet, Text, View } from 'react-native';

import type { Data, ExamAspects } from '../../../data/student_exam_result';
import { doubleText, intText, textOrNull } from '../../../data/text_form';
import { Palette } from '../../theme/palette';
import { CollapsiblePanel } from './collapsible_panel';
import { recordCard, useRecordText } from './fees_card';
import { isFaild } from './is_failed';

export interface Card1Props {
  data: Data;
  onOpened?: () => void;
}

const verdictColor = (failed: boolean) => (failed ? Palette.standardRed : Palette.green);

function AspectBlock({ item }: { item: ExamAspects }) {
  const style = useRecordText();
  const ink = style(12, Palette.ink);
  return (
    <View style={styles.block}>
      <Text style={ink}>{textOrNull(item.name)}</Text>
      <View style={styles.gap} />
      <View style={styles.spread}>
        <Text style={ink}>{textOrNull(item.exam_type)}</Text>
        <Text style={ink}>{textOrNull(item.exam_date)}</Text>
        <Text style={ink}>{intText(item.minimum_marks)}</Text>
        <Text style={ink}>{intText(item.maximum_marks)}</Text>
        <Text style={style(12, verdictColor(item.is_failed === true))}>{doubleText(item.student_mark)}</Text>
      </View>
    </View>
  );
}

/** One exam result: what it is, the marks with the pass or fail verdict, and the partial marks. */
export function Card1({ data, onOpened }: Card1Props) {
  const style = useRecordText();
  const ink = style(12, Palette.ink);
  const failed = isFaild(data.is_faild);
  const color = verdictColor(failed);
  return (
    <View style={recordCard()}>
      <View style={styles.summary}>
        <View style={[styles.spread, styles.top]}>
          <Text style={ink}>{intText(data.id)}</Text>
          <Text style={ink}>{textOrNull(data.a_exam_id?.name)}</Text>
          <Text style={ink}>{textOrNull(data.standard_id?.name)}</Text>
        </View>
        <View style={styles.spread}>
          <View style={[styles.dot, { backgroundColor: color }]} testID="verdict-dot" />
          <Text style={ink}>{textOrNull(data.result)}</Text>
          <Text style={style(12, color)}>{textOrNull(data.obtain_marks)}</Text>
          <Text style={style(12, color)}>{failed ? 'راسب' : 'ناجح'}</Text>
        </View>
      </View>
      <CollapsiblePanel header="الدرجات الفرعية" iconColor={Palette.blue} onOpened={onOpened}>
        {(data.exam_aspects ?? []).map((item, i) => (
          <AspectBlock key={`${item.id ?? 'aspect'}-${i}`} item={item} />
        ))}
      </CollapsiblePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { height: 100, padding: 15, backgroundColor: Palette.white },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  top: { alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  gap: { height: 10 },
  block: { backgroundColor: Palette.white, marginBottom: 10, alignItems: 'flex-start' },
});
