/*
 * Covers how a server picture is cached: the props handed to the image component, the empty
 * address, and the clearing of memory when a session ends.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { AppRun } from '@/core/app_run';
import { renderIn } from '@/test_support/run_render';
import { testRun } from '@/test_support/test_run';

import { ServerPicture } from './server_picture';

let run: AppRun;

beforeEach(() => {
  run = testRun();
});
// Undoes the spy on the image class, which is shared by the tests in this module.
afterEach(() => jest.restoreAllMocks());

describe('pictures from the server', () => {
  it('are held in memory only, never in the disk cache', () => {
    renderIn(run, <ServerPicture address="https://college.example/p.png" accessibilityLabel="صورة الطالب" />);
    const picture = screen.getByLabelText('صورة الطالب');
    // The component passes a single source object; the rendered image carries it as a list of one.
    expect(picture.props.source).toEqual([{ uri: 'https://college.example/p.png' }]);
    expect(picture.props.cachePolicy).toBe('memory');
  });

  it('show nothing for an empty address', () => {
    renderIn(run, <ServerPicture address="" accessibilityLabel="صورة الطالب" />);
    expect(screen.queryByLabelText('صورة الطالب')).toBeNull();
  });

  it('lose their memory copies when the session ends', () => {
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // No picture is rendered here: ending the session must clear the cache by itself.
    run.session.end();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
