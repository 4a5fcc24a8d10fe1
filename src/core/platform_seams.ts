/**
 * The platform seams, each checked against the surface it declares in its `.types.ts`: every
 * platform's file must export every member of the surface with a type the surface accepts, and the
 * file that the type check resolves for the seam's users (the one without a platform suffix, or a
 * declaration file) nothing more. So a renamed, missing or retyped export in any platform's file
 * fails the type check, though the seam's users are only ever checked against one of them.
 * Types only: nothing imports this file and nothing here runs.
 */
/* eslint-disable import/no-duplicates -- the lint resolves a seam by the browser's file first: each platform's file is imported here by its own name */
import type * as AppFrame from './platform/app_frame';
import type { AppFrameSurface } from './platform/app_frame.types';
import type * as AppFrameWeb from './platform/app_frame.web';
import type * as BiometricCopy from './platform/biometric_copy';
import type { BiometricCopySurface } from './platform/biometric_copy.types';
import type * as BiometricCopyWeb from './platform/biometric_copy.web';
import type * as BlockedByPolicy from './platform/blocked_by_policy';
import type { BlockedByPolicySurface } from './platform/blocked_by_policy.types';
import type * as BlockedByPolicyWeb from './platform/blocked_by_policy.web';
import type * as BrowserBack from './platform/browser_back';
import type { BrowserBackSurface } from './platform/browser_back.types';
import type * as BrowserBackWeb from './platform/browser_back.web';
import type * as CalendarFile from './platform/calendar_file';
import type * as CalendarFileNative from './platform/calendar_file.native';
import type { CalendarFileSurface } from './platform/calendar_file.types';
import type * as CalendarFileWeb from './platform/calendar_file.web';
import type * as ContrastAtStart from './platform/contrast_at_start';
import type { ContrastAtStartSurface } from './platform/contrast_at_start.types';
import type * as ContrastAtStartWeb from './platform/contrast_at_start.web';
import type * as ContrastSetting from './platform/contrast_setting';
import type { ContrastSettingSurface } from './platform/contrast_setting.types';
import type * as ContrastSettingWeb from './platform/contrast_setting.web';
import type * as DocumentTitle from './platform/document_title';
import type { DocumentTitleSurface } from './platform/document_title.types';
import type * as DocumentTitleWeb from './platform/document_title.web';
import type * as FieldError from './platform/field_error';
import type { FieldErrorSurface } from './platform/field_error.types';
import type * as FieldErrorWeb from './platform/field_error.web';
import type * as FocusTrap from './platform/focus_trap';
import type { FocusTrapSurface } from './platform/focus_trap.types';
import type * as FocusTrapWeb from './platform/focus_trap.web';
import type * as GestureRoot from './platform/gesture_root';
import type { GestureRootSurface } from './platform/gesture_root.types';
import type * as GestureRootWeb from './platform/gesture_root.web';
import type * as InTurns from './platform/in_turns';
import type { InTurnsSurface } from './platform/in_turns.types';
import type * as InTurnsWeb from './platform/in_turns.web';
import type * as KeyboardScroll from './platform/keyboard_scroll';
import type { KeyboardScrollSurface } from './platform/keyboard_scroll.types';
import type * as KeyboardScrollWeb from './platform/keyboard_scroll.web';
import type * as OwnListBox from './platform/own_list_box';
import type { OwnListBoxSurface } from './platform/own_list_box.types';
import type * as OwnListBoxWeb from './platform/own_list_box.web';
import type * as PageSplash from './platform/page_splash';
import type { PageSplashSurface } from './platform/page_splash.types';
import type * as PageSplashWeb from './platform/page_splash.web';
import type * as ReducedMotion from './platform/reduced_motion';
import type { ReducedMotionSurface } from './platform/reduced_motion.types';
import type * as ReducedMotionWeb from './platform/reduced_motion.web';
import type * as RowMeasures from './platform/row_measures';
import type { RowMeasuresSurface } from './platform/row_measures.types';
import type * as RowMeasuresWeb from './platform/row_measures.web';
import type * as SafeAreaMetrics from './platform/safe_area_metrics';
import type { SafeAreaMetricsSurface } from './platform/safe_area_metrics.types';
import type * as SafeAreaMetricsWeb from './platform/safe_area_metrics.web';
import type * as SecureStore from './platform/secure_store';
import type { SecureStoreSurface } from './platform/secure_store.types';
import type * as SecureStoreWeb from './platform/secure_store.web';
import type * as SendableText from './platform/sendable_text';
import type * as SendableTextAndroid from './platform/sendable_text.android';
import type { SendableTextSurface } from './platform/sendable_text.types';
import type * as ServerPicture from './platform/server_picture';
import type { ServerPictureSurface } from './platform/server_picture.types';
import type * as ServerPictureWeb from './platform/server_picture.web';
import type * as SessionKeeping from './platform/session_keeping';
import type { SessionKeepingSurface } from './platform/session_keeping.types';
import type * as SessionKeepingWeb from './platform/session_keeping.web';
import type * as SideDrawer from './platform/side_drawer';
import type { SideDrawerSurface } from './platform/side_drawer.types';
import type * as SideDrawerWeb from './platform/side_drawer.web';
import type * as TextDirection from './platform/text_direction';
import type { TextDirectionSurface } from './platform/text_direction.types';
import type * as TextDirectionWeb from './platform/text_direction.web';
import type * as TextSize from './platform/text_size';
import type { TextSizeSurface } from './platform/text_size.types';
import type * as TextSizeWeb from './platform/text_size.web';
import type * as TransportFetch from './platform/transport_fetch';
import type * as TransportFetchNative from './platform/transport_fetch.native';
import type { TransportFetchSurface } from './platform/transport_fetch.types';
import type * as Isolated from './share/isolated';
import type { IsolatedSurface } from './share/isolated.types';
import type * as IsolatedWeb from './share/isolated.web';
import type * as LaterView from './share/later_view';
import type { LaterViewSurface } from './share/later_view.types';
import type * as LaterViewWeb from './share/later_view.web';
import type * as NoticeBarMotion from './share/notice_bar_motion';
import type { NoticeBarMotionSurface } from './share/notice_bar_motion.types';
import type * as NoticeBarMotionWeb from './share/notice_bar_motion.web';
import type * as SplashLogo from './share/splash_logo';
import type { SplashLogoSurface } from './share/splash_logo.types';
import type * as SplashLogoWeb from './share/splash_logo.web';
import type * as TabStop from './share/tab_stop';
import type * as TabStopAndroid from './share/tab_stop.android';
import type { TabStopSurface } from './share/tab_stop.types';
import type * as CardPicture from './share/widget/card_picture';
import type { CardPictureSurface } from './share/widget/card_picture.types';
import type * as CardPictureWeb from './share/widget/card_picture.web';
import type * as TextWrap from './share/widget/text_wrap';
import type { TextWrapSurface } from './share/widget/text_wrap.types';
import type * as TextWrapWeb from './share/widget/text_wrap.web';
import type * as AppFonts from './theme/app_fonts';
import type { AppFontsSurface } from './theme/app_fonts.types';
import type * as AppFontsWeb from './theme/app_fonts.web';

/** A platform's file holds the surface: every member, each of a type the surface accepts. */
type Holds<Surface, File extends Surface> = File;

/** The file the seam's users are checked against exports the surface and nothing beyond it. */
type OnlySurface<Surface, File extends Surface & Record<Exclude<keyof File, keyof Surface>, never>> = File;

/**
 * One entry per seam: first the file without a platform suffix, held to exactly the surface, then
 * each platform's own file, held to at least the surface. The checking happens in the constraints
 * of `OnlySurface` and `Holds`; the entries themselves just come out as the modules' types. A seam
 * that has no entry here is not compared at all, so a new one needs its imports above and a line
 * below, and a new platform file for an old seam needs a further `Holds` in its entry.
 */
export interface PlatformSeams {
  /**
   * `OnlySurface` takes the names that the file exports and the surface lacks, and demands that
   * each be of type `never`. An ordinary function or constant is not, so one extra export fails
   * here. With no extra names that demand is empty and just the surface is left to satisfy.
   * `Holds` makes no such demand, so the browser's file may export more, for its own tests for
   * instance.
   */
  app_frame: [OnlySurface<AppFrameSurface, typeof AppFrame>, Holds<AppFrameSurface, typeof AppFrameWeb>];
  biometric_copy: [OnlySurface<BiometricCopySurface, typeof BiometricCopy>, Holds<BiometricCopySurface, typeof BiometricCopyWeb>];
  /**
   * `typeof` on a module sees its exported values only. An exported type or interface is therefore
   * neither required by these checks nor counted as an extra, and unexported helpers don't show
   * either.
   */
  blocked_by_policy: [OnlySurface<BlockedByPolicySurface, typeof BlockedByPolicy>, Holds<BlockedByPolicySurface, typeof BlockedByPolicyWeb>];
  browser_back: [OnlySurface<BrowserBackSurface, typeof BrowserBack>, Holds<BrowserBackSurface, typeof BrowserBackWeb>];
  /**
   * Phones and browsers each have a file of their own here, so there are three to keep in step.
   * Metro prefers a `.native` or `.web` file to the plain one, while the seam's users take their
   * types from the plain name; that is why the strict check goes to the first.
   */
  calendar_file: [
    OnlySurface<CalendarFileSurface, typeof CalendarFile>,
    Holds<CalendarFileSurface, typeof CalendarFileNative>,
    Holds<CalendarFileSurface, typeof CalendarFileWeb>,
  ];
  contrast_at_start: [OnlySurface<ContrastAtStartSurface, typeof ContrastAtStart>, Holds<ContrastAtStartSurface, typeof ContrastAtStartWeb>];
  /**
   * Nothing ties a key to the modules beside it. Naming the plain file again inside `Holds` would
   * pass and leave the browser's file unchecked, so match the surface, the plain import and the
   * `Web` import by hand, above all between neighbours with names as close as these two.
   */
  contrast_setting: [OnlySurface<ContrastSettingSurface, typeof ContrastSetting>, Holds<ContrastSettingSurface, typeof ContrastSettingWeb>];
  document_title: [OnlySurface<DocumentTitleSurface, typeof DocumentTitle>, Holds<DocumentTitleSurface, typeof DocumentTitleWeb>];
  field_error: [OnlySurface<FieldErrorSurface, typeof FieldError>, Holds<FieldErrorSurface, typeof FieldErrorWeb>];
  /**
   * The browser's side drawer shows why the pair matters: it imports `./focus_trap` and is type
   * checked against the plain file, yet a browser bundle runs the `.web` one. A changed signature
   * in that file would go unnoticed at the call and is reported on this line instead.
   */
  focus_trap: [OnlySurface<FocusTrapSurface, typeof FocusTrap>, Holds<FocusTrapSurface, typeof FocusTrapWeb>];
  gesture_root: [OnlySurface<GestureRootSurface, typeof GestureRoot>, Holds<GestureRootSurface, typeof GestureRootWeb>];
  in_turns: [OnlySurface<InTurnsSurface, typeof InTurns>, Holds<InTurnsSurface, typeof InTurnsWeb>];
  keyboard_scroll: [OnlySurface<KeyboardScrollSurface, typeof KeyboardScroll>, Holds<KeyboardScrollSurface, typeof KeyboardScrollWeb>];
  own_list_box: [OnlySurface<OwnListBoxSurface, typeof OwnListBox>, Holds<OwnListBoxSurface, typeof OwnListBoxWeb>];
  page_splash: [OnlySurface<PageSplashSurface, typeof PageSplash>, Holds<PageSplashSurface, typeof PageSplashWeb>];
  reduced_motion: [OnlySurface<ReducedMotionSurface, typeof ReducedMotion>, Holds<ReducedMotionSurface, typeof ReducedMotionWeb>];
  safe_area_metrics: [OnlySurface<SafeAreaMetricsSurface, typeof SafeAreaMetrics>, Holds<SafeAreaMetricsSurface, typeof SafeAreaMetricsWeb>];
  secure_store: [OnlySurface<SecureStoreSurface, typeof SecureStore>, Holds<SecureStoreSurface, typeof SecureStoreWeb>];
  /**
   * The second file is Android's, not the browser's: a browser has no file of its own in this
   * entry, so the plain one has to suit it as well.
   */
  sendable_text: [OnlySurface<SendableTextSurface, typeof SendableText>, Holds<SendableTextSurface, typeof SendableTextAndroid>];
  server_picture: [OnlySurface<ServerPictureSurface, typeof ServerPicture>, Holds<ServerPictureSurface, typeof ServerPictureWeb>];
  session_keeping: [OnlySurface<SessionKeepingSurface, typeof SessionKeeping>, Holds<SessionKeepingSurface, typeof SessionKeepingWeb>];
  /**
   * The props are part of the comparison. Under strict function types, a platform's drawer that
   * required a prop missing from `SideDrawerProps` would fail here, while one that ignores a prop
   * passes.
   */
  side_drawer: [OnlySurface<SideDrawerSurface, typeof SideDrawer>, Holds<SideDrawerSurface, typeof SideDrawerWeb>];
  /**
   * The surface's function returns `void`, and TypeScript accepts a function returning any value
   * in its place. The phones' empty function and the browser's, which adds a style element, both
   * fit.
   */
  text_direction: [OnlySurface<TextDirectionSurface, typeof TextDirection>, Holds<TextDirectionSurface, typeof TextDirectionWeb>];
  /**
   * Declared types are compared, not what comes back at run time. The browser's `textSize` returns
   * a string cast to a number: 24 gives 24 / 16 = 1.5, so `1.5rem`. Callers may pass the result on
   * as a font size but must not calculate with it; `textScale` gives a real number for that.
   */
  text_size: [OnlySurface<TextSizeSurface, typeof TextSize>, Holds<TextSizeSurface, typeof TextSizeWeb>];
  /**
   * Here the plain file is the browser's and Node's, and the variant is the phones'. The phones'
   * file casts the answer of Expo's fetch to `Response`, so this check covers the function's
   * declared signature and not how closely the two answers agree. A function taking fewer
   * parameters would pass too, even if it dropped `init`.
   */
  transport_fetch: [OnlySurface<TransportFetchSurface, typeof TransportFetch>, Holds<TransportFetchSurface, typeof TransportFetchNative>];
  /**
   * Keys are bare file names, whatever the folder: this seam lies in `share`, others in
   * `platform`, `theme` or `share/widget`. Two seams with the same file name in different folders
   * would need different keys.
   */
  isolated: [OnlySurface<IsolatedSurface, typeof Isolated>, Holds<IsolatedSurface, typeof IsolatedWeb>];
  later_view: [OnlySurface<LaterViewSurface, typeof LaterView>, Holds<LaterViewSurface, typeof LaterViewWeb>];
  notice_bar_motion: [OnlySurface<NoticeBarMotionSurface, typeof NoticeBarMotion>, Holds<NoticeBarMotionSurface, typeof NoticeBarMotionWeb>];
  splash_logo: [OnlySurface<SplashLogoSurface, typeof SplashLogo>, Holds<SplashLogoSurface, typeof SplashLogoWeb>];
  /**
   * As with `sendable_text`, the variant is Android's, and the plain file also serves the browser.
   */
  tab_stop: [OnlySurface<TabStopSurface, typeof TabStop>, Holds<TabStopSurface, typeof TabStopAndroid>];
  text_wrap: [OnlySurface<TextWrapSurface, typeof TextWrap>, Holds<TextWrapSurface, typeof TextWrapWeb>];
  app_fonts: [OnlySurface<AppFontsSurface, typeof AppFonts>, Holds<AppFontsSurface, typeof AppFontsWeb>];
  row_measures: [OnlySurface<RowMeasuresSurface, typeof RowMeasures>, Holds<RowMeasuresSurface, typeof RowMeasuresWeb>];
  /**
   * The order of the entries carries no meaning; each is checked by itself, so an error on one
   * line concerns that seam's files alone.
   */
  card_picture: [OnlySurface<CardPictureSurface, typeof CardPicture>, Holds<CardPictureSurface, typeof CardPictureWeb>];
}
