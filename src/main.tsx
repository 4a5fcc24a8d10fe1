import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRun, type AppRunOptions } from './core/app_run';
import type { ServerSettings } from './core/contracts/server_settings';
import { AppColumn } from './core/platform/app_column';
import { backRequest } from './core/platform/back_request';
import { browserBack } from './core/platform/browser_back';
import { clearSharedCalendarFiles } from './core/platform/calendar_file';
import { readContrastSetting } from './core/platform/contrast_setting';
import { GestureRoot } from './core/platform/gesture_root';
import type { RouteParams } from './core/platform/navigation';
import { watchReducedMotion } from './core/platform/reduced_motion';
import { initialSafeAreaMetrics } from './core/platform/safe_area_metrics';
import { rightToLeftText } from './core/platform/text_direction';
import { textSize } from './core/platform/text_size';
import { RunContext } from './core/run_context';
import { BehindDialogs, DialogHost } from './core/share/dialog_host';
import { NoticeBarHost } from './core/share/notice_bar';
import { useReducedMotion } from './core/share/reduced_motion';
import { useAppFonts } from './core/theme/app_fonts';
import { Palette, setMoreContrast } from './core/theme/palette';
import { ThemeService } from './core/theme/theme_service';
import { AppPages, INITIAL } from './routes/pages';
import { routeFrame } from './routes/route_frame';
import { GivenServerSettings, pageOrigin, resolveBaseUrl } from './services/server_config';
import { checkServerSettings, type SettingsProblem } from './services/settings_check';

export const TRANSITION_MS = 200;

const Stack = createStackNavigator();

/** Every route slides in from the right edge over 200 ms, on every platform. */
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // Each screen scrolls inside itself; on the web the page must not grow past the window.
  cardStyle: { flex: 1, overflow: 'hidden' },
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: TRANSITION_MS } },
    close: { animation: 'timing', config: { duration: TRANSITION_MS } },
  },
};

/** When the system asks for reduced motion, a route appears at once instead of sliding in. */
export const reducedMotionOptions: StackNavigationOptions = { ...screenOptions, animation: 'none' };

const SETTINGS_PROBLEM_TITLE = 'لا يمكن تشغيل التطبيق: إعدادات الخادم غير صالحة';

/**
 * The start screen of a build whose server settings cannot be used: what is wrong, nothing else.
 * A release export with such settings fails instead; development runs stop here. In the app's
 * font when it has loaded, else in the platform's.
 */
function ConfigurationProblem({ problems, font }: { problems: SettingsProblem[]; font: boolean }) {
  const family = font ? styles.font : undefined;
  return (
    <View style={styles.problem} accessibilityRole="alert" testID="settings-problem">
      <Text style={[styles.problemTitle, family]}>{SETTINGS_PROBLEM_TITLE}</Text>
      {problems.map((problem) => (
        <Text key={problem.text} style={[styles.problemText, family]}>
          {problem.text}
        </Text>
      ))}
    </View>
  );
}

/** A strip below the app, over nothing, for as long as the app runs with a settings warning. */
function SettingsWarning({ warnings }: { warnings: string[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.warning, { paddingBottom: 6 + insets.bottom }]} testID="settings-warning">
      {warnings.map((warning) => (
        <Text key={warning} style={styles.warningText}>
          {warning}
        </Text>
      ))}
    </View>
  );
}

function App({ Navigator, run, given }: { Navigator: ComponentType; run: AppRun; given: ServerSettings }) {
  const [storeReady, setStoreReady] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  // Checked once, at start: the settings are fixed when the app is built. A path as the base
  // names this page's origin, so in a browser the page itself is checked too.
  const [settings] = useState(() => checkServerSettings(given, { dev: __DEV__, platform: Platform.OS === 'web' ? 'web' : 'phone', pageOrigin: pageOrigin() }));

  useEffect(() => {
    // The first frame waits for the saved entries and the contrast setting, so the theme, the
    // colours and the stored record are right at once.
    void Promise.all([run.store.load(), readContrastSetting().then(setMoreContrast)]).then(() => setStoreReady(true));
  }, [run]);

  // The app's first frame evaluates most of its code and lays out the first route. As a transition
  // React renders it in slices, with the browser free in between, instead of in one long task.
  const fontsDone = fontsLoaded || fontError !== null;
  const [appShown, setAppShown] = useState(false);
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    if (fontsDone && storeReady) startTransition(() => setAppShown(true));
  }, [fontsDone, storeReady]);

  if (!fontsDone) return null;
  if (settings.problems.length > 0) return <ConfigurationProblem problems={settings.problems} font={fontsLoaded} />;
  if (!appShown) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppColumn>
          <BehindDialogs>
            <Navigator />
          </BehindDialogs>
          {settings.warnings.length > 0 && <SettingsWarning warnings={settings.warnings} />}
          <DialogHost />
          <NoticeBarHost />
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A started app: its run and the root component that shows it. */
export interface StartedApp {
  readonly run: AppRun;
  readonly Root: ComponentType;
}

/**
 * The composition root. Starts a run of the app (see AppRun) with the build's server settings
 * unless given others (checked as given, before anything opens), joins its navigation to the
 * navigator on screen, the browser's back button to the back request and the page's text
 * direction, and hands back the run and the root component, which gives the run to every screen.
 * The route table is read, and the first route opened, when the navigator first renders.
 */
export function createApp(options: Partial<AppRunOptions> = {}): StartedApp {
  const given = options.server ?? GivenServerSettings;
  // A base address given as a path names this page's own origin.
  const run = new AppRun({ ...options, server: { ...given, server_base_url: resolveBaseUrl(given.server_base_url) } });
  const navigation = run.navigation;
  clearSharedCalendarFiles();
  const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();
  let initialState: PartialState<NavigationState> | undefined;

  /** Builds the route table on its first read and opens the first route, once per run. */
  function startNavigation() {
    if (initialState === undefined) {
      const pages = AppPages.pages(run);
      navigation.setRoutes((name) => pages.find((p) => p.name === name));
      initialState = navigation.start(INITIAL) as PartialState<NavigationState>;
    }
    return initialState;
  }

  function Application() {
    // Rebuilt on every size or orientation change: the theme mode is read again, nothing else is made.
    useWindowDimensions();
    const reduceMotion = useReducedMotion();
    const mode = new ThemeService(run.store).theme;
    const state = startNavigation();
    return (
      <NavigationContainer
        ref={navigationRef}
        theme={mode === 'dark' ? DarkTheme : DefaultTheme}
        initialState={state}
        onStateChange={(s) => navigation.onStateChange(s)}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={reduceMotion ? reducedMotionOptions : screenOptions}>
          {AppPages.pages(run).map((page) => (
            <Stack.Screen key={page.name} name={page.name} component={routeFrame(page.name, page.view)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  navigation.attach({
    isReady: () => navigationRef.isReady(),
    push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
    reset: (name, params) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    canGoBack: () => navigationRef.canGoBack(),
    goBack: () => navigationRef.goBack(),
  });
  // In a browser the back button is the system back request: the screens that listen to it
  // (an open dialog, the home screen's exit confirmation) come first, else the top route closes.
  // Whenever the app stays where it is, the history entry is put back.
  browserBack.connect(() => {
    if (backRequest.dispatch() || !navigation.backFromBrowser()) browserBack.recordForward();
  });
  rightToLeftText();
  watchReducedMotion();
  function Root() {
    return (
      <RunContext.Provider value={run}>
        <App Navigator={Application} run={run} given={given} />
      </RunContext.Provider>
    );
  }
  return { run, Root };
}

/** The app entry: the root component of the app's one run. */
export function main(): ComponentType {
  return createApp().Root;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  font: { fontFamily: 'Regular' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.white },
  problemTitle: { fontSize: textSize(20), fontWeight: '700', marginBottom: 12, color: Palette.navy, textAlign: 'center' },
  problemText: { fontSize: textSize(15), textAlign: 'center', color: Palette.ink, marginBottom: 8, writingDirection: 'rtl' },
  warning: { backgroundColor: Palette.orange, paddingHorizontal: 12, paddingVertical: 6, direction: 'rtl' },
  warningText: { fontSize: textSize(12), color: Palette.white, textAlign: 'center' },
});
