/*
 * Draws a title, a tab bar and a horizontal pager holding the news and the reminders, with one
 * selected tab number shared by bar and pager. Pressing a tab sets that number and scrolls the
 * pager; swiping works the other way, turning the scroll offset back into a tab number. Both
 * directions depend on the page order in PAGES and on the measured page width. The reminders page
 * follows the controller's feed and draws a tile for each item, adding the signed-in student's
 * photo.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NewsView } from '@/app/news_module/news_page';
import { useController } from '@/core/contracts/view';
import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { useUnits } from '@/core/platform/responsive';
import { Assets } from '@/core/share/assets';
import { feedRule } from '@/core/share/feed_rule';
import { decorative, pictureText } from '@/core/share/picture_text';
import { ServerPicture } from '@/core/share/server_picture';
import { useTabList } from '@/core/share/tab_list';
import { CardText } from '@/core/share/widget/card_text';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_reminder';

import { MessageController } from './message_controller';

/**
 * The position here is the tab number used throughout: 0 for the news, 1 for the reminders. The
 * labels also serve as React keys, so they must differ.
 */
const TABS = ['الاخبار', 'التذكيرات'] as const;
const NEWS_TAB = 0;

/**
 * The pager is a left-to-right list of the pages in reverse: the news sit at the right, and a
 * swipe to the right brings in the reminders, as a right-to-left tab view does. (An inverted
 * list would do the same, but in a browser it swallows every wheel event, so the lists inside
 * could not be scrolled with a mouse.)
 */
const PAGES = [1, 0] as const;

/** Where a tab's page starts in the pager. */
function offsetOf(tab: number, width: number): number {
  // With a width of 750, tab 1 is at index 0 and starts at 0, while tab 0 is at index 1 and starts
  // at 750. A number not in PAGES would give a negative offset.
  return PAGES.indexOf(tab as (typeof PAGES)[number]) * width;
}

/** A reminder's colour text stands for zero when it is a number equal to 0 ("0", "0.0", "-0"...). */
export function isZeroColor(color: string | undefined): boolean {
  const text = color?.trim() ?? '';
  // Blank text has to be turned away before the conversion, since Number('') is 0 and a reminder
  // without a colour would count as zero.
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value === 0;
}

/**
 * A radius of 10 gives a circle 20 wide and high. Without an address the coloured circle is still
 * drawn, empty, so the row keeps its shape.
 */
function Photo({ uri, radius, name }: { uri: string | undefined; radius: number; name: string }) {
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View testID="student-photo" style={[styles.circle, circle]}>
      {uri !== undefined && uri !== '' && <ServerPicture address={uri} style={circle} contentFit="cover" {...pictureText(name)} />}
    </View>
  );
}

export function ReminderItem({ item, photo }: { item: Data; photo: string | undefined }) {
  const { font, sp } = useUnits();
  // The base style is spread first so that the font, weight, colour and size below win over it;
  // whatever else the base sets is kept.
  const look = (size: number, base = AppTheme.customHeadline3) => ({
    ...base,
    fontFamily: 'Medium',
    fontWeight: '600' as const,
    color: Palette.lavender,
    fontSize: font(size),
  });
  return (
    <View style={{ padding: sp(4) }}>
      <View style={styles.tile}>
        <View style={[styles.leading, { width: sp(35), height: sp(35) }]}>
          <Image
            testID="reminder-icon"
            source={Assets.icons.menu}
            tintColor={isZeroColor(item.color) ? Palette.standardRed : Palette.navy}
            style={{ width: sp(18), height: sp(18) }}
            contentFit="contain"
            {...decorative}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.spread}>
            <CardText style={[look(12), styles.shrink]}>{item.display_name ?? ''}</CardText>
            <CardText style={look(10)}>{item.date ?? ''}</CardText>
          </View>
          <View style={styles.spread}>
            <CardText style={[look(8), styles.shrink]}>{item.stu_id?.name ?? ''}</CardText>
            <Photo uri={photo} radius={10} name={item.display_name ?? ''} />
          </View>
          <CardText style={look(8, AppTheme.customSubtitle1)}>{item.description ?? ''}</CardText>
        </View>
      </View>
    </View>
  );
}

const RemindersPage = observer(function RemindersPage({ controller }: { controller: MessageController }) {
  // Read during this observer's own render and not inside renderItem, which the list calls outside
  // MobX's tracking; a changed photo therefore redraws the tiles.
  const photo = controller.userController.user.data?.student?.photo;
  const scroll = useKeyboardScroll('قائمة التذكيرات');
  // The list's keys join id and position, so two reminders with the id 7, or with none, still get
  // distinct keys such as 7-0 and 7-1.
  return (
    <>
      {feedRule(controller.status, controller.state?.data, (items) => (
        <FlatList
          {...scroll}
          data={items}
          keyExtractor={(item, index) => `${item.id ?? 'reminder'}-${index}`}
          renderItem={({ item }) => <ReminderItem item={item} photo={photo} />}
          bounces={false}
          overScrollMode="never"
        />
      ))}
    </>
  );
});

/**
 * Holds no selection of its own: a press or a key reports the tab number to onSelect, and the bar
 * changes when the parent passes the new value back.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  const { font } = useUnits();
  const { tabListProps, tabProps } = useTabList(TABS.length, selected, onSelect);
  return (
    <View accessibilityRole="tablist" {...tabListProps} style={styles.tabBar}>
      {TABS.map((label, tab) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={label}
            {...tabProps(tab)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text
              style={{
                ...AppTheme.customBodyText2,
                fontSize: font(11),
                color: isSelected ? Palette.navy : Palette.black,
              }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface MessageViewProps {
  /** A new value each time the page comes into view: the news tab is shown again. */
  focusKey?: unknown;
}

/** The circulars page: the news and the reminders addressed to the student, as two swipeable tabs. */
export const MessageView = observer(function MessageView({ focusKey }: MessageViewProps) {
  const controller = useController(MessageController);
  const { font, width: screenWidth, hp } = useUnits();
  // Undefined until the first layout; until then the screen width stands in for the page width and
  // the pages have no set height.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const width = size?.width ?? screenWidth;
  const [selected, setSelected] = useState(NEWS_TAB);
  const pager = useRef<FlatList<number>>(null);
  // Both refs are rewritten on every render, so effects and handlers read the latest width and tab
  // without having to depend on them.
  const widthRef = useRef(width);
  widthRef.current = width;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const select = (tab: number) => {
    setSelected(tab);
    // The jump is not animated: an animated one from 750 to 0 would pass offsets such as 700,
    // which onScroll would read as the news tab and select again.
    pager.current?.scrollToOffset({ offset: offsetOf(tab, widthRef.current), animated: false });
  };

  // Runs on mount too, and without a focusKey only then.
  useEffect(() => {
    select(NEWS_TAB);
  }, [focusKey]); // only a new focus resets the tab

  // Depends on the width alone and takes the tab from the ref. With the news selected, a change
  // from 750 to 400 moves the pager to offset 400.
  useEffect(() => {
    // A new page width moves the pager so the selected page stays in view.
    pager.current?.scrollToOffset({ offset: offsetOf(selectedRef.current, width), animated: false });
  }, [width]);

  const scroll = useKeyboardScroll('صفحات التعميمات', true);
  const onLayout = (e: LayoutChangeEvent) => {
    // The pager's own onLayout prop comes after the spread of scroll and replaces the one in it,
    // so that handler has to be called from here.
    scroll.onLayout?.(e);
    const { width: w, height: h } = e.nativeEvent.layout;
    // A zero width is ignored so the last usable size stays, and an unchanged size is not stored,
    // since a new object would cause a render each time.
    if (w > 0 && (size?.width !== w || size?.height !== h)) setSize({ width: w, height: h });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page, so at a width of 750 the tab changes at offset 375. The clamp
    // keeps an offset beyond either end on a real page.
    const page = Math.min(PAGES.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    const tab = PAGES[page]!;
    // Only the state is set, as the pager is already moving under the finger. The comparison skips
    // the many scroll events that stay on the same tab.
    if (tab !== selectedRef.current) setSelected(tab);
  };

  // The pager starts at the news page's offset, because its position 0 holds the reminders.
  // getItemLayout gives page places from the width alone, so an offset can be reached before the
  // pages are measured.
  return (
    <View style={styles.page}>
      <View style={{ height: hp(2) }} />
      <View style={[styles.titleRow, { paddingHorizontal: hp(3) }]}>
        <Text accessibilityRole="header" style={{ ...AppTheme.customSubtitle1, fontSize: font(14), color: Palette.ink }}>
          {'التعميمات '}
        </Text>
        <Image source={Assets.icons.user} style={styles.user} contentFit="contain" {...decorative} />
      </View>
      <View style={{ height: hp(2) }} />
      <TabBar selected={selected} onSelect={select} />
      <FlatList
        {...scroll}
        ref={pager}
        testID="circulars-pager"
        style={styles.pager}
        data={PAGES}
        keyExtractor={(tab) => TABS[tab]!}
        horizontal
        pagingEnabled
        contentOffset={{ x: offsetOf(NEWS_TAB, width), y: 0 }}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item: tab }) => (
          <View style={[styles.tabPage, { width, height: size?.height }]}>{tab === NEWS_TAB ? <NewsView /> : <RemindersPage controller={controller} />}</View>
        )}
      />
    </View>
  );
});

/**
 * The pager is left-to-right so that offsets grow from the left, as offsetOf and onScroll count
 * them; each page inside turns back to right-to-left. Unselected tabs keep a transparent border,
 * so selecting one does not shift its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  user: { width: 48, height: 48 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Palette.lavender },
  pager: { flex: 1, direction: 'ltr' },
  tabPage: { direction: 'rtl' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  leading: { alignItems: 'center', justifyContent: 'center', borderRadius: 10, backgroundColor: Palette.lightBlue },
  texts: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  circle: { overflow: 'hidden', backgroundColor: Palette.lightBlue },
});
