import { Image, type ImageProps } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventView } from '@/app/event_module/event_page';
import { MessageView } from '@/app/message_module/message_tab';
import { NewsView } from '@/app/news_module/news_page';
import { ProfileView } from '@/app/profile_module/profile_page';
import type { RouteName } from '@/core/contracts/route_names';
import { useController } from '@/core/contracts/view';
import { backRequest } from '@/core/platform/back_request';
import { useDocumentTitle } from '@/core/platform/document_title';
import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { Assets } from '@/core/share/assets';
import { isDialogOpen } from '@/core/share/dialogs';
import { decorative } from '@/core/share/picture_text';
import { motionMs, useReducedMotion } from '@/core/share/reduced_motion';
import { ScreenHeading } from '@/core/share/screen_heading';
import { useTabList, type TabKeys } from '@/core/share/tab_list';
import { colorOf, Palette } from '@/core/theme/palette';

import { CloseApp } from './close_app';
import { CollegePage } from './college_page';
import { CIRCULARS_TAB, HomeBodyView } from './home_body_view';
import { HomeController } from './home_controller';

export const HOME_ROUTE: RouteName = '/HomePage';
export const COLLEGE_TAB = 2;
export const MARKER_MS = 1500;
/** Fast and nearly linear at first, easing in slowly at the end. */
const MARKER_EASING = Easing.bezier(0.18, 1.0, 0.04, 1.0);
const RING = colorOf(0x40e3edf9);

/**
 * A label's position is its tab index: `icons`, `page`, `COLLEGE_TAB` and `CIRCULARS_TAB` rely on
 * this order, so a moved label must be moved there too.
 */
export const TAB_LABELS = ['الرئيسية', 'الفعاليات', 'الكلية', 'التعميمات', 'الملف الشخصي'] as const;
const icons: (ImageProps['source'] | undefined)[] = [
  Assets.icons.home_fill,
  Assets.icons.event,
  undefined, // the centre tab shows the logo
  Assets.icons.message,
  Assets.icons.profile,
];

/** Fetches the other tabs' code once the home screen shows, so that a tab opens drawn. */
function preloadHomeTabs(): void {
  EventView.preload();
  MessageView.preload();
  NewsView.preload();
  ProfileView.preload();
}

/**
 * The dashboard, drawn just after the screen around it: its first drawing is the heaviest of the
 * home screen's, and done as a deferred render it is done in short steps, so that a key or a tap
 * on the tab bar, which shows first, is taken in between.
 */
function Dashboard() {
  const drawn = useDeferredValue(true, false);
  return drawn ? <HomeBodyView /> : <View style={styles.pageArea} />;
}

function page(index: number, focusKey: number): ReactNode {
  switch (index) {
    case 0:
      return <Dashboard />;
    case 1:
      return <EventView />;
    case COLLEGE_TAB:
      return <CollegePage />;
    case CIRCULARS_TAB:
      return <MessageView focusKey={focusKey} />;
    default:
      return <ProfileView />;
  }
}

/** The home route's screen: the selected tab's page above the tab bar. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const index = controller.currentIndex;
  // Counts the circulars page's comings into view, so that it opens on its news tab each time.
  const [shownIndex, setShownIndex] = useState(index);
  const [circularsVisit, setCircularsVisit] = useState(0);
  if (index !== shownIndex) {
    setShownIndex(index);
    if (index === CIRCULARS_TAB) setCircularsVisit((n) => n + 1);
  }
  useExitConfirmation();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(preloadHomeTabs, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useDocumentTitle(TAB_LABELS[index]);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      {/* The dashboard draws its navy bar under the status bar itself. */}
      <View style={[styles.pageArea, { paddingTop: index === 0 ? 0 : insets.top }]}>
        {/* The events, circulars and profile pages draw their titles; these two do not. */}
        {(index === 0 || index === COLLEGE_TAB) && <ScreenHeading title={TAB_LABELS[index]} />}
        {page(index, circularsVisit)}
      </View>
      {bottomNavigationBar(controller)}
    </View>
  );
});

/** A back request on the home route (the phone's or the browser's back button) asks before leaving the app. */
function useExitConfirmation(): void {
  const { dialogs, navigation } = useRun();
  useEffect(() => {
    const sub = backRequest.listen(() => {
      // An open dialog is closed by the dialog host; a route above home goes back as usual.
      if (isDialogOpen(dialogs) || navigation.currentRouteName() !== HOME_ROUTE) return false;
      // The question comes first, an open drawer included: it stays open under the dialog.
      void new CloseApp(dialogs).onWillPop();
      return true;
    });
    return () => sub.remove();
  }, [dialogs, navigation]);
}

/** The tab bar: five items, each a fifth of the width; the centre one is the college's logo. */
export function bottomNavigationBar(controller: HomeController): ReactNode {
  return <BottomNavigationBar controller={controller} />;
}

const BottomNavigationBar = observer(function BottomNavigationBar({ controller }: { controller: HomeController }) {
  const { hp } = useUnits();
  const insets = useSafeAreaInsets();
  const select = (i: number) => controller.setIndex(i);
  const { tabListProps, tabProps } = useTabList(TAB_LABELS.length, controller.currentIndex, select);
  return (
    <View accessibilityRole="tablist" {...tabListProps} style={[styles.bar, { height: hp(11) + insets.bottom, paddingBottom: insets.bottom }]}>
      {TAB_LABELS.map((label, i) =>
        i === COLLEGE_TAB ? (
          <CentreItem key={i} label={label} selected={controller.currentIndex === i} onPress={() => select(i)} keys={tabProps(i)} />
        ) : (
          <TabItem key={i} index={i} label={label} icon={icons[i]} selected={controller.currentIndex === i} onPress={() => select(i)} keys={tabProps(i)} />
        ),
      )}
    </View>
  );
});

interface ItemProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  keys: TabKeys;
}

function TabItem({ index, label, icon, selected, onPress, keys }: ItemProps & { index: number; icon: ImageProps['source'] }) {
  const { wp } = useUnits();
  const markerHeight = wp(1.4);
  const target = selected ? 1 : 0;
  const [grown] = useState(() => new Animated.Value(target));
  const movingTo = useRef(target);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    // A marker already at its height has nothing to move: a timing to the value it holds would
    // still draw every frame of its 1.5 s, for every tab, each time the home screen mounts.
    if (movingTo.current === target) {
      grown.setValue(target);
      return;
    }
    movingTo.current = target;
    const animation = Animated.timing(grown, {
      toValue: target,
      duration: motionMs(MARKER_MS, reduceMotion),
      easing: MARKER_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, grown, reduceMotion]);

  return (
    <Pressable
      {...keys}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      android_ripple={null}
      style={({ pressed }) => [styles.item, { width: wp(20) }, pressed && styles.pressed]}
    >
      <Animated.View
        testID={`tab-marker-${index}`}
        style={[styles.marker, { width: wp(11.6), height: grown.interpolate({ inputRange: [0, 1], outputRange: [0, markerHeight] }) }]}
      />
      <Image
        testID={`tab-icon-${index}`}
        source={icon}
        tintColor={selected ? Palette.navy : Palette.pale}
        style={{ height: wp(5.5), width: wp(5.5) }}
        contentFit="contain"
        {...decorative}
      />
      <View style={{ height: wp(3) }} />
    </Pressable>
  );
}

function CentreItem({ label, selected, onPress, keys }: ItemProps) {
  const { wp, hp } = useUnits();
  const side = hp(9);
  const inner = side * 0.8;
  return (
    <Pressable
      {...keys}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      android_ripple={null}
      style={({ pressed }) => [styles.centreItem, { width: wp(20) }, pressed && styles.pressed]}
    >
      <View style={[styles.ring, { width: side, height: side, borderRadius: side / 2 }]}>
        <View style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2, padding: inner * 0.15 }]}>
          <Image source={Assets.logo} style={styles.fill} contentFit="contain" {...decorative} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `direction: 'rtl'` on the screen puts the first tab at the right end of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: Palette.white },
  pageArea: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -2px 12px rgba(38, 50, 108, 0.12)',
  },
  item: { height: '100%', alignItems: 'center', justifyContent: 'space-between' },
  centreItem: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  marker: { backgroundColor: Palette.accentBlue, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  ring: { backgroundColor: RING, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: Palette.lightBlue },
  fill: { width: '100%', height: '100%' },
});
