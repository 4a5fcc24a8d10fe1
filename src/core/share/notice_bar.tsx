import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { textSize } from '@/core/platform/text_size';
import { useRun } from '@/core/run_context';
import { drawnColour, Palette, SUCCESS_GREEN } from '@/core/theme/palette';

import { PulsingView, SlidingView } from './notice_bar_motion';
import type { NoticeBar, NoticeBarQueue } from './notice_bar_queue';
import { useReducedMotion } from './reduced_motion';

const TITLE = 'تنبية';
// Without a safe-area provider above the host (or in a test double without the context) the bar
// simply starts at the top edge.
const InsetsContext = SafeAreaInsetsContext ?? createContext<EdgeInsets | null>(null);

/**
 * Renders the queue's current notice bar over the top of the screen; mount it once, above the
 * navigator. What a bar says is read out from a live region that is on the page from the start,
 * so that a reader hears the text arriving in it; the sliding bar itself is only drawn.
 */
export const NoticeBarHost = observer(function NoticeBarHost() {
  const queue = useRun().notices;
  const bar = queue.current;
  return (
    <>
      <NoticeAnnouncer bar={bar} />
      {/* Keyed by the bar, so each bar slides in afresh. */}
      {bar !== undefined && <SlidingBar key={bar.id} bar={bar} leaving={queue.leaving} queue={queue} />}
    </>
  );
});

/** The live region: empty while no bar shows, then the bar's title and message. */
function NoticeAnnouncer({ bar }: { bar: NoticeBar | undefined }) {
  const words = bar === undefined ? undefined : `${TITLE}: ${bar.text}`;
  useEffect(() => {
    // iOS has no live regions: a bar is announced instead.
    if (words !== undefined && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(words);
  }, [words, bar?.id]);
  return (
    <View aria-live="assertive" aria-atomic accessibilityLiveRegion="assertive" style={styles.announcer} testID="notice-announcer">
      {/* A new text for every bar, so that a message repeated is read again. */}
      {bar !== undefined && (
        <Text key={bar.id} style={styles.unseen}>
          {words}
        </Text>
      )}
    </View>
  );
}

function SlidingBar({ bar, leaving, queue }: { bar: NoticeBar; leaving: boolean; queue: NoticeBarQueue }) {
  const reduceMotion = useReducedMotion();
  const insetTop = useContext(InsetsContext)?.top ?? 0;

  return (
    <View testID="notice-bar-layer" style={styles.layer}>
      <SlidingView
        testID="notice-bar"
        // Its words are read from the live region; a reader finds them there, not twice.
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        leaving={leaving}
        reduceMotion={reduceMotion}
        // The end of the slide out brings the next bar.
        onLeft={() => queue.exitEnded(bar.id)}
        style={[styles.bar, { backgroundColor: drawnColour(bar.colour), paddingTop: 16 + insetTop }]}
      >
        <PulsingIcon success={bar.colour === SUCCESS_GREEN} reduceMotion={reduceMotion} />
        <View style={styles.texts}>
          <Text style={styles.title}>{TITLE}</Text>
          <Text style={styles.message}>{bar.text}</Text>
        </View>
      </SlidingView>
    </View>
  );
}

/** Held still when motion is to be reduced: the icon shows, without the endless pulse. */
function PulsingIcon({ success, reduceMotion }: { success: boolean; reduceMotion: boolean }) {
  return (
    <PulsingView testID={success ? 'notice-icon-success' : 'notice-icon-failure'} reduceMotion={reduceMotion} style={styles.ring}>
      {success ? (
        <View style={styles.check} />
      ) : (
        <View style={styles.exclamation}>
          <View style={styles.exclamationBar} />
          <View style={styles.exclamationDot} />
        </View>
      )}
    </PulsingView>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree (which hiding it would be).
  announcer: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', pointerEvents: 'none' },
  unseen: { color: 'transparent' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
  },
  bar: {
    // Laid out right to left like every screen: the icon stands before the texts, at the right.
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    margin: 0,
    borderRadius: 0,
  },
  ring: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  check: {
    width: 7,
    height: 13,
    marginTop: -3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Palette.white,
    transform: [{ rotate: '45deg' }],
  },
  exclamation: { alignItems: 'center' },
  exclamationBar: { width: 2, height: 10, borderRadius: 1, backgroundColor: Palette.white },
  exclamationDot: { width: 2, height: 2, marginTop: 2, backgroundColor: Palette.white },
  texts: { flex: 1 },
  title: { fontFamily: 'Medium', fontSize: textSize(16), color: Palette.white },
  message: { fontFamily: 'Regular', fontSize: textSize(14), color: Palette.white },
});
