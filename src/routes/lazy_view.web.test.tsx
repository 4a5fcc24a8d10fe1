/*
 * Drives lazyView with a loader whose promises the tests settle by hand, so the moments before and
 * after the code arrives can each be looked at. A small counting view plays the fetched screen,
 * and the number of loader calls tells whether a fetch was shared or made again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyView } from './lazy_view.web';

/**
 * The count lives in the component's state, so a remount would show as a fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A loader whose answer the test gives when it wants. */
function heldLoader() {
  // One entry for each call of load, in call order: answers[1] belongs to the second fetch.
  const answers: { resolve: (view: ComponentType<{ label: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType<{ label: string }>>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

describe('a screen whose code comes later', () => {
  it('shows its ground until the code comes, then the screen with its props, kept as it is when drawn again', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load);
    const { rerender } = render(<Screen label="news" />);
    expect(screen.queryByText(/^news/)).toBeNull();

    await act(async () => answers[0]!.resolve(Counter));
    fireEvent.press(await screen.findByText('news 0'));
    rerender(<Screen label="events" />);
    // The new label arrived and the count of 1 survived, so the rerender reached the same mounted
    // view.
    expect(screen.getByText('events 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once once preloaded, fetching the code one time however often it is asked', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load);
    Screen.preload();
    Screen.preload();
    await act(async () => answers[0]!.resolve(Counter));

    render(<Screen label="profile" />);
    // Read without waiting: the preload has already set the loaded view, so no Suspense ground
    // comes first.
    expect(screen.getByText('profile 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when the screen shows after a preload that failed', async () => {
    const { load, answers } = heldLoader();
    const Screen = lazyView(load);
    Screen.preload();
    await act(async () => answers[0]!.reject(new Error('offline')));

    render(<Screen label="circulars" />);
    // The rejection cleared the held promise, so showing the screen makes call 2.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve(Counter));
    expect(await screen.findByText('circulars 0')).toBeTruthy();
  });
});
