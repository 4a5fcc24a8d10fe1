/*
 * Draws a row with a name on the left and two whole-number marks on the right, followed by a gap
 * of 1 % of the screen height. The sizes come from the current units on each render, and the texts
 * share one base style with size and colour replaced.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import { intText } from '@/data/text_form';

import { CardText } from './card_text';

export interface SubjectWidgetProps {
  title: string;
  maximumMarks: number;
  minimumMarks: number;
}

/** One subject on a line: its name at the start, "maximum/ minimum" at the end. */
export function SubjectWidget({ title, maximumMarks, minimumMarks }: SubjectWidgetProps) {
  const { font, hp } = useUnits();
  // The spread comes first so that the size and colour given here win over the 16 sp and navy of
  // customSubtitle1; its bold weight stays. The base is kept for the run, but this size is worked
  // out again at each render.
  const text = (size: number, color: string) => ({ ...AppTheme.customSubtitle1, fontFamily: 'Regular', fontSize: font(size), color });
  const ink = (size: number) => text(size, Palette.ink);
  const grey = text(9, Palette.grey);
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <CardText style={[ink(10), styles.title]}>{title}</CardText>
        <View style={styles.marks}>
          <Text style={ink(9)}>{intText(maximumMarks)}</Text>
          <Text style={grey}>{'/ '}</Text>
          <Text style={grey}>{intText(minimumMarks)}</Text>
        </View>
      </View>
      <View style={{ height: hp(1) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  // A long name wraps; the marks keep their place at the end.
  title: { flexShrink: 1 },
  marks: { flexDirection: 'row', alignItems: 'center' },
});
