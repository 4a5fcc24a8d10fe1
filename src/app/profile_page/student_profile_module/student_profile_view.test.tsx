/*
 * Renders the profile screen with a status and answer set straight on its controller, and checks
 * the name, the phone, the labelled rows and the photo. The data has two sources, as on the screen
 * itself: the rows come from the controller's state, the photo from the user record in
 * UserContorller. showProfile therefore fills both before it renders.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { Data, Student } from '@/data/student_datat';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { StudentProfileController } from './student_profile_controller';
import { StudentProfileView } from './student_profile_view';

let run: AppRun;

/**
 * roll_no and blood_group are there to prove that the screen leaves them out.
 */
const fakeStudent = (over: Partial<Data> = {}): Partial<Data> => ({
  display_name: 'سارة علي',
  contact_phone: '07700000000',
  state: 'مستمر',
  school_graduation_year: '2020',
  age: '21',
  date_of_birth: '2003-04-05',
  Acadamic_year: '2023-2024',
  current_address: 'بغداد',
  gender: 'انثى',
  mother_phone: '07711111111',
  father_phone: '07722222222',
  roll_no: 15,
  blood_group: 'O+',
  ...over,
});

function showProfile(status: LoadStatus, state?: Student, photo?: string) {
  // Stubbed before the controller exists, so that a fetch started by onInit cannot replace the
  // status and state set below.
  jest.spyOn(StudentProfileController.prototype, 'fetchStudent').mockResolvedValue();
  // The user must be stored before the render: the view takes the photo address from this record
  // and not from the profile answer.
  const users = run.registry.put(new UserContorller(run));
  users.setUser(UserData.fromJson({ data: { id: 7, student: { display_name: 'سارة علي', photo } } }));
  const controller = run.registry.put(new StudentProfileController(run));
  // MobX wants observable fields changed inside an action; grouping both also keeps an observer
  // from seeing the new status with the old state.
  runInAction(() => {
    controller.status = status;
    controller.state = state;
  });
  renderIn(run, <StudentProfileView />);
}

/**
 * Joins the strings of a node and its descendants in order, so a label and its value come out as
 * one text even when they sit in nested elements.
 */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const rows = () => screen.getAllByTestId('profile-row').map(textOf);
/**
 * The query form gives an empty list when there is no picture, where the get form would throw.
 */
const pictures = () => screen.queryAllByTestId('profile-picture').map((p) => p.props.source);

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  run = testRun();
});

describe('student profile screen', () => {
  it('shows the name, the phone and the nine rows in order, and no other field', () => {
    showProfile('success', { success: true, data: fakeStudent() as Data }, 'https://college.example/photo.png');
    expect(screen.getByText('سارة علي')).toBeTruthy();
    expect(screen.getByText('07700000000')).toBeTruthy();
    expect(rows()).toEqual([
      'حالة الطالب\u2068مستمر\u2069',
      'سنة تخرج الطالب\u20682020\u2069',
      'عمر الطالب\u206821\u2069',
      'تاريخ الميلاد الطالب\u20682003-04-05\u2069',
      // Each value sits between isolation marks (FSI, PDI): after the Arabic label it keeps its order.
      ' سنة الدرسية الطالب\u20682023-2024\u2069',
      'عنوان الطالب\u2068بغداد\u2069',
      'جنس الطالب\u2068انثى\u2069',
      'رقم ام الطالب\u206807711111111\u2069',
      'رقم اب الطالب\u206807722222222\u2069',
    ]);
    // Looks for the blood group O+ and the roll number 15; no value that is shown contains either.
    expect(screen.queryByText(/O\+|15/)).toBeNull();
    expect(pictures()).toEqual([[{ uri: 'https://college.example/photo.png' }]]);
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it('shows "null" for an absent age and phone', () => {
    // Two ways to the same word: the age is absent and is written as "null", while the phone
    // already holds that text.
    showProfile('success', { success: true, data: fakeStudent({ age: undefined, contact_phone: 'null' }) as Data });
    expect(rows()[2]).toBe('عمر الطالب\u2068null\u2069');
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('shows the panel with "null" values and an empty photo circle when the answer has no data', () => {
    showProfile('success', { success: true });
    expect(rows()).toHaveLength(9);
    // The isolation marks go first: a row ends with a closing mark, so endsWith would fail on the
    // raw text.
    expect(rows().every((r: string) => r.replace(/[\u2066-\u2069]/g, '').endsWith('null'))).toBe(true);
    expect(screen.getByTestId('profile-photo')).toBeTruthy();
    // Without a photo the address becomes an empty string, for which the view draws the circle but
    // no picture in it.
    expect(pictures()).toHaveLength(0);
  });
});
