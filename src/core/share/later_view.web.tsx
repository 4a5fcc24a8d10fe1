import { Component, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { codeGone } from '@/core/platform/code_gone.web';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';

import { CircularProgress } from './circular_progress';
import type { LaterView } from './later_view.types';
import { BackArrow, RecordAppBar } from './record_app_bar';

/**
 * In a browser the screen's code is fetched when it first shows, or earlier when preloaded. While
 * it comes, a screen with a title shows its record bar (the title is the screen's own: its code is
 * not here yet); without one, a route shows the back arrow alone.
 */
export function laterView<M, P extends object>(load: () => M | Promise<M>, pick: (module: M) => ComponentType<P>, title?: string): LaterView<P> {
  const Bar =
    title === undefined
      ? undefined
      : function ScreenBar() {
          return <RecordAppBar title={title} />;
        };
  return lazyView(() => Promise.resolve(load()).then(pick), Bar);
}

export const LazyTexts = {
  failed: 'تعذر تحميل الصفحة',
  retry: 'إعادة المحاولة',
  newVersion: 'صدر إصدار جديد من التطبيق، أعد تحميل الصفحة لاستخدامه',
  reload: 'إعادة تحميل الصفحة',
} as const;

/** Why the screen is not drawn: its code did not come, or the site no longer has it. */
type Failure = 'failed' | 'gone';

/** A route's screen gets the navigator's props; a tab of the home screen does not. */
function isRoute(props: object): boolean {
  return 'navigation' in props && 'route' in props;
}

/** The bar of a route whose own bar is in its code: the back arrow alone. */
function BackBar() {
  return (
    <View style={styles.backBar}>
      <BackArrow color={Palette.navy} />
    </View>
  );
}

function FailedScreen({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const gone = failure === 'gone';
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[AppTheme.customBodyText2, styles.line]}>{LazyTexts.failed}</Text>
      {gone && <Text style={[AppTheme.customBodyText2, styles.line]}>{LazyTexts.newVersion}</Text>}
      <Pressable accessibilityRole="button" onPress={gone ? () => window.location.reload() : onRetry} style={styles.button}>
        <Text style={[AppTheme.customBodyText1, styles.buttonText]}>{gone ? LazyTexts.reload : LazyTexts.retry}</Text>
      </Pressable>
    </View>
  );
}

/** Catches a screen that throws as it draws, so that its place offers a retry instead of an empty app. */
class ScreenBoundary extends Component<{ children: ReactNode; frame: (body: ReactNode) => ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.frame(<FailedScreen failure="failed" onRetry={() => this.setState({ failed: false })} />);
  }
}

/**
 * Wraps a screen whose code comes in a bundle of its own. Until the code is there the screen is
 * its bar (`Bar`, else on a route the back arrow) over a ring; once fetched (shown or preloaded),
 * each later screen draws it at once. A load that fails is forgotten, so that the retry asks the
 * site again; when the site no longer has the code, the page must be reloaded for the new one.
 * Each mounted screen keeps the one way it started, so that the code arriving never remounts it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, Bar?: ComponentType): LaterView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchView = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Drawn, setView] = useState(() => loaded);
    const [failure, setFailure] = useState<Failure>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Drawn) return undefined;
      let current = true;
      fetchView().then(
        // Drawn once the route has slid in: a screen laid out in the middle of its slide stops it there.
        (view) => void InteractionManager.runAfterInteractions(() => current && setView(() => view)),
        async (error: unknown) => {
          const gone = await codeGone(error);
          if (current) setFailure(gone ? 'gone' : 'failed');
        },
      );
      return () => {
        current = false;
      };
    }, [Drawn, attempt]);
    const retry = useCallback(() => {
      setFailure(undefined);
      setAttempt((n) => n + 1);
    }, []);

    const frame = (body: ReactNode) => (
      <View style={styles.page}>
        {Bar ? <Bar /> : isRoute(props) && <BackBar />}
        {body}
      </View>
    );
    if (Drawn) {
      return (
        <ScreenBoundary frame={frame}>
          <Drawn {...props} />
        </ScreenBoundary>
      );
    }
    if (failure) return frame(<FailedScreen failure={failure} onRetry={retry} />);
    return frame(
      <View style={styles.centre}>
        <CircularProgress />
      </View>,
    );
  }
  // Fetched ahead of need: a failure here waits for the screen itself, which asks again.
  return Object.assign(LazyScreen, { preload: () => void fetchView().catch(() => undefined) });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  backBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  line: { textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Palette.navy,
  },
  buttonText: { textAlign: 'center' },
});
