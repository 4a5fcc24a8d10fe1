import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { Nav } from '../../core/platform/navigation';
import { Get } from '../../core/platform/registry';
import { DialogHost } from '../../core/share/dialog_host';
import { dialogStore, isDialogOpen } from '../../core/share/dialogs';
import { Palette } from '../../core/theme/palette';
import { UserData } from '../../data/user_data';
import { UserContorller } from '../../services/user_contorller';
import { blockRequests } from '../../test_support/no_requests';
import { EventController } from '../event_module/event_controller';
import { MessageController } from '../message_module/message_controller';
import { NewsController } from '../news_module/news_controller';
import { StudentProfileController } from '../profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '../profile_page/student_subject_module/student_subject_controller';
import { EXIT_QUESTION } from './close_app';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';
import { HomeView } from './home_view';

// The shared mock of the safe-area package has only a default export; give the hooks here.
jest.mock('react-native-safe-area-context', () => {
  const { createContext } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const insets = { top: 0, bottom: 0, left: 0, right: 0 };
  return { useSafeAreaInsets: () => insets, SafeAreaView: View, SafeAreaProvider: View, SafeAreaInsetsContext: createContext(insets) };
});

let exitApp: jest.SpyInstance;

/** The home route opened by its own binding, under a two-route table, with the dialog host above. */
function openHome(): HomeController {
  Get.reset();
  Nav.resetForTests();
  blockRequests();
  jest.spyOn(EventController.prototype, 'fetchStudentEvent').mockResolvedValue();
  jest.spyOn(StudentSubjectController.prototype, 'fetchStudentSubject').mockResolvedValue();
  jest.spyOn(StudentProfileController.prototype, 'fetchStudent').mockResolvedValue();
  jest.spyOn(MessageController.prototype, 'fetchStudentReminder').mockResolvedValue();
  jest.spyOn(NewsController.prototype, 'fetchStudentNews').mockResolvedValue();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const users = new UserContorller();
  users.setUser(UserData.fromJson({ data: { id: 7, student: { display_name: 'ليلى' } } }));
  Get.put(users);
  Get.put(new NewsController());
  const routes: Record<string, { dependencies(): void }> = { '/HomePage': new HomeBinding(), '/NewPasswordPage': { dependencies() {} } };
  Nav.setRoutes((name) => (routes[name] ? { name, binding: routes[name] } : undefined));
  Nav.start('/HomePage');
  render(
    <>
      <HomeView />
      <DialogHost />
    </>,
  );
  return Get.find(HomeController);
}

const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.reset();
});
afterEach(() => {
  act(() => dialogStore.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('back request on the home screen', () => {
  it('opens the exit question over the current tab and keeps the home route', () => {
    const home = openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'التعميمات' }));
    back();
    const question = screen.getByText(EXIT_QUESTION);
    expect(StyleSheet.flatten(question.props.style)).toMatchObject({ color: Palette.navy, fontWeight: '600' });
    expect(screen.getByTestId('dialog-glyph-warning')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'موافق' }).props.style).backgroundColor).toBe(Palette.lavender);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'الغاء' }).props.style).backgroundColor).toBe(Palette.navy);
    expect(home.currentIndex).toBe(3);
    expect(Nav.routeNames()).toEqual(['/HomePage']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['"الغاء"', () => fireEvent.press(screen.getByRole('button', { name: 'الغاء' }))],
    ['a second back request', back],
  ])('%s closes the question only, leaving the tab as it was', (_label, leave) => {
    const home = openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'الفعاليات' }));
    back();
    leave();
    expect(isDialogOpen()).toBe(false);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(home.currentIndex).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
    // The next back request asks again.
    back();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
  });

  it('"موافق" closes the question and then the app', () => {
    openHome();
    back();
    fireEvent.press(screen.getByRole('button', { name: 'موافق' }));
    expect(isDialogOpen()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks with the drawer open, and "الغاء" leaves the drawer open', () => {
    const home = openHome();
    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    back();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    expect(home.drawerOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'الغاء' }));
    expect(isDialogOpen()).toBe(false);
    expect(home.drawerOpen).toBe(true);
  });

  it('leaves a back request on a route above home to the navigator', () => {
    openHome();
    Nav.toNamed('/NewPasswordPage');
    back();
    expect(isDialogOpen()).toBe(false);
  });
});
