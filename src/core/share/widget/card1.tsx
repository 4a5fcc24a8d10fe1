/*
 * Lays out one exam result as a record card with its partial marks folded into a panel. The exam's
 * failed flag is worked out once and colours the dot, the mark and the verdict word together,
 * while each partial mark takes its colour from its own flag, so a passed exam can still hold a
 * red one. Values go through the text helpers first, because `CardText` accepts only strings. The
 * card keeps no state: whether the panel is open lives in `CollapsiblePanel`.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import type { Data, ExamAspects } from '@/data/student_exam_result';
import { doubleText, intText, textOrNull } from '@/data/text_form';

import { CardText } from './card_text';
import { CollapsiblePanel } from './collapsible_panel';
import { RecordCard, useRecordText } from './fees_card';
import { isFaild } from './is_failed';

export interface Card1Props {
  data: Data;
  /**
   * Handed straight to the panel, which calls it once per opening, after the opened body has been
   * laid out.
   */
  onOpened?: () => void;
}

const verdictColor = (failed: boolean) => (failed ? Palette.standardRed : Palette.green);

/**
 * One partial mark: its name on a line of its own, then type, date, minimum, maximum and the
 * student's mark in one row. Only `is_failed === true` turns the mark red; a missing or null flag
 * leaves it green.
 */
function AspectBlock({ item }: { item: ExamAspects }) {
  const style = useRecordText();
  const ink = style(12, Palette.ink);
  return (
    <View style={styles.block}>
      <CardText style={style(12, Palette.ink)}>{textOrNull(item.name)}</CardText>
      <View style={styles.gap} />
      <View style={styles.spread}>
        <CardText style={[ink, styles.words]}>{textOrNull(item.exam_type)}</CardText>
        <CardText style={[ink, styles.words]}>{textOrNull(item.exam_date)}</CardText>
        <CardText style={[ink, styles.figure]}>{intText(item.minimum_marks)}</CardText>
        <CardText style={[ink, styles.figure]}>{intText(item.maximum_marks)}</CardText>
        <CardText style={[style(12, verdictColor(item.is_failed === true)), styles.figure]}>{doubleText(item.student_mark)}</CardText>
      </View>
    </View>
  );
}

/** One exam result: what it is, the marks with the pass or fail verdict, and the partial marks. */
export function Card1({ data, onOpened }: Card1Props) {
  const style = useRecordText();
  const ink = style(12, Palette.ink);
  // The one source for both the colour and the word below, so the two cannot disagree.
  const failed = isFaild(data.is_faild);
  const color = verdictColor(failed);
  const verdict = [style(12, color), styles.figure];
  // The aspects' keys join id and index: two aspects without an id become `aspect-0` and
  // `aspect-1` and do not clash. A missing list gives a panel with an empty body.
  return (
    <RecordCard>
      <View style={styles.summary}>
        <View style={[styles.spread, styles.top]}>
          <CardText style={[ink, styles.figure]}>{intText(data.id)}</CardText>
          <CardText style={[ink, styles.words]}>{textOrNull(data.a_exam_id?.name)}</CardText>
          <CardText style={[ink, styles.words]}>{textOrNull(data.standard_id?.name)}</CardText>
        </View>
        <View style={styles.spread}>
          <View style={[styles.dot, { backgroundColor: color }]} testID="verdict-dot" />
          <CardText style={[ink, styles.words]}>{textOrNull(data.result)}</CardText>
          <CardText style={verdict}>{textOrNull(data.obtain_marks)}</CardText>
          <CardText style={verdict}>{failed ? 'راسب' : 'ناجح'}</CardText>
        </View>
      </View>
      <CollapsiblePanel header="الدرجات الفرعية" iconColor={Palette.blue} onOpened={onOpened}>
        {(data.exam_aspects ?? []).map((item, i) => (
          <AspectBlock key={`${item.id ?? 'aspect'}-${i}`} item={item} />
        ))}
      </CollapsiblePanel>
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  // At least its set height, and taller when its texts need it.
  summary: { minHeight: 100, padding: 15, backgroundColor: Palette.white },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  top: { alignItems: 'flex-start' },
  // A long text wraps within its share of the row instead of pushing the others out...
  words: { flexShrink: 1 },
  // ...while a figure or a verdict keeps its width (up to a limit: the server may send anything).
  figure: { flexShrink: 0, maxWidth: '30%' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  gap: { height: 10 },
  block: { backgroundColor: Palette.white, marginBottom: 10, alignItems: 'flex-start' },
});
