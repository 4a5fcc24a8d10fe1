import { Image } from 'expo-image';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, VirtualizedList, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/contracts/view';
import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { OwnListBox } from '@/core/platform/own_list_box';
import { useUnits } from '@/core/platform/responsive';
import { useRowMeasures, type RowLengths } from '@/core/platform/row_measures';
import { SideDrawer } from '@/core/platform/side_drawer';
import { useRun } from '@/core/run_context';
import { Assets } from '@/core/share/assets';
import { feedRule } from '@/core/share/feed_rule';
import { Isolated } from '@/core/share/isolated';
import { decorative, pictureText, STUDENT_PHOTO } from '@/core/share/picture_text';
import { ServerPicture } from '@/core/share/server_picture';
import { textTarget, touchTarget } from '@/core/share/touch_target';
import { CardText } from '@/core/share/widget/card_text';
import { EventWidget } from '@/core/share/widget/event_widget';
import { NewsCard } from '@/core/share/widget/news_card';
import { SubjectWidget } from '@/core/share/widget/subject_widget';
import { breakLongWords } from '@/core/share/widget/text_wrap';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data as NewsItem } from '@/data/student_news';
import type { Data as SubjectItem } from '@/data/student_subject';

import { DrawerScreen } from './drawer_screen';
import { HomeController } from './home_controller';

export const CIRCULARS_TAB = 3;
/** The sections list's entries besides the news cards. */
const SECTION_COUNT = 5;
const APP_BAR_HEIGHT = 56;
const CARD_TOP = 50;
const SECTIONS_TOP = 160;
const CARD_GAP = 5;
/** Below this much room for the sections, the band and the card scroll with them instead of staying put. */
const LEAST_SECTIONS_HEIGHT = 240;

/**
 * The sections start 160 pixels down, under the student card (50 down, an eighth of the screen
 * tall). On a screen taller than 880 pixels the card would reach past that: there they start
 * just under the card.
 */
export function sectionsTop(screenHeight: number): number {
  const cardBottom = CARD_TOP + screenHeight / 8;
  return cardBottom <= SECTIONS_TOP ? SECTIONS_TOP : cardBottom + CARD_GAP;
}
const DRAWER_WIDTH = 265;
const MENU_ICON = 24;

/** The dashboard: tab 0 of the home screen, and the page that holds the drawer. */
export const HomeBodyView = observer(function HomeBodyView() {
  const controller = useController(HomeController);
  const insets = useSafeAreaInsets();
  const { height } = useUnits();
  // Larger text makes the card taller, and the sections start under it wherever it ends.
  const [cardHeight, setCardHeight] = useState(0);
  const [layersHeight, setLayersHeight] = useState(0);
  // The card starts 50 down, or under the band's texts when larger text makes them reach further.
  const [bandBottom, setBandBottom] = useState(0);
  const cardTop = Math.max(CARD_TOP, bandBottom + CARD_GAP);
  const onBand = (e: LayoutChangeEvent) => setBandBottom(e.nativeEvent.layout.height);
  const top = Math.max(sectionsTop(height), cardHeight > 0 ? cardTop + cardHeight + CARD_GAP : 0);
  // A short window (a desktop at 400 %) or very large text leaves no room under a fixed band and
  // card: then the whole dashboard scrolls as one list, so every section can still be reached.
  const scrollsWhole = layersHeight > 0 && layersHeight - top < LEAST_SECTIONS_HEIGHT;
  // Only its height: a browser reports a box's changes of size, not its moves.
  const onCard = (e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height);
  const onLayers = (e: LayoutChangeEvent) => setLayersHeight(e.nativeEvent.layout.height);
  return (
    <SideDrawer
      open={controller.drawerOpen}
      onOpen={controller.openDrawer}
      onClose={controller.closeDrawer}
      width={DRAWER_WIDTH}
      edgeWidth={50}
      // A slow drag settles open once it has pulled the drawer out by more than 30 %.
      openShare={0.3}
      label="القائمة"
      renderDrawerContent={() => <DrawerScreen userController={controller.userController} />}
    >
      <View style={styles.page}>
        <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="القائمة"
            onPress={controller.openDrawer}
            android_ripple={null}
            style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
          >
            <Image source={Assets.icons.menu} tintColor={Palette.white} style={styles.menuIcon} contentFit="contain" {...decorative} />
          </Pressable>
        </View>
        <View style={styles.layers} onLayout={onLayers}>
          {scrollsWhole ? (
            <View style={[styles.sections, { top: 0 }]}>
              <HomeListView
                controller={controller}
                header={
                  <View style={{ paddingTop: cardTop, paddingBottom: CARD_GAP }}>
                    <HeaderBand controller={controller} onRow={onBand} />
                    <StudentCard controller={controller} inFlow />
                  </View>
                }
              />
            </View>
          ) : (
            <>
              <View style={[styles.sections, { top }]}>
                <HomeListView controller={controller} />
              </View>
              <HeaderBand controller={controller} onRow={onBand} />
              <StudentCard controller={controller} top={cardTop} onLayout={onCard} />
            </>
          )}
        </View>
      </View>
    </SideDrawer>
  );
});

function HeaderBand({ controller, onRow }: { controller: HomeController; onRow: (e: LayoutChangeEvent) => void }) {
  const { font, height, textScale } = useUnits();
  const data = untracked(() => controller.userController.user.data);
  const photo = data?.student?.photo ?? '';
  const title = { ...AppTheme.customSubtitle1, fontFamily: 'Regular', color: Palette.white };
  // Lines of the font's full height would run the two lines into the card 50 pixels down.
  const line = (size: number) => ({ ...title, fontSize: font(size), lineHeight: font(size * 1.3) });
  return (
    <View style={[styles.band, { minHeight: height / 6 }]}>
      <Image source={Assets.icons.bg} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
      {/* Its top gap grows with the text, so that the first line's tall glyphs stay inside the band. */}
      <View style={[styles.bandRow, { paddingTop: 4 * textScale }]} onLayout={onRow}>
        <View style={styles.bandTexts}>
          <CardText style={line(10)} label={'مرحبا بك في  '} after=" ">
            {data?.student?.school_id?.name ?? ''}
          </CardText>
          <CardText style={line(8)}>{data?.name ?? ''}</CardText>
        </View>
        <View style={styles.bandPhoto}>
          {photo !== '' ? <ServerPicture address={photo} style={styles.fill} contentFit="cover" {...pictureText(STUDENT_PHOTO)} /> : null}
        </View>
      </View>
    </View>
  );
}

function StudentCard({
  controller,
  inFlow = false,
  top = CARD_TOP,
  onLayout,
}: {
  controller: HomeController;
  inFlow?: boolean;
  top?: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const { font, hp, width, height } = useUnits();
  const { navigation } = useRun();
  const data = untracked(() => controller.userController.user.data);
  const student = data?.student;
  const id = data?.id;
  return (
    // Named by its texts, not by its title alone: a screen reader reads the ID, the year and the
    // division too, which a name would hide inside the button.
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.toNamed('/StudentProfileView')}
      android_ripple={null}
      onLayout={onLayout}
      style={({ pressed }) => [styles.card, inFlow ? styles.cardInFlow : { top }, { minHeight: height / 8, width: width - 40 }, pressed && styles.pressed]}
    >
      <View style={styles.cardRow}>
        <Text style={{ ...AppTheme.customBodyText2, fontSize: font(9), color: Palette.grey }}>بيانات الطالب</Text>
        <CardText style={{ ...AppTheme.customBodyText2, fontSize: font(10), color: Palette.navy }} label=" # ">
          {String(id ?? '')}
        </CardText>
      </View>
      <View style={{ height: hp(1) }} />
      <CardText style={{ ...AppTheme.customBodyText2, fontSize: font(11), color: Palette.ink }} label={'  السنة الدراسية  '} after=" ">
        {student?.Acadamic_year ?? ''}
      </CardText>
      <Text style={[styles.words, { ...AppTheme.customBodyText2, fontSize: font(7), color: Palette.grey }]}>
        <Isolated>{student?.division_id?.name ?? ''}</Isolated>
        {'/ '}
        <Isolated>{student?.school_id?.name ?? ''}</Isolated>
      </Text>
    </Pressable>
  );
}

/** A section's header row: its title, and the link to the section's full list. */
export function buildHomeCard(title: string, onAll: () => void): ReactNode {
  return <HomeCardHeader title={title} onAll={onAll} />;
}

function HomeCardHeader({ title, onAll }: { title: string; onAll: () => void }) {
  const { font } = useUnits();
  return (
    <View style={styles.header}>
      <Text style={{ ...AppTheme.customSubtitle1, fontFamily: 'Regular', fontSize: font(9), color: Palette.grey }}>{title}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`الكل ${title}`}
        onPress={onAll}
        android_ripple={null}
        style={({ pressed }) => [styles.link, textTarget, pressed && styles.pressed]}
      >
        <Text style={{ ...AppTheme.customSubtitle1, fontFamily: 'Regular', fontSize: font(9), color: Palette.grey }}>الكل</Text>
        <Image source={Assets.icons.arrow_forward} style={styles.arrow} contentFit="contain" {...decorative} />
      </Pressable>
    </View>
  );
}

/** About how tall a line of text is, for its font size. */
const LINE = 1.6;

/**
 * Where a row not laid out yet would lie, if every row before it were `length` tall. The list
 * takes the rows it has laid out at their measured places and sizes, and this estimate for the
 * rest only, so that its scroll reaches the end of a long list at once rather than growing as the
 * rows come in.
 */
function estimatedLayout(length: number) {
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
}

/** The rows before the news cards: the events, the subjects, nothing and the news header. */
const HEAD_ROWS = 4;

/** The rows measured where a browser lays them out: each section, and a news card standing for them all. */
const MEASURED_ROWS = ['events', 'subjects', 'news', 'card'] as const;
type MeasuredRow = (typeof MEASURED_ROWS)[number];

/**
 * Where each row not laid out yet lies, from the lengths measured so far: the news cards all as
 * long as the one measured, the empty rows nothing, and `estimate` for what has not been measured.
 */
function measuredLayout(cards: number, lengths: RowLengths<MeasuredRow>, estimate: number) {
  const card = lengths.card ?? estimate;
  const head = [lengths.events ?? estimate, lengths.subjects ?? estimate, 0, lengths.news ?? estimate];
  const headLength = head.reduce((a, b) => a + b, 0);
  return (_data: unknown, index: number) => {
    if (index < HEAD_ROWS) {
      const offset = head.slice(0, index).reduce((a, b) => a + b, 0);
      return { length: head[index]!, offset, index };
    }
    const n = index - HEAD_ROWS;
    if (n < cards) return { length: card, offset: headLength + card * n, index };
    return { length: 0, offset: headLength + card * cards, index };
  };
}

/** The kind a row is measured as: the sections, and the first news card for all of them. */
function measuredRow(row: Row): MeasuredRow | undefined {
  if (row === 0) return 'card';
  return row === 'events' || row === 'subjects' || row === 'news' ? row : undefined;
}

/**
 * Screens of rows kept mounted around the view. A browser lays out and paints every row mounted
 * near the view whenever rows mount, so a frame that mounts rows costs as much as the rows held:
 * a list longer than the window holds as few as scrolling needs without showing blanks.
 */
const WINDOW_SCREENS = 11;

type Row = 'events' | 'subjects' | 'news' | 'none' | number;

/** The news cards the dashboard lists: only once the feed has items, as the feed rule says. */
function listedNews(controller: HomeController): readonly NewsItem[] | undefined {
  const { status, state } = controller.newsController;
  const items = state?.data;
  return status === 'success' && items !== undefined && items.length > 0 ? items : undefined;
}

/**
 * The row at `index` of the sections list: entries 0 to 3 are the events, the subjects, nothing
 * and the news header; the news cards follow as rows of their own (a number: the card's place in
 * the feed), and entry 4, nothing, ends the list.
 */
function rowAt(news: readonly NewsItem[] | undefined, index: number): Row {
  const cards = news?.length ?? 0;
  if (index === 0) return 'events';
  if (index === 1) return 'subjects';
  if (index === 3) return 'news';
  if (index > 3 && index < 4 + cards) return index - 4;
  return 'none';
}

/**
 * The dashboard's five sections: events, subjects, (none), news, (none). The news cards are rows
 * of the list itself, so that they scroll with the page and only those near the window are laid out.
 */
export const HomeListView = observer(function HomeListView({ controller, header }: { controller: HomeController; header?: ReactElement }) {
  const { sp, hp, textScale } = useUnits();
  const news = listedNews(controller);
  // A news card: its gaps of 4, 1 and 5 % of the height, a title and a date line, 15 below.
  const cardLength = hp(10) + sp(21) * LINE * textScale + 15;
  const scroll = useKeyboardScroll('أقسام الصفحة الرئيسية');
  const { lengths, onLayout } = useRowMeasures(MEASURED_ROWS);
  // A header of its own size puts every row off the estimate: the rows are measured instead.
  const placed = header === undefined;
  const layout = lengths === undefined ? estimatedLayout(cardLength) : measuredLayout(news?.length ?? 0, lengths, cardLength);
  const renderRow = (row: Row) => {
    const section = <Section row={row} news={news} controller={controller} />;
    const kind = measuredRow(row);
    const measure = placed && kind !== undefined ? onLayout(kind) : undefined;
    return measure === undefined ? section : <View onLayout={measure}>{section}</View>;
  };
  return (
    <VirtualizedList<Row>
      {...scroll}
      data={news}
      ListHeaderComponent={header}
      getItemLayout={placed ? layout : undefined}
      getItemCount={(items: readonly NewsItem[] | undefined) => SECTION_COUNT + (items?.length ?? 0)}
      getItem={(items: readonly NewsItem[] | undefined, index) => rowAt(items, index)}
      keyExtractor={(row, index) => (typeof row === 'number' ? `card-${row}` : `${row}-${index}`)}
      renderItem={({ item: row }) => renderRow(row)}
      bounces={false}
      windowSize={WINDOW_SCREENS}
      testID="home-sections"
    />
  );
});

/**
 * One row of the sections list. The list renders every row it holds again each time its window
 * moves while it scrolls; a row whose props are the same keeps what it drew.
 */
const Section = memo(function Section({ row, news, controller }: { row: Row; news: readonly NewsItem[] | undefined; controller: HomeController }) {
  if (typeof row === 'number') {
    const item = news?.[row];
    return item === undefined ? null : <NewsCard title={item.display_name ?? ''} subtitle={item.date ?? ''} />;
  }
  switch (row) {
    case 'events':
      return <EventsSection controller={controller} />;
    case 'subjects':
      return <SubjectsSection controller={controller} />;
    case 'news':
      return <NewsSection controller={controller} />;
    default:
      return null;
  }
});

const EventsSection = observer(function EventsSection({ controller }: { controller: HomeController }) {
  const events = controller.eventController;
  const scroll = useKeyboardScroll('شريط الفعاليات', true);
  return (
    <View style={styles.eventsBox} testID="home-events">
      {feedRule(events.status, events.state?.data, (items) => (
        <FlatList
          {...scroll}
          horizontal
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <EventWidget title={item.display_name ?? ''} description={item.description ?? ''} isEventPage={false} />}
          ItemSeparatorComponent={EventGap}
          contentContainerStyle={styles.eventsStrip}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          nestedScrollEnabled
        />
      ))}
    </View>
  );
});

function EventGap() {
  return <View style={styles.eventGap} />;
}

function SubjectLine({ item }: { item: SubjectItem }) {
  const { wp, hp } = useUnits();
  return (
    <View style={{ paddingHorizontal: wp(8), paddingTop: hp(2) }}>
      <SubjectWidget title={item.display_name ?? ''} maximumMarks={item.maximum_marks ?? 0} minimumMarks={item.minimum_marks ?? 0} />
    </View>
  );
}

const SubjectsSection = observer(function SubjectsSection({ controller }: { controller: HomeController }) {
  const { sp, hp, textScale } = useUnits();
  const { navigation } = useRun();
  const subjects = controller.subjectController;
  const scroll = useKeyboardScroll('المواد الدراسية');
  return (
    <View testID="home-subjects">
      {buildHomeCard('المواد الدراسية', () => navigation.toNamed('/StudentSubjectView'))}
      <View style={styles.margins}>
        {feedRule(subjects.status, subjects.state?.data, (items) => (
          <View style={styles.subjectsBox}>
            {/* Its own list, scrolling inside the box and laying out only the lines near it. */}
            <OwnListBox>
              <FlatList
                {...scroll}
                data={items}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item }) => <SubjectLine item={item} />}
                getItemLayout={estimatedLayout(hp(3) + sp(10) * LINE * textScale)}
                style={styles.fill}
                bounces={false}
                overScrollMode="never"
                nestedScrollEnabled
                testID="home-subjects-list"
              />
            </OwnListBox>
          </View>
        ))}
      </View>
    </View>
  );
});

/** The news header, with the feed's progress ring or empty piece under it; the cards follow it. */
const NewsSection = observer(function NewsSection({ controller }: { controller: HomeController }) {
  const news = controller.newsController;
  return (
    <View testID="home-news">
      <View style={styles.margins}>{buildHomeCard('اخر الاخبار', () => controller.setIndex(CIRCULARS_TAB))}</View>
      {feedRule(news.status, news.state?.data, () => null)}
    </View>
  );
});

const styles = StyleSheet.create({
  words: breakLongWords,
  page: { flex: 1, direction: 'rtl', backgroundColor: Palette.white },
  appBar: { backgroundColor: Palette.navy, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  menu: touchTarget(MENU_ICON, MENU_ICON, 4),
  menuIcon: { width: MENU_ICON, height: MENU_ICON },
  pressed: { opacity: 0.6 },
  layers: { flex: 1 },
  sections: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Palette.navy, overflow: 'hidden' },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 4 },
  bandTexts: { flexShrink: 1, alignItems: 'flex-start' },
  bandPhoto: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Palette.lightBlue },
  fill: { width: '100%', height: '100%' },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: 20,
    backgroundColor: Palette.pale,
    borderRadius: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
    boxShadow: '0px 4px 12px rgba(38, 50, 108, 0.15)',
  },
  cardInFlow: { position: 'relative', top: 0, marginHorizontal: 20, left: 0 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  arrow: { width: 10, height: 10 },
  // At least 150 tall: it grows when a card's long title wraps onto more lines.
  eventsBox: { minHeight: 150, marginVertical: 5, justifyContent: 'center' },
  eventsStrip: { paddingHorizontal: 15 },
  eventGap: { width: 5 },
  margins: { marginVertical: 5 },
  subjectsBox: { height: 100, marginHorizontal: 15, marginBottom: 20, backgroundColor: Palette.lightGrey, borderRadius: 5, overflow: 'hidden' },
});
