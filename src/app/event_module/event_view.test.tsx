/*
 * Renders the events page over a controller whose status and record are set by hand, so no test
 * loads anything. The checks cover what the page draws for each load status and how the search
 * text narrows the cards. The search must leave the feed as it was, and the text must survive in
 * the controller when the page is drawn anew.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { Data, StudentEvent } from '@/data/student_event';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { EventController } from './event_controller';
import { EventView } from './event_view';

let run: AppRun;

/**
 * The overrides are spread last, so an explicit undefined, as for a description, replaces the
 * default.
 */
const fakeEvent = (over: Partial<Data> = {}): Data => ({
  id: 1,
  display_name: 'رحلة علمية',
  description: 'زيارة المتحف',
  ...over,
});

function registerEvents(status: LoadStatus, data?: Data[]): EventController {
  // Replaced before the controller exists, so its onInit has nothing to fetch that could overwrite
  // the state set below.
  jest.spyOn(EventController.prototype, 'fetchStudentEvent').mockResolvedValue();
  const controller = run.registry.put(new EventController(run));
  // The record says success for every status, which shows that the page goes by the controller's
  // status and not by this flag.
  const record: StudentEvent = { success: true, data };
  // One action for both fields, so an observer does not see the new status with the old record.
  runInAction(() => {
    controller.status = status;
    controller.state = record;
  });
  return controller;
}

// The list draws its later cells on a timer of its own; on a loaded machine it could fire between a
// test's end and the unmount, outside act. Fake timers keep it from firing at all.
beforeEach(() => {
  run = testRun();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('events page', () => {
  it('shows the title, the search bar and one card per event in order', () => {
    // The second event has no description, which takes the view through its empty-text fallback.
    registerEvents('success', [fakeEvent(), fakeEvent({ id: 2, display_name: 'حفل التخرج', description: undefined })]);
    renderIn(run, <EventView />);
    expect(screen.getByText('الفعاليات')).toBeTruthy();
    expect(screen.getByPlaceholderText('البحث عن فعلية')).toBeTruthy();
    // The filter box is shown but offers no tap.
    expect(screen.getByRole('image', { name: 'تصفية' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تصفية' })).toBeNull();
    expect(screen.getAllByText(/رحلة علمية|حفل التخرج/).map((t) => t.props.children)).toEqual(['رحلة علمية', 'حفل التخرج']);
    expect(screen.getAllByRole('button', { name: 'لنبدا' })).toHaveLength(2);
  });

  // The loading and refusal rows carry an event on purpose: its title must stay hidden although
  // the data is there.
  it.each<[string, LoadStatus, Data[] | undefined, string]>([
    ['loading', 'loading', [fakeEvent()], 'جار التحميل'],
    ['a refusal', 'empty', [fakeEvent()], 'لايوجد بيانات'],
    ['an empty list', 'success', [], 'لايوجد بيانات'],
  ])('keeps the title and search bar above the placeholder for %s', (_, status, data, placeholder) => {
    registerEvents(status, data);
    renderIn(run, <EventView />);
    expect(screen.getByText('الفعاليات')).toBeTruthy();
    expect(screen.getByPlaceholderText('البحث عن فعلية')).toBeTruthy();
    // The empty placeholder is a text, but the loading one is found by its label; when the first
    // search gives null, the second decides.
    expect(screen.queryByText(placeholder) ?? screen.queryByLabelText(placeholder)).toBeTruthy();
    expect(screen.queryByText('رحلة علمية')).toBeNull();
  });

  it('narrows the cards as the student types, without touching the feed', () => {
    const events = [
      fakeEvent({ id: 1, display_name: 'مسابقة القرآن', description: 'في المكتبة' }),
      fakeEvent({ id: 2, display_name: 'رحلة علمية', description: 'إلى المتحف' }),
    ];
    const controller = registerEvents('success', events);
    // Kept to compare by identity later: the search may not put another record in its place.
    const record = controller.state;
    renderIn(run, <EventView />);
    const field = screen.getByPlaceholderText('البحث عن فعلية');

    // Matches the second event through its description, إلى المتحف, although the text is typed
    // without the hamza.
    fireEvent.changeText(field, 'الى المتحف');
    expect(screen.getByText('رحلة علمية')).toBeTruthy();
    expect(screen.queryByText('مسابقة القرآن')).toBeNull();
    expect(controller.searchController).toBe('الى المتحف');

    fireEvent.changeText(field, 'كرة القدم');
    expect(screen.getByText('لايوجد بيانات')).toBeTruthy();
    // The same field stays mounted, so the keyboard stays up while nothing matches.
    expect(screen.getByPlaceholderText('البحث عن فعلية')).toBe(field);
    expect(screen.queryByText('رحلة علمية')).toBeNull();

    // An empty search text brings all cards back.
    fireEvent.changeText(field, '');
    expect(screen.getByText('مسابقة القرآن')).toBeTruthy();
    expect(screen.getByText('رحلة علمية')).toBeTruthy();

    expect(controller.status).toBe('success');
    expect(controller.state).toBe(record);
    // Identity alone would miss a list changed in place, so the contents are compared too.
    expect(controller.state?.data).toEqual(events);
  });

  it('shows the search text the controller holds when the page comes back', () => {
    const controller = registerEvents('success', [fakeEvent()]);
    // Set before the render, as if left from an earlier visit. The one event does not contain this
    // word, so the placeholder proves that the text also filters.
    controller.setSearchController('حفل');
    renderIn(run, <EventView />);
    expect(screen.getByDisplayValue('حفل')).toBeTruthy();
    expect(screen.getByText('لايوجد بيانات')).toBeTruthy();
  });
});
