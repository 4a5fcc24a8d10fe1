/*
 * Renders reminders, news items, the drawer and the profile header with one overlong field at a
 * time and checks that the text is cut. Each case only renders; `shownRun` then measures the whole
 * rendered tree, so the same expectation serves them all. The user screens get their text from a
 * user controller filled by `userWith`, the items from their props.
 */
import { screen } from '@testing-library/react-native';

import type { AppRun } from '@/core/app_run';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { DrawerScreen } from './home_module/drawer_screen';
import { ReminderItem } from './message_module/message_view';
import { NewsItem } from './news_module/news_view';
import { ProfileView } from './profile_module/profile_view';

let run: AppRun;

/** 200,000 letters without a space: laid out whole, such a text froze the circulars page for seconds. */
const LONG = 'ب'.repeat(200_000);
/**
 * The longest run of letters expected on screen, the ellipsis not counted.
 */
const MAX = 4000;

/**
 * Registers the controller with the run and fills it from a server-shaped record. The name 'ليلى'
 * doesn't contain the letter being counted, so it can't add to a run.
 */
function userWith(student: Record<string, unknown>): UserContorller {
  const users = run.registry.put(new UserContorller(run));
  users.setUser(UserData.fromJson({ data: { name: 'ليلى', student } }));
  return users;
}

/** The longest run of the long text's letter anywhere in the rendered screen, and whether an ellipsis follows one. */
function shownRun(): { longest: number; cut: boolean } {
  // The serialised tree holds props as well as children, so an uncut copy in a label would be
  // found too.
  const text = JSON.stringify(screen.toJSON());
  const runs = text.match(/ب+/g) ?? [];
  // The 0 covers a screen without the letter, where the maximum of nothing would be -Infinity.
  // Both results are needed: 5,000 letters and an ellipsis would still make `cut` true, since
  // their last 4,000 match, and only `longest` tells them apart.
  return { longest: Math.max(0, ...runs.map((r) => r.length)), cut: text.includes('ب'.repeat(MAX) + '…') };
}

beforeEach(() => {
  run = testRun();
});

describe('every server text is cut at 4,000 characters with "…"', () => {
  it.each<[string, () => void]>([
    ['a reminder title', () => renderIn(run, <ReminderItem item={{ display_name: LONG }} photo={undefined} />)],
    ['a reminder date', () => renderIn(run, <ReminderItem item={{ date: LONG }} photo={undefined} />)],
    ['a reminder student name', () => renderIn(run, <ReminderItem item={{ stu_id: { id: 1, name: LONG } }} photo={undefined} />)],
    ['a reminder description', () => renderIn(run, <ReminderItem item={{ description: LONG }} photo={undefined} />)],
    ['a news title', () => renderIn(run, <NewsItem item={{ display_name: LONG }} />)],
    ['a news subject', () => renderIn(run, <NewsItem item={{ subject: LONG }} />)],
    ['a news date', () => renderIn(run, <NewsItem item={{ date: LONG }} />)],
    ['a news description', () => renderIn(run, <NewsItem item={{ description: LONG }} />)],
    ['the drawer name', () => renderIn(run, <DrawerScreen userController={userWith({ display_name: LONG })} />)],
    ['the drawer academic year', () => renderIn(run, <DrawerScreen userController={userWith({ Acadamic_year: LONG })} />)],
    [
      'the profile header name',
      () => {
        // `ProfileView` is given no props here, so the user must be in the registry before it
        // renders.
        userWith({ display_name: LONG });
        renderIn(run, <ProfileView />);
      },
    ],
    [
      'the profile header phone',
      () => {
        userWith({ contact_phone: LONG });
        renderIn(run, <ProfileView />);
      },
    ],
  ])('%s', (_label, show) => {
    show();
    // A text left whole would give 200,000, and one cut without a mark would give `cut: false`.
    expect(shownRun()).toEqual({ longest: MAX, cut: true });
  });
});
