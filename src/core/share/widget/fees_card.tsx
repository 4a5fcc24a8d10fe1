import { Image } from 'expo-image';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type TextStyle } from 'react-native';

import { OwnListBox } from '@/core/platform/own_list_box';
import { unitsFor, useUnits } from '@/core/platform/responsive';
import { Assets } from '@/core/share/assets';
import { decorative } from '@/core/share/picture_text';
import { AppTheme, elevationShadow } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data, Installments } from '@/data/student_fee';
import { doubleText, textOrNull } from '@/data/text_form';

import { CardText } from './card_text';
import { CollapsiblePanel } from './collapsible_panel';

export interface FeesCardProps {
  data: Data;
  onOpened?: () => void;
}

/**
 * A record card: the card theme's white rounded shape with its shadow, clipping its contents,
 * with 10 around it. The shadow is drawn by an outer box, since a box that clips its contents
 * clips its own shadow on some platforms.
 */
export function RecordCard({ children }: { children: ReactNode }) {
  const card = AppTheme.customCardTheme();
  const shape = { backgroundColor: card.color, borderRadius: card.borderRadius };
  return (
    <View style={[shape, elevationShadow(card.elevation), styles.around]} testID="record-card">
      <View style={[shape, { overflow: card.overflow }]}>{children}</View>
    </View>
  );
}

function recordText(font: (n: number) => number, size: number, color: string): TextStyle {
  return { ...AppTheme.customHeadline3, color, fontFamily: 'Medium', fontWeight: '600', fontSize: font(size) };
}

/** customHeadline3 in the family "Medium", weight 600, at the given size (sp) and colour. */
export function useRecordText() {
  const { font } = useUnits();
  return (size: number, color: string): TextStyle => recordText(font, size, color);
}

/** The light-blue tile with the menu picture, at the start of a record's first line. */
export function MenuTile() {
  const { sp } = useUnits();
  return (
    <View style={[styles.tile, { width: sp(35), height: sp(35) }]} testID="menu-tile">
      <Image source={Assets.icons.menu} style={[styles.tileIcon, { width: sp(18) }]} contentFit="contain" {...decorative} />
    </View>
  );
}

/** Instalments drawn in the frame that opens the panel; the list draws the others as it scrolls. */
export const FIRST_INSTALMENTS = 10;
/** The opened list's greatest height, as a share of the window's: longer bills scroll inside it. */
const LIST_HEIGHT_SHARE = 0.6;

interface InstallmentBlockProps {
  item: Installments;
  dateStyle: TextStyle;
  detailStyle: TextStyle;
}

const InstallmentBlock = memo(function InstallmentBlock({ item, dateStyle, detailStyle }: InstallmentBlockProps) {
  return (
    <View style={styles.block} testID="instalment">
      <CardText style={dateStyle} label="تاريخ الاستحقاق ">
        {textOrNull(item.payment_date)}
      </CardText>
      <View style={styles.gap} />
      <CardText style={detailStyle} label="اجمالي القسط">
        {doubleText(item.amount)}
      </CardText>
      <CardText style={detailStyle} label="حالة القسط ">
        {textOrNull(item.state)}
      </CardText>
      <CardText style={detailStyle} label="المبلغ المدفوع ">
        {textOrNull(item.paid_done)}
      </CardText>
    </View>
  );
});

const instalmentKey = (item: Installments, index: number) => `${item.id ?? 'installment'}-${index}`;

/**
 * The opened panel's instalments, in a list that scrolls inside the panel and draws only those
 * near its window: a bill of thousands opens as fast as one of ten and keeps a page of the same
 * size, and every instalment is a scroll away.
 */
function InstallmentList({ items }: { items: readonly Installments[] }) {
  // One style object for every block: the styles are worked out once, not once per line.
  const { width, height } = useUnits();
  const [dateStyle, detailStyle] = useMemo(() => {
    const { font } = unitsFor(width, 0);
    return [recordText(font, 8, Palette.ink), recordText(font, 10, Palette.lavender)];
  }, [width]);
  const renderItem = useCallback(
    ({ item }: { item: Installments }) => <InstallmentBlock item={item} dateStyle={dateStyle} detailStyle={detailStyle} />,
    [dateStyle, detailStyle],
  );
  if (items.length === 0) return null;
  return (
    <OwnListBox>
      <FlatList
        data={items}
        keyExtractor={instalmentKey}
        renderItem={renderItem}
        initialNumToRender={FIRST_INSTALMENTS}
        maxToRenderPerBatch={FIRST_INSTALMENTS}
        windowSize={5}
        nestedScrollEnabled
        bounces={false}
        overScrollMode="never"
        style={[styles.instalments, { maxHeight: height * LIST_HEIGHT_SHARE }]}
        testID="instalment-list"
      />
    </OwnListBox>
  );
}

/** One bill: its name and amounts, and its instalments in a panel that opens on demand. */
export const FeesCard = memo(function FeesCard({ data, onOpened }: FeesCardProps) {
  const style = useRecordText();
  const line = style(10, Palette.navy);
  const currency = textOrNull(data.currency_symbol);
  return (
    <RecordCard>
      <View style={styles.summary}>
        <View style={styles.titleRow}>
          <MenuTile />
          <CardText style={[line, styles.shrink]}>{'    ' + textOrNull(data.display_name)}</CardText>
        </View>
        <View style={styles.gap} />
        <CardText style={line} label="الاجمالي      " after={' ' + currency}>
          {doubleText(data.total)}
        </CardText>
        <View style={styles.gap} />
        <CardText style={line} label="الاجمالي المدفوع      " after={' ' + currency}>
          {doubleText(data.paid_done)}
        </CardText>
        <View style={styles.gap} />
        <CardText style={style(10, Palette.lavender)}>{textOrNull(data.num_word_amount)}</CardText>
        <View style={styles.gap} />
      </View>
      <CollapsiblePanel header="تقسيم الاقساط" onOpened={onOpened}>
        <InstallmentList items={data.installments ?? NO_INSTALMENTS} />
      </CollapsiblePanel>
    </RecordCard>
  );
});

const NO_INSTALMENTS: readonly Installments[] = [];

const styles = StyleSheet.create({
  around: { margin: 10 },
  // At least its set height, and taller when its texts need it.
  summary: { minHeight: 230, padding: 15, backgroundColor: Palette.white, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  tile: { backgroundColor: Palette.lightBlue, borderRadius: 10, padding: 14, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { maxWidth: '100%', height: '100%' },
  gap: { height: 10 },
  block: { backgroundColor: Palette.white, marginBottom: 10, alignItems: 'flex-start' },
  instalments: { flexGrow: 0 },
});
