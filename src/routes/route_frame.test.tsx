/*
 * Renders framed routes to check which ones gain an unseen heading. Frames are cached by route
 * name for the whole module, so the tests share one `Screen`: another passed for a known route
 * would be ignored.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeFrame } from './route_frame';

function Screen() {
  return <Text>المحتوى</Text>;
}

describe('a route frame', () => {
  // This route has no title of its own, so the heading falls back to `APP_NAME`.
  it.each([
    ['/spaslhPage', 'بوابة الطالب'],
    ['/StudentProfileView', 'بيانات الطالب'],
    ['/newsPage', 'الاخبار'],
  ])('gives %s, which draws no title, the heading "%s"', (route, heading) => {
    const Frame = routeFrame(route, Screen);
    render(<Frame />);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByText('المحتوى')).toBeTruthy();
  });

  it.each(['/LoginPage', '/StudentFeesView', '/HomePage'])('adds no heading to %s, which draws its own', (route) => {
    const Frame = routeFrame(route, Screen);
    render(<Frame />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('المحتوى')).toBeTruthy();
  });

  it('is made once per route, so the navigator keeps its screen', () => {
    // A new component type on each call would make React remount the screen.
    expect(routeFrame('/StudentExamView', Screen)).toBe(routeFrame('/StudentExamView', Screen));
  });
});
