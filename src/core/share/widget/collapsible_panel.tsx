import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { textSize } from '@/core/platform/text_size';
import { Assets } from '@/core/share/assets';
import { decorative } from '@/core/share/picture_text';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

export const PANEL_FADE_MS = 300;
const ICON_SIZE = 24;
const BLANK_LINE = '\u200B';

export interface CollapsiblePanelProps {
  header: string;
  /** Tint of the expand icon. */
  iconColor?: string;
  /** Called once the opened body has its size, so that a list can bring it into view. */
  onOpened?: () => void;
  children?: ReactNode;
}

/**
 * A header that opens and closes a body below it. It starts closed; the header toggles it, a tap
 * on the opened body closes it. Opening fades the body in from its first frame.
 */
export function CollapsiblePanel({ header, iconColor = Palette.navy, onOpened, children }: CollapsiblePanelProps) {
  const [expanded, setExpanded] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const announceOpened = useRef(false);
  const changed = useRef(false);

  useEffect(() => {
    // A panel that mounts closed has nothing to animate (and a long list mounts many of them).
    if (!changed.current && !expanded) return;
    changed.current = true;
    Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: PANEL_FADE_MS, useNativeDriver: false }).start();
    if (!expanded) return;
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: PANEL_FADE_MS, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [expanded, fade, turn]);

  const open = (next: boolean) => {
    announceOpened.current = next;
    // Before the body is drawn, so that even a second opening starts from nothing.
    if (next) fade.setValue(0);
    setExpanded(next);
  };

  const onBodyLayout = (_: LayoutChangeEvent) => {
    if (!announceOpened.current) return;
    announceOpened.current = false;
    onOpened?.();
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={header}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => open(!expanded)}
        style={styles.header}
      >
        <Text style={[AppTheme.customBodyText2, styles.headerText]}>{header}</Text>
        <Animated.View style={{ transform: [{ rotate }] }} testID="panel-icon">
          <Image source={Assets.icons.chevron_down} tintColor={iconColor} style={styles.icon} contentFit="contain" {...decorative} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <Animated.View style={[styles.body, { opacity: fade }]} onLayout={onBodyLayout} testID="panel-body">
          {/* A tap on the body closes it too, but the header stays the one control: the body's
              texts are read as texts, not folded into the name of a second button. */}
          <Pressable accessible={false} focusable={false} onPress={() => open(false)}>
            {children}
          </Pressable>
        </Animated.View>
      ) : (
        // One line of nothing under the header: an empty text would take no height at all.
        <Text style={[AppTheme.customBodyText2, styles.plainSize]} aria-hidden testID="panel-closed-line">
          {BLANK_LINE}
        </Text>
      )}
    </View>
  );
}

interface Box {
  top: number;
  height: number;
}

/**
 * Where an opened item should sit so that it shows: `undefined` when it shows whole already,
 * 0 (at the top) when it starts above the frame or is taller than it, else 1 (at the bottom).
 */
export function revealPosition(item: Box, frame: Box): 0 | 1 | undefined {
  const below = item.top + item.height > frame.top + frame.height;
  if (item.top >= frame.top && !below) return undefined;
  if (item.top < frame.top || item.height > frame.height) return 0;
  return 1;
}

type Reveal = (index: number, item: View | null) => void;

function boxOf(view: View): Promise<Box | undefined> {
  return new Promise((resolve) => {
    if (typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((_x, y, _w, height) => resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, height } : undefined));
  });
}

/**
 * For a list of panels: the list's ref, the ref of the view framing it and `reveal`, which
 * scrolls the list only as far as needed for an item whose panel has just opened to show.
 */
export function usePanelReveal<T>(): {
  listRef: RefObject<FlatList<T> | null>;
  frameRef: RefObject<View | null>;
  reveal: Reveal;
} {
  const listRef = useRef<FlatList<T>>(null);
  const frameRef = useRef<View>(null);
  const reveal = useCallback((index: number, item: View | null) => {
    const frame = frameRef.current;
    if (!item || !frame) return;
    void Promise.all([boxOf(item), boxOf(frame)]).then(([itemBox, frameBox]) => {
      if (!itemBox || !frameBox) return;
      const viewPosition = revealPosition(itemBox, frameBox);
      if (viewPosition === undefined) return;
      listRef.current?.scrollToIndex({ index, viewPosition, animated: true });
    });
  }, []);
  return { listRef, frameRef, reveal };
}

// An item not measured yet is simply left where it is.
function ignoreScrollFailure(): void {}

export interface PanelListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Builds one item; `onOpened` goes to the item's panel. */
  renderItem: (item: T, onOpened: () => void) => ReactNode;
  itemStyle?: StyleProp<ViewStyle>;
}

interface PanelListItemProps<T> {
  item: T;
  index: number;
  reveal: Reveal;
  style?: StyleProp<ViewStyle>;
  render: (item: T, onOpened: () => void) => ReactNode;
}

/** One item; drawn again only when its own props change, not each time the list scrolls. */
const PanelListItem = memo(function PanelListItem<T>({ item, index, reveal, style, render }: PanelListItemProps<T>) {
  // Kept as state, not a ref: the callback handed down during render reads it.
  const [node, setNode] = useState<View | null>(null);
  const onOpened = useCallback(() => reveal(index, node), [index, reveal, node]);
  return (
    <View ref={setNode} style={style}>
      {render(item, onOpened)}
    </View>
  );
}) as <T>(props: PanelListItemProps<T>) => ReactNode;

/**
 * A vertical list of items carrying panels: virtualised, clamped at its ends, only as tall as its
 * items, and scrolling an item into view when its panel opens.
 */
export function PanelList<T>({ items, keyOf, renderItem, itemStyle }: PanelListProps<T>) {
  const { listRef, frameRef, reveal } = usePanelReveal<T>();
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => <PanelListItem item={item} index={index} reveal={reveal} style={itemStyle} render={renderItem} />,
    [reveal, itemStyle, renderItem],
  );
  return (
    <View ref={frameRef} style={styles.frame}>
      <FlatList
        ref={listRef}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderCell}
        onScrollToIndexFailed={ignoreScrollFailure}
        style={styles.list}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The platform's plain text size, given so that a browser scales it with the user's text size.
  plainSize: { fontSize: textSize(14) },
  headerText: { flex: 1, padding: 10, fontSize: textSize(14) },
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: 8 },
  body: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  frame: { flexShrink: 1 },
  list: { flexGrow: 0 },
});
