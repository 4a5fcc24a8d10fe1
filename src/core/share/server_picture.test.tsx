/*
 * Checks how server pictures are cached: the props handed to the image component, the empty
 * address that draws nothing, and the clearing of the memory cache when the request session ends.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ServerPicture } from './server_picture';
import { requestSession } from '../platform/request_session';

// Puts back the spied clearMemoryCache, so its stub does not reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('pictures from the server', () => {
  it('are held in memory only, never in the disk cache', () => {
    render(<ServerPicture address="https://college.example/p.png" accessibilityLabel="صورة الطالب" />);
    const picture = screen.getByLabelText('صورة الطالب');
    expect(picture.props.source).toEqual([{ uri: 'https://college.example/p.png' }]);
    expect(picture.props.cachePolicy).toBe('memory');
  });

  it('show nothing for an empty address', () => {
    render(<ServerPicture address="" accessibilityLabel="صورة الطالب" />);
    expect(screen.queryByLabelText('صورة الطالب')).toBeNull();
  });

  it('lose their memory copies when the session ends', () => {
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // No picture is rendered here: ending the session must clear the cache by itself.
    requestSession.end();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
