/*
 * Checks what the subjects screen writes for a given record, and in which colours, then the
 * subject line of the dashboard. Each subjects test goes through `showSubjects`, which passes a
 * status and a record built by `fakeSubject` to the shared feed helper. The run is made anew
 * before every test, so no controller carries over from one to the next.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import { SubjectWidget } from '@/core/share/widget/subject_widget';
import { Palette } from '@/core/theme/palette';
import type { Data, StudentSubject } from '@/data/student_subject';
import { showFeedScreen } from '@/test_support/record_screen';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { StudentSubjectController } from './student_subject_controller';
import { StudentSubjectView } from './student_subjects_view';

let run: AppRun;

/**
 * The spread comes last and is shallow: `{ code: undefined }` really removes 'CS101', and a
 * `division_id` of `{ id: 2 }` replaces the whole default object, so its name is gone too.
 */
const fakeSubject = (over: Partial<Data> = {}): Data => ({
  id: 1,
  display_name: 'البرمجة',
  code: 'CS101',
  maximum_marks: 100,
  minimum_marks: 50,
  school_id: { id: 1, name: 'كلية العلوم' },
  division_id: { id: 2, name: 'الشعبة أ' },
  ...over,
});

/**
 * The fetch method is passed by name as a string, so renaming it in the controller means changing
 * it here.
 */
const showSubjects = (status: LoadStatus, state?: StudentSubject) =>
  showFeedScreen(run, StudentSubjectController, 'fetchStudentSubject', StudentSubjectView, status, state);

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  run = testRun();
});

describe('subjects screen', () => {
  it.each<[string, Partial<Data>, string[]]>([
    ['a whole subject', {}, ['البرمجة', '#CS101', 'اعلى درجة100اقل درجة50', 'كلية العلوم - الشعبة أ']],
    ['a subject without code', { code: undefined }, ['#null']],
    ['a division without name', { division_id: { id: 2 } }, ['كلية العلوم - null']],
    [
      'a subject without school, division or marks',
      { school_id: undefined, division_id: undefined, maximum_marks: undefined, minimum_marks: undefined },
      ['null - null', 'اعلى درجةnullاقل درجةnull'],
    ],
  ])('writes %s', (_, over, lines) => {
    showSubjects('success', { success: true, data: [fakeSubject(over)] });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('writes the name in navy and the rest in lavender', () => {
    showSubjects('success', { success: true, data: [fakeSubject()] });
    // A text's style may be a nested list; flattening merges it, and the last colour given wins.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('البرمجة')).toBe(Palette.navy);
    expect(['#CS101', 'اعلى درجة100اقل درجة50', 'كلية العلوم - الشعبة أ'].map(color)).toEqual([Palette.lavender, Palette.lavender, Palette.lavender]);
  });
});

describe('subject line of the dashboard', () => {
  it('shows only the marks when the title is empty', () => {
    renderIn(run, <SubjectWidget title="" maximumMarks={100} minimumMarks={50} />);
    // The pattern also matches an empty string, so the blank title counts as the first entry and
    // the list fixes the order: title, highest mark, separator, lowest mark.
    expect(screen.getAllByText(/.*/).map((t) => t.props.children)).toEqual(['', '100', '/ ', '50']);
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([color('100'), color('/ '), color('50')]).toEqual([Palette.ink, Palette.grey, Palette.grey]);
  });
});
