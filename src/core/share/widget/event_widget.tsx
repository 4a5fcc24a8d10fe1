import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnits } from '@/core/platform/responsive';
import { Assets } from '@/core/share/assets';
import { decorative } from '@/core/share/picture_text';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

import { CardText } from './card_text';

export interface EventWidgetProps {
  /**
   * Wraps freely, since no line limit is set on it; the description is cut after three lines with
   * an ellipsis at its end.
   */
  title: string;
  description: string;
  /** True on the events page; the dashboard strip uses a tighter bottom. */
  isEventPage: boolean;
}

/** The side insets of the events page's cards. */
export const CARD_INSET = 15;

// "لنبدا" is enabled and has no action yet.
function noAction(): void {}

/** An event card: title, a short description and a start button beside the event picture. */
export function EventWidget({ title, description, isEventPage }: EventWidgetProps) {
  const { font, wp, hp, width } = useUnits();
  return (
    // Never wider than the events page's own cards, so that on the dashboard's strip too a long
    // title wraps inside the card instead of pushing the picture off the screen.
    <View style={[styles.card, { maxWidth: width - 2 * CARD_INSET }]}>
      <View style={[styles.column, { paddingHorizontal: wp(8) }]}>
        <View style={{ height: 10 }} />
        <CardText style={{ ...AppTheme.customSubtitle1, fontSize: font(12), color: Palette.ink }}>{title}</CardText>
        <CardText numberOfLines={3} ellipsizeMode="tail" style={{ ...AppTheme.customSubtitle1, fontSize: font(9), color: Palette.grey, width: wp(20) }}>
          {description}
        </CardText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="لنبدا"
          onPress={noAction}
          style={[styles.button, { backgroundColor: Palette.orange, borderColor: Palette.orange, width: wp(20), padding: wp(3) }]}
        >
          <Text style={{ ...AppTheme.customHeadline1, fontFamily: 'Medium', fontSize: font(10), fontWeight: '700', color: Palette.white }}>لنبدا</Text>
        </Pressable>
        <View testID="event-card-bottom" style={{ height: isEventPage ? hp(2) : 5 }} />
      </View>
      <Image source={Assets.icons.gril} style={styles.picture} contentFit="contain" {...decorative} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Palette.eventBlue,
    borderRadius: 10,
  },
  column: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
  },
  picture: { width: 90, height: 110, flexShrink: 0 },
});
