/*
 * Renders the dashboard over a run whose feeds are stubbed, so that each test decides what the
 * controllers hold. `homeWith` builds that run with a user record and must come before rendering,
 * because it replaces the shared `run`; `publish` then sets one feed's status and list as a fetch
 * would. The groups cover the three feed sections, the header and student card, very long server
 * texts, the links, and the arithmetic that places the sections list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { EventController } from '@/app/event_module/event_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import { StudentEvent } from '@/data/student_event';
import { StudentNews } from '@/data/student_news';
import { StudentSubject } from '@/data/student_subject';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { blockRequests } from '@/test_support/no_requests';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { HomeBodyView, sectionsTop } from './home_body_view';
import { HomeController } from './home_controller';

let run: AppRun;

jest.mock('react-native-safe-area-context', () => jest.requireActual('@/test_support/safe_area_mock'));

/**
 * The two names differ on purpose: the header shows `data.name`, while `display_name` belongs to
 * the student record.
 */
const fullUser = {
  data: {
    id: 7,
    name: 'ليلى',
    student: {
      display_name: 'ليلى أحمد',
      photo: 'https://college.example/p.png',
      Acadamic_year: '2024-2025',
      school_id: { id: 1, name: 'كلية العلوم' },
      division_id: { id: 2, name: 'المرحلة الثانية' },
    },
  },
};

/**
 * Builds a fresh run and returns its registered home controller. The fetches are stubbed on the
 * prototypes before that controller is made, so whichever instances it ends up with are covered
 * and a status set by a test is not overwritten by a real answer. The user is stored before
 * rendering because the header and the card read the record untracked and would not redraw for a
 * later change.
 */
function homeWith(user: unknown = fullUser): HomeController {
  run = testRun();
  blockRequests();
  jest.spyOn(EventController.prototype, 'fetchStudentEvent').mockResolvedValue();
  jest.spyOn(StudentSubjectController.prototype, 'fetchStudentSubject').mockResolvedValue();
  jest.spyOn(StudentProfileController.prototype, 'fetchStudent').mockResolvedValue();
  jest.spyOn(NewsController.prototype, 'fetchStudentNews').mockResolvedValue();
  const users = new UserContorller(run);
  users.setUser(UserData.fromJson(user));
  run.registry.put(users);
  return run.registry.put(new HomeController(run));
}

type Section = 'events' | 'subjects' | 'news';

/** Publishes a feed state on one section's controller; `items` are the `data` list's titles. */
function publish(home: HomeController, section: Section, status: LoadStatus, titles: string[] | undefined) {
  // Undefined titles give an absent `data`, while an empty array gives an empty list; the two are
  // separate cases below.
  const data = titles?.map((display_name) => ({ display_name }));
  // Status and list change in one action, so an observer does not redraw between them with the new
  // status and the old list.
  runInAction(() => {
    if (section === 'events') {
      home.eventController.status = status;
      home.eventController.state = StudentEvent.fromJson({ success: true, data });
    } else if (section === 'subjects') {
      home.subjectController.status = status;
      home.subjectController.state = StudentSubject.fromJson({ success: true, data });
    } else {
      home.newsController.status = status;
      home.newsController.state = StudentNews.fromJson({ success: true, data });
    }
  });
}

afterEach(() => jest.restoreAllMocks());

const SECTIONS: Section[] = ['events', 'subjects', 'news'];
/**
 * Label, status, titles, expected piece. The first two rows hold an item yet expect no list: a
 * list counts only together with "success".
 */
const cases: [string, LoadStatus, string[] | undefined, 'progress' | 'empty' | 'list'][] = [
  ['loading', 'loading', ['أ'], 'progress'],
  ['refused, even with an earlier list held', 'empty', ['أ'], 'empty'],
  ['an empty list', 'success', [], 'empty'],
  ['no list at all', 'success', undefined, 'empty'],
  ['a list', 'success', ['الأول', 'الثاني'], 'list'],
];

describe('dashboard feed sections', () => {
  // Three sections times five cases make 15 tests, each row being section, label, status, titles
  // and expected piece.
  it.each(SECTIONS.flatMap((s) => cases.map(([label, ...rest]) => [s, label, ...rest] as const)))(
    'the %s section, %s, shows its %s',
    (section, _label, status, titles, shows) => {
      const home = homeWith();
      // Every section is first set to loading, then the tested one is overwritten. The neighbours
      // keep showing progress rings, which is why the queries below stay inside one section's box.
      for (const other of SECTIONS) publish(home, other, 'loading', undefined);
      publish(home, section, status, titles);
      renderIn(run, <HomeBodyView />);
      const box = within(screen.getByTestId(`home-${section}`));
      // Comparing with the expectation both ways also checks absence: a list case fails if a ring
      // or the empty piece is still there.
      expect(box.queryByLabelText('جار التحميل') !== null).toBe(shows === 'progress');
      expect(box.queryByText('لايوجد بيانات') !== null).toBe(shows === 'empty');
      if (shows === 'list') {
        // The news cards are rows of the sections list itself, after the news header.
        const list = section === 'news' ? within(screen.getByTestId('home-sections')) : box;
        // The pattern admits just the two published titles, and comparing the arrays checks their
        // order as well.
        expect(list.getAllByText(/^(الأول|الثاني)$/).map((t) => t.props.children)).toEqual(['الأول', 'الثاني']);
      }
    },
  );

  it('gives the pieces empty texts and 0 for absent values', () => {
    const home = homeWith();
    runInAction(() => {
      home.eventController.status = 'success';
      home.eventController.state = StudentEvent.fromJson({ data: [{ id: 1 }] });
      home.subjectController.status = 'success';
      // `maximum_marks` is left out and `minimum_marks` is 40, so the line should show 0 for the
      // first and 40 for the second.
      home.subjectController.state = StudentSubject.fromJson({ data: [{ display_name: 'الفيزياء', minimum_marks: 40 }] });
      home.newsController.status = 'success';
      home.newsController.state = StudentNews.fromJson({ data: [{ display_name: 'خبر بلا تاريخ' }] });
    });
    renderIn(run, <HomeBodyView />);
    expect(within(screen.getByTestId('home-events')).getByRole('button', { name: 'لنبدا' })).toBeTruthy();
    const subjects = within(screen.getByTestId('home-subjects'));
    expect(subjects.getByText('الفيزياء')).toBeTruthy();
    expect(subjects.getByText('0')).toBeTruthy();
    expect(subjects.getByText('40')).toBeTruthy();
    expect(within(screen.getByTestId('home-sections')).getByText('خبر بلا تاريخ')).toBeTruthy();
  });

  it('lays out only the first of 100,000 news cards and subject lines, in order, each row with its own key', () => {
    const home = homeWith();
    // React reports two rows with one key (which it may then drop or repeat) on the console.
    const reported = jest.spyOn(console, 'error');
    // Numbers the titles from 1, so a row's text tells its place in the feed.
    const many = (title: string) => Array.from({ length: 100_000 }, (_, i) => ({ display_name: `${title}${i + 1}` }));
    runInAction(() => {
      home.subjectController.status = 'success';
      home.subjectController.state = StudentSubject.fromJson({ data: many('مادة ') });
      home.newsController.status = 'success';
      home.newsController.state = StudentNews.fromJson({ data: many('خبر ') });
    });
    renderIn(run, <HomeBodyView />);
    for (const title of ['مادة ', 'خبر ']) {
      const shown = screen.getAllByText(new RegExp(`^${title}\\d+$`)).map((t) => t.props.children);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(50);
      // The rows shown must run from 1 without a gap: three rows have to read 1, 2, 3, so a
      // skipped, repeated or reordered row fails.
      expect(shown).toEqual(shown.map((_, i) => `${title}${i + 1}`));
    }
    expect(reported).not.toHaveBeenCalled();
  });

  it('redraws a section when its controller publishes', () => {
    const home = homeWith();
    renderIn(run, <HomeBodyView />);
    // Nothing has been published yet, so the ring comes from the controller's initial state.
    expect(within(screen.getByTestId('home-news')).getByLabelText('جار التحميل')).toBeTruthy();
    // The change happens outside any press, so `act` is needed to have the redraw finished before
    // the next query.
    act(() => publish(home, 'news', 'success', ['خبر جديد']));
    // The news box keeps only its header after success; the card turns up in the surrounding list.
    expect(within(screen.getByTestId('home-news')).queryByLabelText('جار التحميل')).toBeNull();
    expect(within(screen.getByTestId('home-sections')).getByText('خبر جديد')).toBeTruthy();
  });
});

describe('dashboard header and student card', () => {
  it('shows the welcome, the name and the student card from the user record', () => {
    homeWith();
    renderIn(run, <HomeBodyView />);
    // Each value sits between isolation marks (FSI, PDI), so that it keeps its own order.
    const texts = [
      'مرحبا بك في  \u2068كلية العلوم\u2069 ',
      'ليلى',
      ' # \u20687\u2069',
      '  السنة الدراسية  \u20682024-2025\u2069 ',
      '\u2068المرحلة الثانية\u2069/ \u2068كلية العلوم\u2069',
    ];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByLabelText('صورة الطالب')[0]!.props.source).toEqual([{ uri: 'https://college.example/p.png' }]);
  });

  it('names the student card by its texts, title first, so that the ID and the year are read with it', () => {
    homeWith();
    renderIn(run, <HomeBodyView />);
    // The pattern is anchored at the start, so the title has to come first in the name that the
    // card gets from its texts.
    const card = screen.getByRole('button', { name: /^بيانات الطالب/ });
    // A label of its own would be all a screen reader says of the card.
    expect(card.props.accessibilityLabel).toBeUndefined();
    for (const text of [' # \u20687\u2069', '  السنة الدراسية  \u20682024-2025\u2069 ']) expect(within(card).getByText(text)).toBeOnTheScreen();
  });

  it('names the student photo, and leaves the menu, band and arrow pictures out of the accessibility tree', () => {
    homeWith();
    renderIn(run, <HomeBodyView />);
    // The whole list is compared, so a decorative picture that became exposed as an image would
    // add an entry and fail the test.
    expect(screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual(['صورة الطالب']);
  });

  it.each([
    ['no data', { success: null }],
    ['data without a student', { data: { name: 'ضيف' } }],
    ['a student without school, division, year or photo', { data: { student: { display_name: 'س' } } }],
  ])('with %s shows empty values and no photo', (_label, user) => {
    homeWith(user);
    renderIn(run, <HomeBodyView />);
    // What remains is the fixed text around each value. The welcome ends in three spaces: two from
    // its label and one from the text placed after the value.
    for (const text of ['مرحبا بك في   ', ' # ', '  السنة الدراسية   ', '/ ']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByLabelText('صورة الطالب')).toHaveLength(0);
  });
});

describe('dashboard texts from the server', () => {
  // Fifty times the limit, and made of one letter so that the longest run of it can be measured.
  const LONG = 'ب'.repeat(200_000);
  // The last column is filled only for the name, which lies on `data` itself; the other rows put
  // the long text into the student record.
  it.each([
    ['the college in the welcome', { school_id: { id: 1, name: LONG } }, undefined],
    ['the name under it', {}, LONG],
    ['the academic year on the card', { Acadamic_year: LONG }, undefined],
    ['the division on the card', { division_id: { id: 2, name: LONG } }, undefined],
  ])('cuts %s at 4,000 characters with "…"', (_label, student, name) => {
    homeWith({ data: { id: 7, name: name ?? 'ليلى', student } });
    renderIn(run, <HomeBodyView />);
    // Serialises the whole tree, so text kept uncut in a property such as a label is measured too,
    // not just the visible text.
    const text = JSON.stringify(screen.toJSON());
    // That letter also occurs singly in ordinary words, hence the maximum over all runs. One uncut
    // copy would make it 200,000.
    expect(Math.max(...(text.match(/ب+/g) ?? []).map((run) => run.length))).toBe(4000);
    expect(text).toContain('ب'.repeat(4000) + '…');
  });
});

describe('dashboard links', () => {
  it('opens the drawer from the menu picture', () => {
    const home = homeWith();
    renderIn(run, <HomeBodyView />);
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    // The picture only sets the controller's flag, which the side drawer takes as its open state.
    expect(home.drawerOpen).toBe(true);
  });

  // The card is matched by a pattern because its name covers all its texts; the link's name is
  // fixed, the word for "all" followed by the section title.
  it.each([
    ['the student card', 'button', /^بيانات الطالب/, '/StudentProfileView'],
    ['the subjects link', 'link', 'الكل المواد الدراسية', '/StudentSubjectView'],
  ] as const)('%s opens %s', (_label, role, name, route) => {
    homeWith();
    const toNamed = jest.spyOn(run.navigation, 'toNamed').mockImplementation(() => undefined);
    renderIn(run, <HomeBodyView />);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('the news link selects the circulars tab', () => {
    const home = homeWith();
    // This spy still calls through, as no replacement is given; it is there to show that choosing
    // a tab opens no route.
    const toNamed = jest.spyOn(run.navigation, 'toNamed');
    renderIn(run, <HomeBodyView />);
    fireEvent.press(screen.getByRole('link', { name: 'الكل اخر الاخبار' }));
    // 3 is the index the view exports as `CIRCULARS_TAB`.
    expect(home.currentIndex).toBe(3);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the sections list under the student card', () => {
  // The card ends at 50 + height / 8. At 880 that is exactly 160, still within the fixed start; at
  // 900 it is 162.5, so the list starts 5 lower at 167.5, and at 1024 it is 178, giving 183.
  it.each([
    [640, 160],
    [844, 160],
    [880, 160],
    [900, 167.5],
    [1024, 183],
  ])('on a screen %d tall starts %d pixels down', (height, top) => {
    expect(sectionsTop(height)).toBe(top);
  });
});
