import { Image } from 'expo-image';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Data, Installments } from '../../../data/student_fee';
import { doubleText, textOrNull } from '../../../data/text_form';
import { useUnits } from '../../platform/responsive';
import { AppTheme } from '../../theme/app_theme';
import { Palette } from '../../theme/palette';
import { Assets } from '../assets';
import { CollapsiblePanel } from './collapsible_panel';

export interface FeesCardProps {
  data: Data;
  onOpened?: () => void;
}

/** A record card: the card theme's white rounded shape, clipping its contents, with 10 around it. */
export function recordCard(): ViewStyle {
  const card = AppTheme.customCardTheme();
  return { backgroundColor: card.color, borderRadius: card.borderRadius, overflow: card.overflow, margin: 10 };
}

/** customHeadline3 in the family "Medium", weight 600, at the given size (sp) and colour. */
export function useRecordText() {
  const { sp } = useUnits();
  return (size: number, color: string): TextStyle => ({
    ...AppTheme.customHeadline3,
    color,
    fontFamily: 'Medium',
    fontWeight: '600',
    fontSize: sp(size),
  });
}

/** The light-blue tile with the menu picture, at the start of a record's first line. */
export function MenuTile() {
  const { sp } = useUnits();
  return (
    <View style={[styles.tile, { width: sp(35), height: sp(35) }]} testID="menu-tile">
      <Image source={Assets.icons.menu} style={[styles.tileIcon, { width: sp(18) }]} contentFit="contain" />
    </View>
  );
}

function InstallmentBlock({ item }: { item: Installments }) {
  const style = useRecordText();
  const detail = style(10, Palette.lavender);
  return (
    <View style={styles.block}>
      <Text style={style(8, Palette.ink)}>{'تاريخ الاستحقاق ' + textOrNull(item.payment_date)}</Text>
      <View style={styles.gap} />
      <Text style={detail}>{'اجمالي القسط' + doubleText(item.amount)}</Text>
      <Text style={detail}>{'حالة القسط ' + textOrNull(item.state)}</Text>
      <Text style={detail}>{'المبلغ المدفوع ' + textOrNull(item.paid_done)}</Text>
    </View>
  );
}

/** One bill: its name and amounts, and its instalments in a panel that opens on demand. */
export function FeesCard({ data, onOpened }: FeesCardProps) {
  const style = useRecordText();
  const line = style(10, Palette.navy);
  const currency = textOrNull(data.currency_symbol);
  return (
    <View style={recordCard()}>
      <View style={styles.summary}>
        <View style={styles.titleRow}>
          <MenuTile />
          <Text style={line}>{'    ' + textOrNull(data.display_name)}</Text>
        </View>
        <View style={styles.gap} />
        <Text style={line}>{'الاجمالي      ' + doubleText(data.total) + ' ' + currency}</Text>
        <View style={styles.gap} />
        <Text style={line}>{'الاجمالي المدفوع      ' + doubleText(data.paid_done) + ' ' + currency}</Text>
        <View style={styles.gap} />
        <Text style={style(10, Palette.lavender)}>{textOrNull(data.num_word_amount)}</Text>
        <View style={styles.gap} />
      </View>
      <CollapsiblePanel header="تقسيم الاقساط" onOpened={onOpened}>
        {(data.installments ?? []).map((item, i) => (
          <InstallmentBlock key={`${item.id ?? 'installment'}-${i}`} item={item} />
        ))}
      </CollapsiblePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { height: 230, padding: 15, backgroundColor: Palette.white, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  tile: { backgroundColor: Palette.lightBlue, borderRadius: 10, padding: 14, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { maxWidth: '100%', height: '100%' },
  gap: { height: 10 },
  block: { backgroundColor: Palette.white, marginBottom: 10, alignItems: 'flex-start' },
});
