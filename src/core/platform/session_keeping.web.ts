import type { SessionKeeping } from './session_keeping_kind';

/**
 * A browser may be shared down to its disk, so the student's session is kept in the tab's memory
 * unless the student asks to stay signed in. A kept session is marked in the site's storage with
 * an id of its own; every tab that starts while the mark is there joins it. The sign-out of any
 * of them removes the mark and tells the others on a channel (the storage event is the way for
 * a browser without one); a tab that finds the mark gone or replaced knows it too.
 */
const MARK = 'app:kept-session';
const CHANNEL = 'app-session';

function readMark(): string | null {
  try {
    return globalThis.localStorage?.getItem(MARK) ?? null;
  } catch {
    return null;
  }
}

function newId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function openSessionKeeping(): SessionKeeping {
  /** The mark of the kept session this tab is under; undefined while the session lives in memory only. */
  let joined: string | undefined = readMark() ?? undefined;
  const listeners = new Set<() => void>();
  const endedHere = () => {
    if (joined === undefined) return;
    joined = undefined;
    for (const ended of listeners) ended();
  };
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  channel?.addEventListener('message', (event: MessageEvent) => {
    if (event.data === joined) endedHere();
  });
  const onStorage = (event: StorageEvent) => {
    // A cleared storage (key null) ends the session too.
    if ((event.key === MARK || event.key === null) && readMark() !== joined) endedHere();
  };
  globalThis.addEventListener?.('storage', onStorage);
  return {
    offersChoice: true,
    isKept: () => joined !== undefined,
    begin() {
      joined = newId();
      try {
        globalThis.localStorage.setItem(MARK, joined);
      } catch {
        // Without storage nothing is kept: the session stays in memory.
        joined = undefined;
      }
    },
    end() {
      const ended = joined;
      if (ended === undefined) return;
      joined = undefined;
      try {
        globalThis.localStorage.removeItem(MARK);
      } catch {
        // The channel still tells the open tabs.
      }
      channel?.postMessage(ended);
    },
    // Asked before every request with the credentials: the message may not have come yet, the mark is read now.
    isCurrent() {
      if (joined === undefined || readMark() === joined) return true;
      endedHere();
      return false;
    },
    onEndedElsewhere(ended) {
      listeners.add(ended);
      return () => listeners.delete(ended);
    },
    close() {
      listeners.clear();
      channel?.close();
      globalThis.removeEventListener?.('storage', onStorage);
    },
  };
}
