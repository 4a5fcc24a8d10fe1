/*
 * Checks the drawer at two depths. The first group renders the drawer panel alone over a fixed
 * user record and looks at its texts, its photo and what its two entries ask for. The second
 * starts a full run, opens the home route, signs out through the question, then signs in again and
 * compares the registry's controllers before and after. Both groups share the `run` variable, so a
 * test must render with the same run whose registry or navigation it inspects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginController } from '@/app/auth/login_module/login_controller';
import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { ProfileController } from '@/app/profile_module/profile_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import { DialogHost } from '@/core/share/dialog_host';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { stubHomeFeeds, usersWith } from '@/test_support/home_set_up';
import { renderIn } from '@/test_support/run_render';
import { freshRun } from '@/test_support/spine';
import { testRun } from '@/test_support/test_run';

import { DrawerScreen, SIGN_OUT_QUESTION } from './drawer_screen';
import { HomeController } from './home_controller';
import { HomeView } from './home_view';

/**
 * Set anew before each test; the sign-out test overwrites it once more with the run from
 * `freshRun`.
 */
let run: AppRun;

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('@/test_support/safe_area_mock'));

const student = {
  data: { id: 7, name: 'ليلى', student: { display_name: 'ليلى أحمد', photo: 'https://college.example/p.png', Acadamic_year: '2024-2025' } },
};

/**
 * Library queries can skip elements hidden from accessibility; this option makes a query match
 * those too.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  run = testRun();
  jest.useFakeTimers();
});
// Undoing the spies and fake timers keeps one test's replacements from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drawer content', () => {
  it("shows the student's photo, name and academic year", () => {
    renderIn(run, <DrawerScreen userController={usersWith(run, student)} />);
    // The match is on the whole string, so the record's other name, `data.name`, would not satisfy
    // it.
    expect(screen.getByText('ليلى أحمد')).toBeTruthy();
    // The years sit between isolation marks (FSI, PDI): after the Arabic words they keep their order.
    expect(screen.getByText(' السنة الدراسية  \u20682024-2025\u2069')).toBeTruthy();
    expect(screen.getByLabelText('صورة الطالب').props.source).toEqual([{ uri: 'https://college.example/p.png' }]);
    // With expo-image the "memory" policy keeps the picture out of the disk cache.
    expect(screen.getByLabelText('صورة الطالب').props.cachePolicy).toBe('memory');
  });

  // Each record breaks the chain `data?.student?.photo` one step later: no data, no student, then
  // a student without the fields.
  it.each([
    ['no data', {}],
    ['data without a student', { data: { id: 3 } }],
    ['a student without name, year or photo', { data: { student: { id: 4 } } }],
  ])('with %s shows empty texts and no photo', (_label, record) => {
    renderIn(run, <DrawerScreen userController={usersWith(run, record)} />);
    // With an empty year the label stands alone, without the isolation marks that surround a real
    // value.
    expect(screen.getByText(' السنة الدراسية  ')).toBeTruthy();
    // The single empty text is the name; the year line still carries its label.
    expect(screen.getAllByText('')).toHaveLength(1);
    expect(screen.queryByLabelText('صورة الطالب')).toBeNull();
  });

  it('opens the change of password on top', () => {
    // The replacement does nothing, so the test sees the requested route without opening it.
    const toNamed = jest.spyOn(run.navigation, 'toNamed').mockImplementation(() => undefined);
    renderIn(run, <DrawerScreen userController={usersWith(run, student)} />);
    fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
    expect(toNamed).toHaveBeenCalledWith('/NewPasswordPage');
  });

  it('asks before signing out, and "No" only closes the question', () => {
    const users = usersWith(run, student);
    const logOut = jest.spyOn(users, 'logOut');
    // The drawer only hands its question to the run's dialog store, so the host has to be rendered
    // beside it for the question to appear.
    renderIn(
      run,
      <>
        <DrawerScreen userController={users} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(screen.getByText(SIGN_OUT_QUESTION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'yes' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('signing out from the drawer', () => {
  it('"yes" shows the login route, releases the home controllers, and a new sign-in starts afresh on tab 0', async () => {
    run = await freshRun();
    stubHomeFeeds();
    // These three are taken before the sign-in and must be the very same instances after the
    // sign-out.
    const kept = { login: run.registry.find(LoginController), news: run.registry.find(NewsController), profile: run.registry.find(ProfileController) };
    run.registry.find(UserContorller).setUser(UserData.fromJson(student));
    run.navigation.offAllNamed('/HomePage');
    // Findable once the home route is open; held so that the second sign-in can be shown to build
    // different ones.
    const first = { home: run.registry.find(HomeController), events: run.registry.find(EventController), messages: run.registry.find(MessageController) };

    const view = renderIn(
      run,
      <>
        <HomeView />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    fireEvent.press(screen.getByLabelText('تسجيل الخروج', hidden));
    // The tab changes under the open question; a kept home controller would remember it.
    fireEvent.press(screen.getByRole('tab', { name: 'التعميمات' }));
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));

    // The drawer starts `logOut` without awaiting it, so the route change has to be waited for.
    await waitFor(() => expect(run.navigation.routeNames()).toEqual(['/LoginPage']));
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    for (const type of [HomeController, EventController, MessageController, StudentSubjectController, StudentProfileController]) {
      expect(run.registry.isRegistered(type)).toBe(false);
    }
    // The user controller itself stays registered; only the record it holds is emptied.
    expect(run.registry.find(UserContorller).user).toEqual(UserData.empty());
    expect(run.registry.find(LoginController)).toBe(kept.login);
    expect(run.registry.find(NewsController)).toBe(kept.news);
    expect(run.registry.find(ProfileController)).toBe(kept.profile);
    // The first tree goes away before the second sign-in, so the later queries see one home view.
    view.unmount();

    run.registry.find(UserContorller).setUser(UserData.fromJson(student));
    run.navigation.offAllNamed('/HomePage');
    const second = run.registry.find(HomeController);
    expect(second).not.toBe(first.home);
    expect(run.registry.find(EventController)).not.toBe(first.events);
    expect(run.registry.find(MessageController)).not.toBe(first.messages);
    // The new home controller is joined to the surviving news controller rather than to a new one.
    expect(second.newsController).toBe(kept.news);
    renderIn(run, <HomeView />);
    // The first session ended on the circulars tab, so a selected first tab shows that its index
    // was not carried over.
    expect(screen.getByRole('tab', { name: 'الرئيسية' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
  });
});
