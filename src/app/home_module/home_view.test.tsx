/*
 * Exercises the home screen's tab bar by touch and by keyboard. openHome registers the controllers
 * and renders the view, and small query helpers turn the rendered tabs into labels, marker heights
 * and icon colours that can be compared as lists. Fake timers let the tests stop the marker
 * animation part-way. The keyboard tests keep focus and selection apart: arrows, Home and End move
 * the focus, while Space and Enter change the controller's current index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import type { AppRun } from '@/core/app_run';
import { Palette } from '@/core/theme/palette';
import { college_intro_text } from '@/services/college_settings';
import { clearFocusCalls, focusAndPress, wasFocused } from '@/test_support/focus';
import { stubHomeFeeds, usersWith } from '@/test_support/home_set_up';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { HomeController } from './home_controller';
import { HomeView, TAB_LABELS } from './home_view';

let run: AppRun;

// The factory loads its module with requireActual because Jest hoists this call above the imports,
// where imported names are not ready yet.
jest.mock('react-native-safe-area-context', () => jest.requireActual('@/test_support/safe_area_mock'));

const WIDTH = 750; // the test window

function openHome(): HomeController {
  run = testRun();
  stubHomeFeeds();
  // Must come before HomeController, whose constructor would otherwise register its own user
  // controller and keep that one.
  run.registry.put(usersWith(run, { data: { id: 7, name: 'ليلى', student: { display_name: 'ليلى أحمد' } } }));
  run.registry.put(new NewsController(run));
  const home = run.registry.put(new HomeController(run));
  run.registry.put(new EventController(run));
  // HomeController's constructor does not register this type, so the set-up does.
  run.registry.put(new MessageController(run));
  renderIn(run, <HomeView />);
  return home;
}

const tab = (i: number) => screen.getByRole('tab', { name: TAB_LABELS[i] });
/**
 * Returns labels rather than one index, so a single-item result also proves that no other tab is
 * marked as selected.
 */
const selectedTabs = () => TAB_LABELS.filter((_, i) => tab(i).props.accessibilityState?.selected === true);
/**
 * The height sits in a style that may be nested, so it is flattened first. getByTestId throws when
 * the marker is missing, so callers pass the indexes in ICON_TABS.
 */
const markerHeight = (i: number) => StyleSheet.flatten(screen.getByTestId(`tab-marker-${i}`).props.style).height;
// The icons are decoration, hidden from the accessibility tree.
const tint = (i: number) => screen.getByTestId(`tab-icon-${i}`, { includeHiddenElements: true }).props.tintColor;
/**
 * The rendered icon carries its tint in processed form, so the palette colours are converted the
 * same way before comparing.
 */
const NAVY = processColor(Palette.navy);
const PALE = processColor(Palette.pale);
/**
 * Index 2 is the centre logo, which has no marker or tinted icon.
 */
const ICON_TABS = [0, 1, 3, 4];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home tab bar', () => {
  it('starts on the dashboard with its marker raised and its icon in navy', () => {
    openHome();
    expect(selectedTabs()).toEqual(['الرئيسية']);
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
    // With the 750-wide window a raised marker is 750 * 1.4 / 100 = 10.5 high; the others stay at
    // 0.
    expect(ICON_TABS.map(markerHeight)).toEqual([(WIDTH * 1.4) / 100, 0, 0, 0]);
    expect(ICON_TABS.map(tint)).toEqual([NAVY, PALE, PALE, PALE]);
  });

  it('moves the marker over 1500 ms to a tapped tab, and keeps a tab selected when it is tapped again', () => {
    const home = openHome();
    fireEvent.press(tab(1));
    expect(home.currentIndex).toBe(1);
    expect(selectedTabs()).toEqual(['الفعاليات']);
    expect(tint(1)).toBe(NAVY);
    act(() => jest.advanceTimersByTime(500));
    expect(markerHeight(1)).toBeGreaterThan(0);
    expect(markerHeight(1)).toBeLessThan((WIDTH * 1.4) / 100);
    // 500 + 900 = 1400 ms have now passed, so the marker must still be short of full height; the
    // last 100 ms complete the 1500.
    act(() => jest.advanceTimersByTime(900));
    expect(markerHeight(1)).toBeLessThan((WIDTH * 1.4) / 100);
    act(() => jest.advanceTimersByTime(100));
    expect(ICON_TABS.map(markerHeight)).toEqual([0, (WIDTH * 1.4) / 100, 0, 0]);

    // A second tap on the selected tab must not toggle it or lower its marker, even after another
    // full animation time.
    fireEvent.press(tab(1));
    act(() => jest.advanceTimersByTime(1500));
    expect(home.currentIndex).toBe(1);
    expect(selectedTabs()).toEqual(['الفعاليات']);
    expect(markerHeight(1)).toBe((WIDTH * 1.4) / 100);
  });

  it('shows the college page from the centre logo, with no marker and every icon unselected', () => {
    openHome();
    fireEvent.press(tab(2));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText(college_intro_text)).toBeTruthy();
    expect(screen.getByLabelText('شعار الكلية')).toBeTruthy();
    // The menu button belongs to the dashboard, so its absence shows that the page was swapped.
    expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
    expect(ICON_TABS.map(markerHeight)).toEqual([0, 0, 0, 0]);
    expect(ICON_TABS.map(tint)).toEqual([PALE, PALE, PALE, PALE]);
  });

  it('shows the circulars page on its news tab each time it comes into view', () => {
    openHome();
    const innerTab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.press(tab(3));
    expect(innerTab('الاخبار').props.accessibilityState.selected).toBe(true);
    fireEvent.press(innerTab('التذكيرات'));
    expect(innerTab('التذكيرات').props.accessibilityState.selected).toBe(true);

    // Leaving for the profile tab and coming back is what resets the inner choice; the logout
    // button confirms that the profile page was really shown in between.
    fireEvent.press(tab(4));
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeTruthy();
    fireEvent.press(tab(3));
    expect(innerTab('الاخبار').props.accessibilityState.selected).toBe(true);
  });

  it('closes the drawer when another tab is selected', () => {
    const home = openHome();
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(home.drawerOpen).toBe(true);
    // setIndex(4) closes the drawer because 4 is not the dashboard's index. Going back to 0 then
    // shows that the drawer does not reopen on return.
    fireEvent.press(tab(4));
    fireEvent.press(tab(0));
    expect(home.drawerOpen).toBe(false);
  });
});

describe('home tab bar from the keyboard', () => {
  const allTabs = () => TAB_LABELS.map((_, i) => tab(i));
  // A tabIndex of 0 puts an element in the Tab order, so this lists where the Tab key can land in
  // the bar.
  const tabStops = () => TAB_LABELS.filter((_, i) => tab(i).props.tabIndex === 0);
  const focusedAfter = (from: number, key: string) => {
    // Earlier focus calls are cleared first, so the result holds just the tabs focused by this key
    // press.
    clearFocusCalls(allTabs());
    focusAndPress(tab(from), key);
    return TAB_LABELS.filter((_, i) => wasFocused(tab(i)));
  };

  it('is one Tab stop, on the selected tab, which follows the selection', () => {
    const home = openHome();
    expect(tabStops()).toEqual(['الرئيسية']);
    // Calling the controller directly bypasses fireEvent, so act is needed to render the change
    // before the query.
    act(() => home.setIndex(3));
    expect(tabStops()).toEqual(['التعميمات']);
  });

  // Item 0 is at the right: the left arrow goes on to the next tab.
  it.each<[string, number, string, string]>([
    ['the left arrow to the next tab', 0, 'ArrowLeft', 'الفعاليات'],
    ['the right arrow to the tab before', 2, 'ArrowRight', 'الفعاليات'],
    ['the left arrow from the last tab round to the first', 4, 'ArrowLeft', 'الرئيسية'],
    ['the right arrow from the first tab round to the last', 0, 'ArrowRight', 'الملف الشخصي'],
    ['Home to the first tab', 3, 'Home', 'الرئيسية'],
    ['End to the last tab', 1, 'End', 'الملف الشخصي'],
  ])('moves the focus with %s, leaving the selection', (_, from, key, to) => {
    const home = openHome();
    // For example, ArrowLeft from 4 wraps to 0, and ArrowRight from 0 wraps to 4. The one-item
    // list also rules out focus landing on a second tab.
    expect(focusedAfter(from, key)).toEqual([to]);
    // The index stays 0 even for rows that start on tab 2, 3 or 4, since focusing a tab does not
    // select it.
    expect(home.currentIndex).toBe(0);
  });

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('selects the focused tab with %s, without scrolling the page', (_, key) => {
    const home = openHome();
    const { defaultPrevented } = focusAndPress(tab(3), key);
    expect(home.currentIndex).toBe(3);
    expect(selectedTabs()).toEqual(['التعميمات']);
    // Space scrolls a web page by default, so the handler has to cancel the event as well as
    // select the tab.
    expect(defaultPrevented).toBe(true);
  });

  it('selects the tab that an arrow reached', () => {
    const home = openHome();
    focusAndPress(tab(0), 'ArrowLeft');
    // The arrow alone leaves the index at 0; this key press on tab 1 is what changes it.
    focusAndPress(tab(1), ' ');
    expect(home.currentIndex).toBe(1);
  });

  it('leaves other keys alone', () => {
    const home = openHome();
    clearFocusCalls(allTabs());
    // An unhandled key keeps its default behaviour, so browser and assistive shortcuts still work
    // while a tab has focus.
    expect(focusAndPress(tab(0), 'a').defaultPrevented).toBe(false);
    expect(TAB_LABELS.filter((_, i) => wasFocused(tab(i)))).toEqual([]);
    expect(home.currentIndex).toBe(0);
  });
});
