/** What the browser says of a media query (`(pointer: coarse)`, say), now and as it changes. */
export interface MediaSetting {
  current(): boolean;
  subscribe(listener: () => void): () => void;
}

export function mediaSetting(media: string): MediaSetting {
  const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(media) : undefined;
  return {
    current: () => query?.matches ?? false,
    subscribe(listener) {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  };
}
