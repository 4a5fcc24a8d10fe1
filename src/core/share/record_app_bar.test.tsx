/*
 * Renders the record bar and checks its title style and that its arrow asks the navigator to go
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav, startAppRun } from '@/core/app_run';

import { RecordAppBar } from './record_app_bar';

beforeEach(() => startAppRun());

describe('record app bar', () => {
  it('shows its title and goes back from its arrow', () => {
    // Replaced by a stub, so the press is counted without any real navigation; it is put back at
    // the end of the test.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<RecordAppBar title="الرسوم الدراسية" />);
    const title = StyleSheet.flatten(screen.getByText('الرسوم الدراسية').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', fontFamily: 'Medium', fontWeight: '600' });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
