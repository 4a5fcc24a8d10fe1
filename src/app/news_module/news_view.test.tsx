/*
 * Checks the news list by registering a controller in a new run, setting its status and state by
 * hand, and rendering the view in that run. The feed has to be registered before the view is
 * drawn, because the view puts a controller of its own and the tests rely on the registry keeping
 * the one already there.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { AppRun } from '@/core/app_run';
import type { LoadStatus } from '@/core/contracts/load_status';
import type { Data } from '@/data/student_news';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { NewsController } from './news_controller';
import { NewsView } from './news_view';

let run: AppRun;

const LONG_SUBJECT = 'موضوع طويل جدا '.repeat(30);
const LONG_DESCRIPTION = 'تفاصيل الخبر كاملة '.repeat(50);

const fakeNews = (over: Partial<Data> = {}): Data => ({
  id: 1,
  display_name: 'افتتاح المكتبة',
  subject: 'المكتبة',
  description: 'تفتح المكتبة أبوابها',
  image: 'https://college.example/news1.png',
  date: '2024-03-01',
  ...over,
});

/**
 * With no data argument the state has success set and its list undefined, which is how the empty
 * and loading cases start.
 */
function newsFeed(status: LoadStatus, data?: Data[]): NewsController {
  const controller = run.registry.put(new NewsController(run));
  // Both fields change in one action, so an observing view never draws the new status with the old
  // state.
  runInAction(() => {
    controller.status = status;
    controller.state = { success: true, data };
  });
  return controller;
}

beforeEach(() => {
  run = testRun();
});

describe('news list', () => {
  it('cuts a long subject at three lines and shows the description in full', () => {
    newsFeed('success', [fakeNews({ subject: LONG_SUBJECT, description: LONG_DESCRIPTION })]);
    renderIn(run, <NewsView />);
    expect(screen.getByText(LONG_SUBJECT).props.numberOfLines).toBe(3);
    expect(screen.getByText(LONG_SUBJECT).props.ellipsizeMode).toBe('tail');
    expect(screen.getByText(LONG_DESCRIPTION).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('2024-03-01')).toBeTruthy();
  });

  it('shows the picture of an item that has one and an empty circle for one that has not', () => {
    // The explicit undefined values overwrite the defaults, because the spread comes last in
    // fakeNews.
    newsFeed('success', [fakeNews(), fakeNews({ id: 2, display_name: 'بلا صورة', image: undefined, date: undefined })]);
    renderIn(run, <NewsView />);
    // The circle is drawn for both items in list order; only its child, the picture, depends on
    // the address.
    const [withImage, withoutImage] = screen.getAllByTestId('news-image');
    expect(withImage!.children).toHaveLength(1);
    expect(withoutImage!.children).toHaveLength(0);
    expect(screen.getByText('بلا صورة')).toBeTruthy();
  });

  it('names each news picture by its title, and keeps the date whole on its line', () => {
    newsFeed('success', [fakeNews(), fakeNews({ id: 2, display_name: 'نتائج القبول', image: 'https://college.example/news2.png' })]);
    renderIn(run, <NewsView />);
    expect(screen.getAllByRole('image').map((picture) => picture.props.accessibilityLabel)).toEqual(['افتتاح المكتبة', 'نتائج القبول']);
    expect(screen.getAllByText('2024-03-01').map((date) => date.props.numberOfLines)).toEqual([1, 1]);
  });

  it('keeps the registered news feed instead of making a second one', () => {
    const registered = newsFeed('empty');
    renderIn(run, <NewsView />);
    // The view has constructed another controller by now, so identity shows which of the two the
    // registry kept.
    expect(run.registry.find(NewsController)).toBe(registered);
    expect(screen.getByText('لايوجد بيانات')).toBeTruthy();
  });

  it('follows the feed as it publishes', () => {
    const controller = newsFeed('loading');
    renderIn(run, <NewsView />);
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // The change is wrapped in act so that the redraw it causes is finished before the next query.
    act(() =>
      runInAction(() => {
        controller.status = 'success';
        controller.state = { success: true, data: [fakeNews()] };
      }),
    );
    expect(screen.getByText('افتتاح المكتبة')).toBeTruthy();
  });
});
