/*
 * Checks the circulars page by rendering it with seeded feeds and reading back the selected tab,
 * the pager's scroll calls and the reminder tiles. Each test gets a fresh run; circulars then
 * stubs the fetches and registers both controllers as loaded, which has to happen before the page
 * is rendered in that same run. Tab state is read through accessibility props, while pager
 * movement is seen through a spy on scrollToOffset or driven by a made-up scroll event. The
 * colour-text rule is tested directly as a function and again through the icon's tint.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, processColor } from 'react-native';

import { NewsController } from '@/app/news_module/news_controller';
import type { AppRun } from '@/core/app_run';
import { Palette } from '@/core/theme/palette';
import type { Data as NewsItem } from '@/data/student_news';
import type { Data as Reminder } from '@/data/student_reminder';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { clearFocusCalls, focusAndPress, wasFocused } from '@/test_support/focus';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { MessageController } from './message_controller';
import { isZeroColor, MessageView } from './message_view';

/**
 * Replaced before each test, so controllers registered in one test do not reach the next.
 */
let run: AppRun;

// The jest window is 750 wide: the news page sits at the right at offset 750, the reminders page at 0.
const WIDTH = 750;

/**
 * An override given as undefined still replaces the default, because the spread copies the key;
 * that is how a test takes away the student or the date.
 */
const fakeReminder = (over: Partial<Reminder> = {}): Reminder => ({
  id: 1,
  display_name: 'موعد التسجيل',
  stu_id: { id: 7, name: 'أحمد علي' },
  date: '2024-02-01',
  description: 'آخر موعد للتسجيل',
  color: '1',
  ...over,
});
const fakeNews = (over: Partial<NewsItem> = {}): NewsItem => ({ id: 1, display_name: 'افتتاح المكتبة', ...over });

function circulars(reminders: Reminder[] | undefined, news: NewsItem[] = [fakeNews()]): MessageController {
  // Stubbed on the prototypes before either controller exists, so the fetches awaited in onInit
  // resolve at once and cannot replace the state seeded below.
  jest.spyOn(MessageController.prototype, 'fetchStudentReminder').mockResolvedValue();
  jest.spyOn(NewsController.prototype, 'fetchStudentNews').mockResolvedValue();
  // The news controller goes in first: MessageController looks it up in the registry while it is
  // being constructed.
  const newsController = run.registry.put(new NewsController(run));
  const controller = run.registry.put(new MessageController(run));
  // One action groups the writes, so MobX reactions run only after both controllers have their
  // status and data.
  runInAction(() => {
    newsController.status = 'success';
    newsController.state = { success: true, data: news };
    controller.status = 'success';
    controller.state = { success: true, data: reminders };
  });
  return controller;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);

// The spies sit on shared prototypes and would stay in force for later tests if not restored.
afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  run = testRun();
});

describe('circulars page', () => {
  it('opens on the news tab and goes back to it each time it comes into view', () => {
    circulars([fakeReminder()]);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { rerender } = renderIn(run, <MessageView focusKey={1} />);
    expect(screen.getByText('التعميمات ')).toBeTruthy();
    expect(selectedTab()?.props.accessibilityLabel).toBe('الاخبار');

    fireEvent.press(tab('التذكيرات'));
    expect(selectedTab()?.props.accessibilityLabel).toBe('التذكيرات');
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });

    // A render with the same key must not reset the tab, since the page's reset depends on the
    // key's value and not on rendering.
    rerender(<MessageView focusKey={1} />);
    expect(selectedTab()?.props.accessibilityLabel).toBe('التذكيرات');

    // A new key selects the news again. They are second in the pager, so the offset is 1 * 750 =
    // 750, where the reminders had 0 * 750 = 0.
    rerender(<MessageView focusKey={2} />);
    expect(selectedTab()?.props.accessibilityLabel).toBe('الاخبار');
    expect(scrolls).toHaveBeenLastCalledWith({ offset: WIDTH, animated: false });
  });

  it('takes the keyboard as tabs do: one Tab stop, the left arrow to the reminders, Space to show them', () => {
    circulars([fakeReminder()]);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderIn(run, <MessageView />);
    const stops = () => ['الاخبار', 'التذكيرات'].filter((name) => tab(name).props.tabIndex === 0);
    expect(stops()).toEqual(['الاخبار']);

    clearFocusCalls([tab('الاخبار'), tab('التذكيرات')]);
    // The arrow moves the focus alone; the selection stays on the news until Space is pressed.
    focusAndPress(tab('الاخبار'), 'ArrowLeft');
    expect(wasFocused(tab('التذكيرات'))).toBe(true);
    expect(selectedTab()?.props.accessibilityLabel).toBe('الاخبار');

    focusAndPress(tab('التذكيرات'), ' ');
    expect(selectedTab()?.props.accessibilityLabel).toBe('التذكيرات');
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(stops()).toEqual(['التذكيرات']);

    focusAndPress(tab('التذكيرات'), 'Enter');
    expect(selectedTab()?.props.accessibilityLabel).toBe('التذكيرات');
  });

  it("names the reminder's picture by its title", () => {
    const user = run.registry.put(new UserContorller(run));
    user.setUser(UserData.fromJson({ data: { student: { photo: 'https://college.example/me.png' } } }));
    circulars([fakeReminder()]);
    renderIn(run, <MessageView />);
    expect(screen.getByRole('image', { name: 'موعد التسجيل' })).toBeOnTheScreen();
    // A count of one also shows that the menu icon and the title's user icon are not announced as
    // images.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  it('follows a swipe of the pages with the tab bar', () => {
    circulars([fakeReminder()]);
    renderIn(run, <MessageView />);
    const pager = screen.getByTestId('circulars-pager');
    const swipeTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 600 }, contentSize: { width: 2 * WIDTH, height: 600 } },
      });
    // 40 / 750 rounds to page 0, the reminders; 710 / 750 rounds to page 1, the news. Starting
    // with the reminders makes both swipes a real change of tab.
    swipeTo(40);
    expect(selectedTab()?.props.accessibilityLabel).toBe('التذكيرات');
    swipeTo(WIDTH - 40);
    expect(selectedTab()?.props.accessibilityLabel).toBe('الاخبار');
  });

  // Both texts are found without changing tabs because the pager has its two pages mounted
  // together.
  it('shows the empty piece for no reminders while the news tab still lists the news', () => {
    circulars([]);
    renderIn(run, <MessageView />);
    expect(screen.getByText('لايوجد بيانات')).toBeTruthy();
    expect(screen.getByText('افتتاح المكتبة')).toBeTruthy();
  });

  it('shows a reminder with its student name and the signed-in student photo', () => {
    const user = run.registry.put(new UserContorller(run));
    user.setUser(UserData.fromJson({ data: { student: { photo: 'https://college.example/me.png' } } }));
    // The second reminder has no student or date, yet its circle is filled too: the photo comes
    // from the user record and not from the reminder.
    circulars([fakeReminder(), fakeReminder({ id: 2, display_name: 'بلا طالب', stu_id: undefined, date: undefined, description: 'تنبيه' })]);
    renderIn(run, <MessageView />);
    for (const text of ['موعد التسجيل', '2024-02-01', 'أحمد علي', 'آخر موعد للتسجيل', 'بلا طالب', 'تنبيه']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('student-photo').map((circle) => circle.children.length)).toEqual([1, 1]);
  });

  it('leaves the photo circles empty when the user record has no student', () => {
    circulars([fakeReminder()]);
    renderIn(run, <MessageView />);
    expect(screen.getByTestId('student-photo').children).toHaveLength(0);
  });

  // The blank texts matter because Number turns them into 0; "0abc" becomes NaN, while "-0" and
  // "0e0" are real zeros.
  it.each([
    { color: '0', zero: true },
    { color: '0.0', zero: true },
    { color: ' 0 ', zero: true },
    { color: '-0', zero: true },
    { color: '0e0', zero: true },
    { color: undefined, zero: false },
    { color: '', zero: false },
    { color: '   ', zero: false },
    { color: '1', zero: false },
    { color: '0.5', zero: false },
    { color: 'abc', zero: false },
    { color: '0abc', zero: false },
  ])('the colour text $color counts as zero: $zero', ({ color, zero }) => {
    expect(isZeroColor(color)).toBe(zero);
  });

  it.each([
    ['0', Palette.standardRed],
    ['1', Palette.navy],
    [undefined, Palette.navy],
  ])('tints the reminder icon of colour %s', (color, tint) => {
    circulars([fakeReminder({ color })]);
    renderIn(run, <MessageView />);
    // The tint is compared in its processed form, so the palette colour goes through processColor
    // as well.
    expect(screen.getByTestId('reminder-icon', { includeHiddenElements: true }).props.tintColor).toBe(processColor(tint));
  });
});
