import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useUnits, type Units } from '@/core/platform/responsive';
import { Assets } from '@/core/share/assets';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

import { CardPicture } from './card_picture';
import { CardText } from './card_text';

/** The white card of the news pieces: rounded, with a soft grey shadow below. */
export const cardLook: ViewStyle = {
  backgroundColor: Palette.white,
  borderRadius: 10,
  boxShadow: '0px 6px 30px rgba(158, 158, 158, 0.1)',
};

const PICTURE = 80;

export interface NewsCardProps {
  title: string;
  subtitle: string;
}

/**
 * The card's sizes for one screen, made once: a list mounts its cards as it scrolls, and styles
 * made once cost nothing to apply again, where a fresh style object is translated for every card.
 */
let sized: { key: string; styles: ReturnType<typeof sizedStyles> } | undefined;

function sizedStyles({ font, wp, hp }: Units) {
  return StyleSheet.create({
    // The gaps of 4, 1 and 5 % of the height above, between and below the two lines.
    column: { paddingHorizontal: wp(8), paddingTop: hp(4), paddingBottom: hp(5) },
    title: { ...AppTheme.customBodyText2, fontSize: font(12), color: Palette.ink },
    date: { ...AppTheme.customBodyText2, fontSize: font(9), color: Palette.grey, width: wp(30), marginTop: hp(1) },
  });
}

function stylesFor(units: Units) {
  const key = `${units.width}x${units.height}x${units.textScale}`;
  if (sized?.key !== key) sized = { key, styles: sizedStyles(units) };
  return sized.styles;
}

/** The compact news card of the dashboard; it has no tap action. */
export const NewsCard = memo(function NewsCard({ title, subtitle }: NewsCardProps) {
  const sizes = stylesFor(useUnits());
  return (
    <View style={styles.inset} testID="news-card">
      <View style={[cardLook, styles.row]}>
        <CardPicture source={Assets.icons.poy} size={PICTURE} />
        <View style={[styles.column, sizes.column]}>
          <CardText style={sizes.title}>{title}</CardText>
          <CardText numberOfLines={3} ellipsizeMode="tail" style={sizes.date}>
            {subtitle}
          </CardText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The column gives way to the picture: a long title wraps inside the card.
  column: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
});
