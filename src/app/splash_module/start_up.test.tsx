/*
 * Runs the whole app from `main()` over stored data, through the splash, to the greeting on the
 * home screen. The record and the password are both stored before the app is built, because the
 * start-up check reads them when the splash ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { main } from '@/main';
import { blockRequests } from '@/test_support/no_requests';

beforeEach(() => {
  blockRequests();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('greets a student signed in at an earlier run by the name of the stored record', async () => {
  const stored = {
    success: true,
    responseCode: 200,
    message: 'ok',
    data: { id: 7, name: 'سلمى الكاظمي', student: { display_name: 'سلمى', school_id: { id: 1, name: 'كلية الهندسة' } } },
  };
  await AsyncStorage.setItem('app:USER_INFO', JSON.stringify(stored));
  // Without a stored password the same record would lead to the login route.
  await SecureStore.setItemAsync('password', 'pw-1');
  const App = main();
  render(<App />);
  expect(await screen.findByTestId('splash')).toBeTruthy();
  // The asynchronous advance also lets pending promises run, which the store reads need.
  await act(() => jest.advanceTimersByTimeAsync(6000));
  // The greeting uses `data.name`, not the student's shorter `display_name`.
  expect(await screen.findByText('سلمى الكاظمي')).toBeTruthy();
  // The college's name sits between isolation marks (FSI, PDI) inside the greeting.
  expect(screen.getByText('مرحبا بك في  \u2068كلية الهندسة\u2069 ')).toBeTruthy();
});
