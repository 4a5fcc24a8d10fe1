/*
 * Draws the events page from the controller's status, record and search text. Typing writes the
 * text to the controller, which redraws the observers: the header shows it in the field, and the
 * page filters the events by it. The header belongs to the list and is drawn even when there are
 * no cards, so the field stays mounted and keeps the keyboard open while nothing matches.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadStatus } from '@/core/contracts/load_status';
import { useController } from '@/core/contracts/view';
import { useUnits } from '@/core/platform/responsive';
import { filterBySearch } from '@/core/share/arabic_search';
import { Assets } from '@/core/share/assets';
import { feedRule } from '@/core/share/feed_rule';
import { decorative } from '@/core/share/picture_text';
import { SearchWidget } from '@/core/share/search_widget';
import { EventWidget } from '@/core/share/widget/event_widget';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_event';

import { EventController } from './event_controller';

/** The gap, the title row and the search bar above the cards. */
const EventsHeader = observer(function EventsHeader({ controller }: { controller: EventController }) {
  const { font, hp } = useUnits();
  return (
    <View>
      <View style={{ height: hp(2) }} />
      <View style={[styles.titleRow, { paddingHorizontal: hp(3) }]}>
        <Text accessibilityRole="header" style={{ ...AppTheme.customSubtitle1, fontSize: font(14), color: Palette.ink }}>
          الفعاليات
        </Text>
        <Image source={Assets.icons.user} style={styles.user} contentFit="contain" {...decorative} />
      </View>
      {SearchWidget.search((text) => controller.setSearchController(text), controller.searchController)}
    </View>
  );
});

/**
 * Title and description may be missing in the record; the card then gets an empty text.
 */
function EventItem({ item }: { item: Data }) {
  return (
    <View style={styles.item}>
      <EventWidget title={item.display_name ?? ''} description={item.description ?? ''} isEventPage />
    </View>
  );
}

/**
 * The events page: one list that scrolls as a whole, the header first, then a card for each event
 * matching the search text. The search only narrows what is shown; the feed itself is untouched.
 */
export const EventView = observer(function EventView() {
  const controller = useController(EventController);
  const { status, state } = controller;
  // Undefined means that there is no loaded list, while an empty array means that nothing matched.
  // While loading, even a record with one event gives undefined, and the list below gets no rows.
  const items = status === LoadStatus.success ? filterBySearch(state?.data ?? [], controller.searchController) : undefined;
  // The last argument draws nothing, because the list draws the cards itself; only the placeholder
  // for the other cases is wanted here.
  const placeholder = feedRule(status, items, () => null);
  // The row keys include the index because an id may be missing: two events without one become
  // event-0 and event-1. Taps are persisted as "handled" so that a card's button reacts to the
  // first tap while the keyboard is open.
  return (
    <View style={styles.page}>
      <FlatList
        data={items ?? []}
        keyExtractor={(item, index) => `${item.id ?? 'event'}-${index}`}
        renderItem={({ item }) => <EventItem item={item} />}
        ListHeaderComponent={<EventsHeader controller={controller} />}
        ListEmptyComponent={<>{placeholder}</>}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
});

/**
 * The direction is set on the page itself, so the title stands at the right and the picture at the
 * left whatever the device's own direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  user: { width: 48, height: 48 },
  item: { paddingHorizontal: 15, paddingBottom: 15 },
});
