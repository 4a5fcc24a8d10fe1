/*
 * Checks that long server texts are cut before they are laid out. Each case puts the same
 * 200,000-letter text into one field and renders the component that shows it. The rendered tree is
 * then searched for the longest run of that letter and for the ellipsis after it. A field newly
 * shown on one of these screens needs its own case here.
 */
import { render, screen } from '@testing-library/react-native';

import { Get, startAppRun } from '@/core/app_run';

import { UserData } from '../data/user_data';
import { UserContorller } from '../services/user_contorller';
import { DrawerScreen } from './home_module/drawer_screen';
import { ReminderItem } from './message_module/message_view';
import { NewsItem } from './news_module/news_view';
import { ProfileView } from './profile_module/profile_view';

/** 200,000 letters without a space: laid out whole, such a text froze the circulars page for seconds. */
const LONG = 'ب'.repeat(200_000);
/**
 * The expected limit, counted without the ellipsis.
 */
const MAX = 4000;

/**
 * Registers a user whose student record holds just the given fields. The short name beside it does
 * not contain the repeated letter, so it cannot disturb the count.
 */
function userWith(student: Record<string, unknown>): UserContorller {
  const users = Get.put(new UserContorller());
  users.setUser(UserData.fromJson({ data: { name: 'ليلى', student } }));
  return users;
}

/** The longest run of the long text's letter anywhere in the rendered screen, and whether an ellipsis follows one. */
function shownRun(): { longest: number; cut: boolean } {
  // The whole tree is searched as one string, props included, so the text is found wherever a
  // component puts it.
  const text = JSON.stringify(screen.toJSON());
  // match gives null when the letter is absent; the empty list and the 0 below then make the
  // longest run 0 and the case fails on its numbers.
  const runs = text.match(/ب+/g) ?? [];
  return { longest: Math.max(0, ...runs.map((r) => r.length)), cut: text.includes('ب'.repeat(MAX) + '…') };
}

beforeEach(() => startAppRun());

describe('every server text is cut at 4,000 characters with "…"', () => {
  it.each<[string, () => void]>([
    ['a reminder title', () => render(<ReminderItem item={{ display_name: LONG }} photo={undefined} />)],
    ['a reminder date', () => render(<ReminderItem item={{ date: LONG }} photo={undefined} />)],
    ['a reminder student name', () => render(<ReminderItem item={{ stu_id: { id: 1, name: LONG } }} photo={undefined} />)],
    ['a reminder description', () => render(<ReminderItem item={{ description: LONG }} photo={undefined} />)],
    ['a news title', () => render(<NewsItem item={{ display_name: LONG }} />)],
    ['a news subject', () => render(<NewsItem item={{ subject: LONG }} />)],
    ['a news date', () => render(<NewsItem item={{ date: LONG }} />)],
    ['a news description', () => render(<NewsItem item={{ description: LONG }} />)],
    ['the drawer name', () => render(<DrawerScreen userController={userWith({ display_name: LONG })} />)],
    ['the drawer academic year', () => render(<DrawerScreen userController={userWith({ Acadamic_year: LONG })} />)],
    [
      'the profile header name',
      () => {
        // ProfileView takes no props, so the user has to be registered before it renders; the
        // drawer gets its controller directly.
        userWith({ display_name: LONG });
        render(<ProfileView />);
      },
    ],
    [
      'the profile header phone',
      () => {
        userWith({ contact_phone: LONG });
        render(<ProfileView />);
      },
    ],
  ])('%s', (_label, show) => {
    show();
    // Both parts are needed: an uncut text gives 200,000 for the longest run, and a text cut
    // without a sign gives 4,000 but no ellipsis.
    expect(shownRun()).toEqual({ longest: MAX, cut: true });
  });
});
