/*
 * Checks the route table and how long controllers live in a run's registry. Each test gets
 * blocked, counted requests and a fresh run, then drives `run.navigation` and looks at the
 * registry to see which controllers were made, kept or released. Request counts show whether a
 * route fetched again or reused what the home route had loaded. The two controller lists are
 * shared by the lifetime tests and compared by index, so their order must stay fixed within a
 * test.
 */
import { LoginController } from '@/app/auth/login_module/login_controller';
import { NewPasswordController } from '@/app/auth/newPassword_module/newPassword_controller';
import { EventController } from '@/app/event_module/event_controller';
import { HomeController } from '@/app/home_module/home_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { ProfileController } from '@/app/profile_module/profile_controller';
import { StudentExamController } from '@/app/profile_page/student_exam_module/student_exam_controller';
import { StudentExamResultController } from '@/app/profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentFeesController } from '@/app/profile_page/student_Fees_module/student_fees_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import { SpalshController } from '@/app/splash_module/spalsh_controller';
import type { AppRun } from '@/core/app_run';
import { Contorller, GetxController } from '@/core/contracts/controller';
import { HttpClient } from '@/core/platform/http_client';
import { UserContorller } from '@/services/user_contorller';
import { blockRequests } from '@/test_support/no_requests';
import { flush, freshRun } from '@/test_support/spine';

import { AppPages } from './pages';

let run: AppRun;

const homeControllers = [HomeController, EventController, StudentSubjectController, StudentProfileController, MessageController] as const;
/**
 * `UserContorller` is never put by the table's own registration; it is listed because it comes
 * with the login controller.
 */
const longLived = [UserContorller, LoginController, NewPasswordController, ProfileController, NewsController] as const;

let requests: jest.SpyInstance[];
// Requests are blocked before the run is made, so whatever `freshRun` might send is counted too.
beforeEach(async () => {
  requests = blockRequests();
  run = await freshRun();
});
// Without the restore, the next `spyOn` would hand back the same spies and the counts would carry
// over from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Adds up the calls of every spy since the test began. Nothing resets it midway, so later readings
 * are running totals.
 */
const sent = () => requests.reduce((n, spy) => n + spy.mock.calls.length, 0);

describe('route table', () => {
  it('holds exactly the twelve routes, in order', () => {
    // `toEqual` checks length and order as well, so adding or moving a route means changing this
    // list.
    expect(AppPages.pages(run).map((p) => p.name)).toEqual([
      '/spaslhPage',
      '/LoginPage',
      '/NewPasswordPage',
      '/HomePage',
      '/eventPage',
      '/ProfileView',
      '/StudentProfileView',
      '/StudentSubjectView',
      '/newsPage',
      '/StudentExamView',
      '/StudentExamResultView',
      '/StudentFeesView',
    ]);
  });

  it('opens a route only by its exact name', () => {
    // @ts-expect-error a name outside the route table fails the type check as well
    expect(() => run.navigation.toNamed('/loginpage')).toThrow('No route named /loginpage');
    // @ts-expect-error so does a misspelt name handed to the reset of the stack
    expect(() => run.navigation.offAllNamed('/HomPage')).toThrow('No route named /HomPage');
    // `find` takes a plain string and answers undefined for an unknown name, where navigation
    // throws. Only the case of one letter differs from '/HomePage' here.
    expect(AppPages.find(run, '/homePage')).toBeUndefined();
  });

  // The test never reads the table itself: the registration must already have happened when
  // `beforeEach` ends.
  it('registers the long-lived controllers when it is built, and sends no request', () => {
    for (const type of longLived) expect(run.registry.isRegistered(type)).toBe(true);
    for (const type of [...homeControllers, SpalshController]) expect(run.registry.isRegistered(type)).toBe(false);
    expect(sent()).toBe(0);
  });
});

describe('controller contracts', () => {
  // Which contract each controller derives from: the app's `Contorller`, or the framework's controller itself.
  it.each([
    ['UserContorller', true, UserContorller],
    ['SpalshController', true, SpalshController],
    ['LoginController', true, LoginController],
    ['NewPasswordController', true, NewPasswordController],
    ['ProfileController', true, ProfileController],
    ['EventController', true, EventController],
    ['StudentProfileController', true, StudentProfileController],
    ['HomeController', false, HomeController],
    ['MessageController', false, MessageController],
    ['NewsController', false, NewsController],
    ['StudentFeesController', false, StudentFeesController],
    ['StudentExamController', false, StudentExamController],
    ['StudentExamResultController', false, StudentExamResultController],
    ['StudentSubjectController', false, StudentSubjectController],
  ] as const)('%s is a GetxController, and a Contorller: %s', (_name, isContorller, type) => {
    // Looking at the prototype needs no instance, so no controller is constructed and no run is
    // required.
    expect(type.prototype).toBeInstanceOf(GetxController);
    // Works both ways: a row marked false fails as soon as its class begins to derive from
    // `Contorller`.
    expect(type.prototype instanceof Contorller).toBe(isContorller);
  });
});

describe('controller lifetimes', () => {
  it('releases the splash controller once the splash is replaced', () => {
    // The splash's six-second wait must not outlive the test.
    jest.useFakeTimers();
    // The `finally` brings real timers back even when an expectation fails; otherwise the tests
    // after this one would inherit the fake clock.
    try {
      run.navigation.start('/spaslhPage');
      expect(run.registry.isRegistered(SpalshController)).toBe(true);
      run.navigation.offAllNamed('/LoginPage');
      expect(run.registry.isRegistered(SpalshController)).toBe(false);
    } finally {
      // Pending timers are dropped while the fake clock is still installed, hence before the
      // switch back.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('gives the home route new controllers after sign-out and sign-in, and keeps the long-lived ones', async () => {
    const before = longLived.map((t) => run.registry.find(t as never));
    run.navigation.start('/HomePage');
    const firstHome = homeControllers.map((t) => run.registry.find(t as never));
    await flush();
    const firstFeeds = sent();
    expect(firstFeeds).toBe(4); // profile, subjects, events and reminders at once

    await run.registry.find(UserContorller).logut();
    // Checked before the next navigation, so it is the sign-out that must have released them, not
    // the replacing of the stack.
    for (const type of homeControllers) expect(run.registry.isRegistered(type)).toBe(false);

    run.navigation.offAllNamed('/HomePage');
    const secondHome = homeControllers.map((t) => run.registry.find(t as never));
    await flush();
    secondHome.forEach((c, i) => expect(c).not.toBe(firstHome[i]));
    // Four requests for the first home and four for the second make 8; one sent by the sign-out
    // itself would break the sum.
    expect(sent()).toBe(firstFeeds * 2);
    expect(longLived.map((t) => run.registry.find(t as never))).toEqual(before);
    // Identity, not just equal content: a rebuilt controller with the same fields would pass
    // `toEqual` but fail here.
    longLived.forEach((t, i) => expect(run.registry.find(t as never)).toBe(before[i]));
  });

  it('makes a new fees controller each time its route opens and releases it on back', () => {
    run.navigation.start('/HomePage');
    run.navigation.toNamed('/StudentFeesView');
    // Held on to so that the second opening can be compared with it after `back` has released it.
    const first = run.registry.find(StudentFeesController);
    run.navigation.back();
    expect(run.registry.isRegistered(StudentFeesController)).toBe(false);
    run.navigation.toNamed('/StudentFeesView');
    expect(run.registry.find(StudentFeesController)).not.toBe(first);
  });

  it('lets the profile and subjects routes reuse the home controllers without a request', async () => {
    run.navigation.start('/HomePage');
    const profile = run.registry.find(StudentProfileController);
    // Lets the home requests go out first, so that `count` is settled before the other routes
    // open.
    await flush();
    const count = sent();
    expect(count).toBe(4);
    run.navigation.toNamed('/StudentProfileView');
    run.navigation.back();
    run.navigation.toNamed('/StudentSubjectView');
    await flush();
    // Still the same object after its own route was opened and left, so `back` must not release a
    // controller the home route holds.
    expect(run.registry.find(StudentProfileController)).toBe(profile);
    expect(sent()).toBe(count);
    // The total over all spies equals the calls of `get` alone, so none of the four went out by
    // another method.
    expect(HttpClient.prototype.get).toHaveBeenCalledTimes(count);
  });
});
