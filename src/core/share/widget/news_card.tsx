import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useUnits } from '../../platform/responsive';
import { AppTheme } from '../../theme/app_theme';
import { Palette } from '../../theme/palette';
import { Assets } from '../assets';
import { CardText } from './card_text';
import { decorative } from '../picture_text';

/** The white card of the news pieces: rounded, with a soft grey shadow below. */
export const cardLook: ViewStyle = {
  backgroundColor: Palette.white,
  borderRadius: 10,
  boxShadow: '0px 6px 30px rgba(158, 158, 158, 0.1)',
};

export interface NewsCardProps {
  title: string;
  subtitle: string;
}

/** The compact news card of the dashboard; it has no tap action. */
export function NewsCard({ title, subtitle }: NewsCardProps) {
  const { font, wp, hp } = useUnits();
  return (
    <View style={styles.inset}>
      <View style={[cardLook, styles.row]}>
        <Image source={Assets.icons.poy} style={styles.picture} contentFit="contain" {...decorative} />
        <View style={[styles.column, { paddingHorizontal: wp(8) }]}>
          <View style={{ height: hp(4) }} />
          <CardText style={{ ...AppTheme.customBodyText2, fontSize: font(12), color: Palette.ink }}>{title}</CardText>
          <View style={{ height: hp(1) }} />
          <CardText numberOfLines={3} ellipsizeMode="tail" style={{ ...AppTheme.customBodyText2, fontSize: font(9), color: Palette.grey, width: wp(30) }}>
            {subtitle}
          </CardText>
          <View style={{ height: hp(5) }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The column gives way to the picture: a long title wraps inside the card.
  column: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  picture: { width: 80, height: 80, flexShrink: 0 },
});
