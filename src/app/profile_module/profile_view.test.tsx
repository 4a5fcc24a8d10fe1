/*
 * Checks the profile menu by what a press leads to and by what the header draws for full and
 * sparse user records. Navigation and sign-out are replaced by spies, so a press is recorded and
 * goes no further. Dialogs are read from the run and answered through it, not through buttons on
 * the screen. A user record has to be set before the view is rendered, since the view reads it
 * while drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import { Palette } from '@/core/theme/palette';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { ProfileController } from './profile_controller';
import { ProfileView } from './profile_view';

let run: AppRun;

/**
 * The entries in menu order with the route each should open; undefined marks those that open none.
 * The same table gives the expected order and the cases of the route test, so a new menu entry
 * needs a row here.
 */
const ENTRIES: [string, string | undefined][] = [
  ['بيانات الطالب', '/StudentProfileView'],
  ['جدول المحاضرات', undefined],
  ['النتائج', '/StudentExamResultView'],
  ['الاختبارات', '/StudentExamView'],
  ['المواد الدراسية', '/StudentSubjectView'],
  ['الاشعارات المالية', '/StudentFeesView'],
  ['تغيير كلمة مرور جديدة', '/NewPasswordPage'],
  ['تسجيل الخروج', undefined],
  ['حذف الحساب', undefined],
];

let toNamed: jest.SpyInstance;
let logOut: jest.SpyInstance;

/**
 * Registers the user controller ahead of the view. The profile controller puts one too, and takes
 * whatever the registry returns, so the header shows the record set here.
 */
function signedIn(json: unknown): void {
  run.registry.put(new UserContorller(run)).setUser(UserData.fromJson(json));
}

// Hooks run in the order they are declared: the run must exist before the next hook can spy on its
// navigation.
beforeEach(() => {
  run = testRun();
});
beforeEach(() => {
  toNamed = jest.spyOn(run.navigation, 'toNamed').mockImplementation(() => undefined);
  // The spy sits on the prototype because the view constructs its controller itself, out of the
  // test's reach.
  logOut = jest.spyOn(ProfileController.prototype, 'logOut').mockResolvedValue();
});

afterEach(() => {
  // The prototype outlives each run, so a spy left on it would carry over into later tests.
  jest.restoreAllMocks();
});

const pressEntry = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

describe('profile menu', () => {
  it('lists the nine entries in order under the app bar', () => {
    renderIn(run, <ProfileView />);
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(ENTRIES.map(([text]) => text));
  });

  // Six of the nine entries have a route, which makes six cases.
  it.each(ENTRIES.filter(([, route]) => route !== undefined))('"%s" opens %s', (text, route) => {
    renderIn(run, <ProfileView />);
    pressEntry(text);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(route);
    expect(run.dialogs.current).toBeUndefined();
  });

  it('does nothing for the lecture timetable', () => {
    renderIn(run, <ProfileView />);
    pressEntry('جدول المحاضرات');
    expect(toNamed).not.toHaveBeenCalled();
    expect(run.dialogs.current).toBeUndefined();
  });

  it('asks before signing out; cancel leaves the menu, OK signs out', () => {
    renderIn(run, <ProfileView />);
    pressEntry('تسجيل الخروج');
    // Only the listed fields are compared. The text style also carries a font size, which depends
    // on the screen's scale and is left out.
    expect(run.dialogs.current).toMatchObject({
      kind: 'warning',
      text: 'هل تريد تسجيل الخروج من التطبيق ؟',
      okText: 'موافق',
      okColor: Palette.fieldBlue,
      cancelText: 'الغاء',
      cancelColor: Palette.navy,
      textStyle: { color: Palette.fieldBlue, fontFamily: 'Medium', fontWeight: '600' },
    });

    run.dialogs.pressCancel(run.dialogs.current!);
    expect(run.dialogs.current).toBeUndefined();
    expect(logOut).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(9);

    // Cancelling removed the first dialog, so the entry is pressed again to get a new one to
    // accept.
    pressEntry('تسجيل الخروج');
    run.dialogs.pressOk(run.dialogs.current!);
    expect(run.dialogs.current).toBeUndefined();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each(['ok', 'cancel'] as const)('asks before deleting the account and %s changes nothing', (button) => {
    signedIn({ data: { student: { display_name: 'سارة' } } });
    renderIn(run, <ProfileView />);
    pressEntry('حذف الحساب');
    // The dialog is kept in a constant because the run's current one is undefined once a button is
    // pressed.
    const dialog = run.dialogs.current!;
    expect(dialog).toMatchObject({
      kind: 'error',
      text: 'هل تريد حذف هذا الحساب ؟',
      okText: 'موافق',
      okColor: Palette.fieldBlue,
      cancelText: 'الغاء',
      cancelColor: Palette.lavender,
    });
    if (button === 'ok') run.dialogs.pressOk(dialog);
    else run.dialogs.pressCancel(dialog);
    expect(run.dialogs.current).toBeUndefined();
    expect(logOut).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(run.registry.find(UserContorller).user.data?.student?.display_name).toBe('سارة');
  });

  it('shows the student photo, name and phone in the header', () => {
    signedIn({ data: { student: { display_name: 'سارة أحمد', contact_phone: '0770000000', photo: 'https://college.example/s.png' } } });
    renderIn(run, <ProfileView />);
    expect(screen.getByText('سارة أحمد')).toBeTruthy();
    expect(screen.getByText('0770000000')).toBeTruthy();
    // One child in the circle means that the picture was drawn; without an address the circle has
    // none.
    expect(screen.getByTestId('profile-photo').children).toHaveLength(1);
    // The photo is the one picture a screen reader names; the menu's icons only decorate.
    expect(screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual(['صورة الطالب']);
  });

  // Each record stops one level further down: no data, data without a student, a student without
  // fields.
  it.each([
    ['no data', {}],
    ['data without a student', { data: { id: 3, name: 'sara' } }],
    ['a student without name, phone or photo', { data: { student: { id: 9 } } }],
  ])('shows an empty header for a user record with %s', (_, json) => {
    signedIn(json);
    renderIn(run, <ProfileView />);
    expect(screen.getByTestId('profile-photo').children).toHaveLength(0);
    // The two empty texts are the name and the phone, which keep their lines even with nothing to
    // show.
    expect(screen.getAllByText('')).toHaveLength(2);
    expect(screen.getAllByRole('button')).toHaveLength(9);
  });
});
