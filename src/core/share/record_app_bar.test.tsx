/*
 * Renders the record bar inside a fresh test run and checks its title's style and its back arrow.
 * The press is followed through to the run's navigation, which is where the arrow sends it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppRun } from '@/core/app_run';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { RecordAppBar } from './record_app_bar';

let run: AppRun;

beforeEach(() => {
  run = testRun();
});

describe('record app bar', () => {
  it('shows its title and goes back from its arrow', () => {
    // Replaced with a no-op, so the press is counted without any route being closed.
    const back = jest.spyOn(run.navigation, 'back').mockImplementation(() => undefined);
    renderIn(run, <RecordAppBar title="الرسوم الدراسية" />);
    const title = StyleSheet.flatten(screen.getByText('الرسوم الدراسية').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', fontFamily: 'Medium', fontWeight: '600' });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
