/*
 * Holds the app's named text styles, the light and dark theme records built from them, and the
 * shadow for a raised surface. Everything is built lazily: a getter on AppTheme calls a builder
 * wrapped in `once`, which reads the screen units and the palette on the first call and keeps the
 * result. The light theme gathers those styles, and the dark theme starts from a copy of the light
 * one. The contrast mode must therefore be set before the first read, since a colour or size
 * already taken does not follow later changes.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { currentUnits } from '@/core/platform/responsive';

import { colorOf, Palette } from './palette';

type Style = Readonly<TextStyle>;

/**
 * `size` is in sp and is turned into a fixed number at the moment of the call, from the units of
 * the screen as it is then. On a window 750 wide, 12 becomes 30. `color` arrives as finished CSS
 * text, so it is fixed in the same way.
 */
function headline(size: number, color: string): Style {
  return { fontFamily: 'Regular', fontSize: currentUnits().font(size), fontWeight: '700', color };
}

/** A value built on its first use and kept for the run (the named styles take sp from the screen then). */
function once<T>(build: () => T): () => T {
  // Each call of `once` has its own `value`, so the styles do not share a slot. Undefined means
  // not built yet.
  let value: T | undefined;
  // Builds only while the slot is empty and then hands out the same object every time. Callers
  // that need another size or colour spread it into a new object, as SubjectWidget does, instead
  // of changing it.
  return () => (value ??= build());
}

/**
 * The builders are wrapped so that importing this module reads neither the screen nor the palette.
 * customHeadline4 goes straight through colorOf, so the contrast mode does not touch it: its alpha
 * 0xb3 is 179, and 179 / 255 gives 0.702. The two body texts set no size, so whoever uses them
 * adds one, as NewsCard does.
 */
const styles = {
  customHeadline1: once(() => headline(10, Palette.red)),
  customHeadline2: once(() => headline(12, Palette.lightGrey)),
  customHeadline3: once(() => headline(12, Palette.navy)),
  customHeadline4: once(() => headline(14, colorOf(0xb31f1f39))),
  customHeadline5: once(() => headline(16, Palette.navy)),
  customHeadline6: once(() => headline(14, Palette.white)),
  customSubtitle1: once(() => headline(16, Palette.navy)),
  customSubtitle2: once(() => headline(16, Palette.white)),
  customBodyText1: once((): Style => ({ fontFamily: 'Regular', color: Palette.white })),
  customBodyText2: once((): Style => ({ fontFamily: 'Regular', color: Palette.navy })),
};

export interface TextTheme {
  headline1: Style;
  headline2: Style;
  headline3: Style;
  headline4: Style;
  headline5: Style;
  headline6: Style;
  subtitle1: Style;
  subtitle2: Style;
  bodyText1: Style;
  bodyText2: Style;
}

/**
 * A plain record of finished values: colours are already CSS text, and the text styles inside
 * carry sizes already converted from sp.
 */
export interface AppThemeData {
  dark: boolean;
  colorScheme: Record<string, string>;
  primaryColor: string;
  splashColor: string;
  scaffoldBackgroundColor: string;
  hintColor: string;
  dividerColor: string;
  dividerTheme: { color: string; thickness: number };
  indicatorColor: string;
  bottomAppBarColor: string;
  errorColor: string;
  backgroundColor: string;
  fontFamily: string;
  unselectedWidgetColor: string;
  inputDecorationTheme: { labelStyle: Style; border: 'outline' };
  cardColor: string;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
  snackBarTheme: { backgroundColor: string };
  iconTheme: { color: string };
  buttonTheme: { textColor: string; minWidth: number; height: number };
  textButtonTheme: { backgroundColor: string; textStyle: Style };
  elevatedButtonTheme: { borderRadius: number; padding: number; textStyle: Style };
  checkboxTheme: { fillColor: string; checkColor: string };
  bottomSheetTheme: { backgroundColor: string; elevation: number; modalBackgroundColor: string; topRadius: number };
  floatingActionButtonTheme: { backgroundColor: string };
  textTheme: TextTheme;
}

export interface CardTheme {
  color: string;
  margin: number;
  borderRadius: number;
  overflow: 'hidden';
  /** How far the card stands off the page, as Android's `elevation`: 1, the lowest raised surface. */
  elevation: number;
}

/**
 * The shadow of a surface at an elevation: a key light from above and an ambient one, in the
 * strengths of Material Design's elevation shadows, which Android draws for a view's `elevation`.
 * Written as a box shadow, it draws the same on every platform.
 */
const ELEVATION_SHADOWS: Readonly<Record<number, string>> = {
  0: 'none',
  1: '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
};

/**
 * Only the elevations listed in the table have a shadow. 0 gives `none` and 1 gives the
 * three-layer shadow, while 2 or 0.5 throws instead of silently drawing a flat surface. A new
 * elevation needs its entry in the table first.
 */
export function elevationShadow(elevation: number): ViewStyle {
  const shadow = ELEVATION_SHADOWS[elevation];
  if (shadow === undefined) throw new Error(`no shadow for elevation ${elevation}`);
  return { boxShadow: shadow };
}

export interface AppBarTheme {
  backgroundColor: string;
  foregroundColor: string;
  elevation: number;
  iconColor: string;
  centerTitle: boolean;
  titleStyle: Style;
}

/**
 * The styles are getters and not static fields, because a field would be worked out when the class
 * is loaded, before the contrast mode or the screen could be settled.
 */
export class AppTheme {
  static get customHeadline1(): Style {
    return styles.customHeadline1();
  }
  static get customHeadline2(): Style {
    return styles.customHeadline2();
  }
  static get customHeadline3(): Style {
    return styles.customHeadline3();
  }
  static get customHeadline4(): Style {
    return styles.customHeadline4();
  }
  static get customHeadline5(): Style {
    return styles.customHeadline5();
  }
  static get customHeadline6(): Style {
    return styles.customHeadline6();
  }
  static get customSubtitle1(): Style {
    return styles.customSubtitle1();
  }
  static get customSubtitle2(): Style {
    return styles.customSubtitle2();
  }
  static get customBodyText1(): Style {
    return styles.customBodyText1();
  }
  static get customBodyText2(): Style {
    return styles.customBodyText2();
  }

  /**
   * Reading the ten getters here builds whichever of them are not built yet, so the first call
   * fixes all their sizes and colours. The table is new at each call, but the styles in it are the
   * shared ones.
   */
  static customTextThem(): TextTheme {
    return {
      headline1: AppTheme.customHeadline1,
      headline2: AppTheme.customHeadline2,
      headline3: AppTheme.customHeadline3,
      headline4: AppTheme.customHeadline4,
      headline5: AppTheme.customHeadline5,
      headline6: AppTheme.customHeadline6,
      subtitle1: AppTheme.customSubtitle1,
      subtitle2: AppTheme.customSubtitle2,
      bodyText1: AppTheme.customBodyText1,
      bodyText2: AppTheme.customBodyText2,
    };
  }

  /**
   * The light theme uses this for its elevatedButtonTheme; its textButtonTheme is written out
   * there separately, so a change here does not reach it.
   */
  static customTextButtonTheme(): { borderRadius: number; padding: number; textStyle: Style } {
    return { borderRadius: 10, padding: 2, textStyle: AppTheme.customHeadline6 };
  }

  /** No style of its own: an outlined button keeps the look its component gives it. */
  static customOutlinedButton(): Record<string, never> {
    return {};
  }

  static customAppBarTheme(): AppBarTheme {
    return {
      backgroundColor: Palette.white,
      foregroundColor: Palette.white,
      elevation: 0,
      iconColor: Palette.black,
      centerTitle: true,
      titleStyle: AppTheme.customSubtitle1,
    };
  }

  /**
   * The elevation has to be a key of the shadow table, or elevationShadow throws when it is given
   * this theme's value.
   */
  static customCardTheme(): CardTheme {
    return { color: Palette.white, margin: 0, borderRadius: 5, overflow: 'hidden', elevation: 1 };
  }

  /**
   * Both stay undefined until first read and then hold one object for the run.
   */
  private static light: AppThemeData | undefined;
  private static dark: AppThemeData | undefined;

  static get lightTheme(): AppThemeData {
    // The whole record is made on the first read, including every named style through
    // customTextThem, and later reads return the same object. The text button's background
    // 0x1e9e9e9e has alpha 30, and 30 / 255 rounds to 0.118, so it comes out as `rgba(158, 158,
    // 158, 0.118)`.
    return (AppTheme.light ??= {
      dark: false,
      colorScheme: {
        primary: Palette.lavender,
        onPrimary: Palette.white,
        secondary: Palette.teal,
        onSecondary: Palette.black,
        error: Palette.crimson,
        onError: Palette.white,
        background: Palette.white,
        onBackground: Palette.black,
        surface: Palette.white,
        onSurface: Palette.black,
      },
      primaryColor: Palette.lavender,
      splashColor: Palette.navy,
      scaffoldBackgroundColor: Palette.white,
      hintColor: Palette.lightGrey,
      dividerColor: Palette.lavender,
      dividerTheme: { color: Palette.navy, thickness: 3 },
      indicatorColor: Palette.lavender,
      bottomAppBarColor: Palette.navy,
      errorColor: Palette.red,
      backgroundColor: Palette.white,
      fontFamily: 'Regular',
      unselectedWidgetColor: Palette.navy,
      inputDecorationTheme: { labelStyle: { color: Palette.lavender, fontSize: 24 }, border: 'outline' },
      cardColor: Palette.white,
      cardTheme: AppTheme.customCardTheme(),
      appBarTheme: AppTheme.customAppBarTheme(),
      snackBarTheme: { backgroundColor: Palette.navy },
      iconTheme: { color: Palette.navy },
      buttonTheme: { textColor: Palette.lavender, minWidth: 88, height: 36 },
      textButtonTheme: {
        backgroundColor: colorOf(0x1e9e9e9e),
        textStyle: { color: Palette.lavender, fontSize: 12, fontWeight: '700', fontFamily: 'Regular' },
      },
      elevatedButtonTheme: AppTheme.customTextButtonTheme(),
      checkboxTheme: { fillColor: Palette.lavender, checkColor: Palette.white },
      bottomSheetTheme: { backgroundColor: Palette.white, elevation: 2, modalBackgroundColor: Palette.white, topRadius: 16 },
      floatingActionButtonTheme: { backgroundColor: Palette.lavender },
      textTheme: AppTheme.customTextThem(),
    });
  }

  /** Material Design's baseline dark palette (#121212 surfaces, #BB86FC primary): the app sets nothing of its own in it. */
  static get darkTheme(): AppThemeData {
    // The spread must stay first, so that the dark values below it replace the light ones. It also
    // means that reading the dark theme first builds the light one. The copy is shallow:
    // colorScheme is replaced whole and needs all its keys here, while parts not listed, such as
    // textTheme and appBarTheme, are the very objects the light theme holds.
    return (AppTheme.dark ??= {
      ...AppTheme.lightTheme,
      dark: true,
      colorScheme: {
        primary: '#BB86FC',
        onPrimary: Palette.black,
        secondary: Palette.teal,
        onSecondary: Palette.black,
        error: '#CF6679',
        onError: Palette.black,
        background: '#121212',
        onBackground: Palette.white,
        surface: '#121212',
        onSurface: Palette.white,
      },
      primaryColor: '#212121',
      scaffoldBackgroundColor: '#303030',
      backgroundColor: '#616161',
      cardColor: '#424242',
      dividerColor: '#1FFFFFFF',
      iconTheme: { color: Palette.white },
    });
  }
}
