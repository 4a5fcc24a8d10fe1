/*
 * Checks, with simulated tabs in one process, how the end of a kept session in one tab reaches the
 * others. The simulated browser holds one storage map and one channel hub, and its tabs run their
 * code through `asTab`, which first puts that tab's globals in place. Apart from the tab that
 * calls `begin()`, a tab is under the kept session only if it was opened while the mark was
 * stored, so the order of `tab()`, `begin()` and `end()` decides each case. The real globals come
 * back in each test's `finally`.
 */
import { openSessionKeeping } from './session_keeping.web';

/** Two tabs of one site: one storage, one channel hub, each tab with its own storage listeners. */
function browser({ channel }: { channel: boolean }) {
  const storage = new Map<string, string>();
  const channels = new Set<{ name: string; listeners: Set<(event: { data: unknown }) => void> }>();
  const storageListeners = new Map<number, Set<(event: { key: string | null }) => void>>();
  // The tab whose code ran last; 0 is no tab, since ids start at 1. A storage change made outside
  // `asTab` would be credited to the wrong tab.
  let current = 0;

  class FakeChannel {
    readonly listeners = new Set<(event: { data: unknown }) => void>();
    constructor(readonly name: string) {
      channels.add(this);
    }
    postMessage(data: unknown): void {
      // Delivery is synchronous and skips the sender, so a test can check `ended` right after
      // `end()` without waiting.
      for (const other of channels) if (other !== this && other.name === this.name) for (const listener of other.listeners) listener({ data });
    }
    addEventListener(_type: string, listener: (event: { data: unknown }) => void): void {
      this.listeners.add(listener);
    }
    removeEventListener(_type: string, listener: (event: { data: unknown }) => void): void {
      this.listeners.delete(listener);
    }
    close(): void {
      channels.delete(this);
    }
  }

  const fakeStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem(key: string, value: string) {
      storage.set(key, value);
      tellOthers(key);
    },
    removeItem(key: string) {
      storage.delete(key);
      tellOthers(key);
    },
  };
  // A storage event goes to every other tab, never to the one that changed the storage.
  function tellOthers(key: string): void {
    for (const [tab, listeners] of storageListeners) if (tab !== current) for (const listener of listeners) listener({ key });
  }

  const globals = globalThis as unknown as Record<string, unknown>;
  // Read before a tab replaces them, so `restore` has the earlier values to put back.
  const saved = ['localStorage', 'BroadcastChannel', 'addEventListener', 'removeEventListener'].map((name) => [name, globals[name]] as const);
  return {
    /** Opens a tab: its keeping, and a way to run code as that tab. */
    tab() {
      const id = storageListeners.size + 1;
      // The set must exist before the keeping opens below, because opening it already subscribes
      // to storage events.
      storageListeners.set(id, new Set());
      // The globals stay after `run` returns, until another tab runs or `restore` is called. Calls
      // that touch storage or listeners go through here; `isKept` reads only the tab's own
      // variable and can be called directly.
      const asTab = <T>(run: () => T): T => {
        current = id;
        globals.localStorage = fakeStorage;
        // Undefined makes the keeping's `typeof` check fail, which leaves storage events as the
        // only notice between tabs.
        globals.BroadcastChannel = channel ? FakeChannel : undefined;
        globals.addEventListener = (_type: string, listener: (event: { key: string | null }) => void) => storageListeners.get(id)!.add(listener);
        globals.removeEventListener = (_type: string, listener: (event: { key: string | null }) => void) => storageListeners.get(id)!.delete(listener);
        return run();
      };
      const keeping = asTab(() => openSessionKeeping());
      const ended = jest.fn();
      keeping.onEndedElsewhere(ended);
      return { id, keeping, ended, asTab };
    },
    /** The tab's storage events are lost from now on. */
    deafen(tab: { id: number }) {
      storageListeners.get(tab.id)!.clear();
    },
    restore() {
      for (const [name, value] of saved) globals[name] = value;
    },
  };
}

describe("a browser's kept session", () => {
  it.each([{ channel: true }, { channel: false }])('ends in every tab at a sign-out in one of them (channel: $channel), once each', ({ channel }) => {
    const site = browser({ channel });
    try {
      const first = site.tab();
      expect(first.keeping.isKept()).toBe(false);
      first.asTab(() => first.keeping.begin());
      // Opened after `begin()`, so it finds the mark and joins.
      const second = site.tab();
      // With a channel, the channel alone must carry it.
      if (channel) site.deafen(second);
      expect(second.keeping.isKept()).toBe(true);
      first.asTab(() => first.keeping.end());
      expect(second.ended).toHaveBeenCalledTimes(1);
      expect(second.keeping.isKept()).toBe(false);
      expect(first.ended).not.toHaveBeenCalled();
      // A later, new kept session of the first tab does not end the second one again.
      first.asTab(() => first.keeping.begin());
      first.asTab(() => first.keeping.end());
      // The second tab dropped its id at the first ending, so the new session's events no longer
      // reach its listener.
      expect(second.ended).toHaveBeenCalledTimes(1);
    } finally {
      site.restore();
    }
  });

  it.each([{ replaced: false }, { replaced: true }])(
    'a tab that heard nothing finds out before it sends, from the mark that is gone (or replaced: $replaced)',
    ({ replaced }) => {
      const site = browser({ channel: false });
      try {
        const first = site.tab();
        first.asTab(() => first.keeping.begin());
        const second = site.tab();
        site.deafen(second);
        first.asTab(() => first.keeping.end());
        // The new mark carries another id, so it still differs from the one the second tab joined.
        if (replaced) first.asTab(() => first.keeping.begin());
        expect(second.ended).not.toHaveBeenCalled();
        // `isCurrent` compares the joined id with the stored mark and calls the listeners itself
        // on a mismatch.
        expect(second.asTab(() => second.keeping.isCurrent())).toBe(false);
        expect(second.ended).toHaveBeenCalledTimes(1);
        expect(second.keeping.isKept()).toBe(false);
        // Without a replacement the first tab has no id left to compare; with one, its id equals
        // the mark.
        expect(first.asTab(() => first.keeping.isCurrent())).toBe(true);
      } finally {
        site.restore();
      }
    },
  );

  it.each([{ channel: true }, { channel: false }])('a tab whose run has ended hears nothing more of the others (channel: $channel)', ({ channel }) => {
    const site = browser({ channel });
    try {
      const first = site.tab();
      first.asTab(() => first.keeping.begin());
      const second = site.tab();
      second.asTab(() => second.keeping.close());
      first.asTab(() => first.keeping.end());
      expect(second.ended).not.toHaveBeenCalled();
    } finally {
      site.restore();
    }
  });

  it('a tab whose session lives in memory is never ended by another tab', () => {
    const site = browser({ channel: true });
    try {
      // Opened before the mark exists, so it holds no id, and `isCurrent` answers true without
      // reading the mark.
      const memoryOnly = site.tab();
      const kept = site.tab();
      kept.asTab(() => kept.keeping.begin());
      kept.asTab(() => kept.keeping.end());
      expect(memoryOnly.ended).not.toHaveBeenCalled();
      expect(memoryOnly.asTab(() => memoryOnly.keeping.isCurrent())).toBe(true);
    } finally {
      site.restore();
    }
  });
});
