/*
 * Tests the drawer twice over: alone, with a user controller built from a given record, and inside
 * the whole home screen for signing out. The second part follows one run from sign-in through
 * sign-out to a new sign-in, and compares controller instances to tell which are released and
 * which live on. DialogHost is rendered beside the screen wherever a question must appear, since
 * the drawer only requests the dialog.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Get, Nav, startAppRun } from '@/core/app_run';

import { DrawerScreen, SIGN_OUT_QUESTION } from './drawer_screen';
import { HomeController } from './home_controller';
import { HomeView } from './home_view';
import { DialogHost } from '../../core/share/dialog_host';
import { UserData } from '../../data/user_data';
import { UserContorller } from '../../services/user_contorller';
import { stubHomeFeeds, usersWith } from '../../test_support/home_set_up';
import { freshRun } from '../../test_support/spine';
import { LoginController } from '../auth/login_module/login_controller';
import { EventController } from '../event_module/event_controller';
import { MessageController } from '../message_module/message_controller';
import { NewsController } from '../news_module/news_controller';
import { ProfileController } from '../profile_module/profile_controller';
import { StudentProfileController } from '../profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '../profile_page/student_subject_module/student_subject_controller';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('../../test_support/safe_area_mock'));

const student = {
  data: { id: 7, name: 'ليلى', student: { display_name: 'ليلى أحمد', photo: 'https://college.example/p.png', Acadamic_year: '2024-2025' } },
};

/**
 * Lets a query find elements that are hidden from accessibility, as needed for the drawer's entry
 * inside the home screen.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  startAppRun();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drawer content', () => {
  it("shows the student's photo, name and academic year", () => {
    render(<DrawerScreen userController={usersWith(student)} />);
    expect(screen.getByText('ليلى أحمد')).toBeTruthy();
    // The years sit between isolation marks (FSI, PDI): after the Arabic words they keep their order.
    expect(screen.getByText(' السنة الدراسية  \u20682024-2025\u2069')).toBeTruthy();
    expect(screen.getByLabelText('صورة الطالب').props.source).toEqual([{ uri: 'https://college.example/p.png' }]);
    expect(screen.getByLabelText('صورة الطالب').props.cachePolicy).toBe('memory');
  });

  // The rows break the record at three depths: no data, no student, and a student without the
  // fields shown.
  it.each([
    ['no data', {}],
    ['data without a student', { data: { id: 3 } }],
    ['a student without name, year or photo', { data: { student: { id: 4 } } }],
  ])('with %s shows empty texts and no photo', (_label, record) => {
    render(<DrawerScreen userController={usersWith(record)} />);
    expect(screen.getByText(' السنة الدراسية  ')).toBeTruthy();
    // The one empty text is the name; the missing year shares its text with the label, so it does
    // not count here.
    expect(screen.getAllByText('')).toHaveLength(1);
    expect(screen.queryByLabelText('صورة الطالب')).toBeNull();
  });

  it('opens the change of password on top', () => {
    // The navigation is replaced, so the test checks the requested route without opening it.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<DrawerScreen userController={usersWith(student)} />);
    fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
    expect(toNamed).toHaveBeenCalledWith('/NewPasswordPage');
  });

  it('asks before signing out, and "No" only closes the question', () => {
    const users = usersWith(student);
    // The spy is set before the press, so a sign-out call made by the dialog's answer would be
    // seen.
    const logOut = jest.spyOn(users, 'logOut');
    render(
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
    await freshRun();
    stubHomeFeeds();
    // These three are taken before the home route opens. They must survive the sign-out, so the
    // same instances are expected again below.
    const kept = { login: Get.find(LoginController), news: Get.find(NewsController), profile: Get.find(ProfileController) };
    // The user is set before the home screen renders, because the drawer does not follow later
    // changes to the record.
    Get.find(UserContorller).setUser(UserData.fromJson(student));
    Nav.offAllNamed('/HomePage');
    // These belong to the home route, so they can be found only after it has opened.
    const first = { home: Get.find(HomeController), events: Get.find(EventController), messages: Get.find(MessageController) };

    const view = render(
      <>
        <HomeView />
        <DialogHost />
      </>,
    );
    // The menu is opened first, then the sign-out entry is pressed, which opens the question
    // without signing out yet.
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    fireEvent.press(screen.getByLabelText('تسجيل الخروج', hidden));
    // The tab changes under the open question; a kept home controller would remember it.
    fireEvent.press(screen.getByRole('tab', { name: 'التعميمات' }));
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));

    // Sign-out is asynchronous and the dialog does not wait for it, so the route has to be polled
    // for.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['/LoginPage']));
    expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
    for (const type of [HomeController, EventController, MessageController, StudentSubjectController, StudentProfileController]) {
      expect(Get.isRegistered(type)).toBe(false);
    }
    // The user controller itself stays registered, but its record is back to the empty one.
    expect(Get.find(UserContorller).user).toEqual(UserData.empty());
    expect(Get.find(LoginController)).toBe(kept.login);
    expect(Get.find(NewsController)).toBe(kept.news);
    expect(Get.find(ProfileController)).toBe(kept.profile);
    // The old home screen is removed so that the queries below see just the new one.
    view.unmount();

    Get.find(UserContorller).setUser(UserData.fromJson(student));
    Nav.offAllNamed('/HomePage');
    const second = Get.find(HomeController);
    // A new instance proves the release was real: the tab chosen under the question would
    // otherwise still be selected.
    expect(second).not.toBe(first.home);
    expect(Get.find(EventController)).not.toBe(first.events);
    expect(Get.find(MessageController)).not.toBe(first.messages);
    // The new home controller picks up the surviving news controller instead of making another.
    expect(second.newsController).toBe(kept.news);
    render(<HomeView />);
    // The first home controller was left on the announcements tab, so a selected main tab means
    // the state started over.
    expect(screen.getByRole('tab', { name: 'الرئيسية' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeTruthy();
  });
});
