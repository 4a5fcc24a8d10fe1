/** A page of the tab other than the app's, in the fake history. */
const ELSEWHERE = { elsewhere: true };

/**
 * The browser's history as the back request sees it: a list of entries and a position in it.
 * Moving to an entry of the app's page tells the page (popstate); moving to another page does not.
 */
class FakeHistory {
  entries: unknown[];
  at: number;
  readonly loadedAt: number;
  wentBy: number[] = [];
  onPopState: () => void = () => undefined;

  constructor(pagesBefore: number) {
    this.entries = [...Array<unknown>(pagesBefore).fill(ELSEWHERE), null]; // null: the entry the page was loaded in
    this.at = this.loadedAt = pagesBefore;
  }
  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at++;
  }
  back(): void {
    this.move(-1);
  }
  go(delta: number): void {
    this.wentBy.push(delta);
    this.move(delta);
  }
  private move(delta: number): void {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    if (to >= this.loadedAt) this.onPopState();
  }
}

interface Loaded {
  browserBack: typeof import('./browser_back.web').browserBack;
  history: FakeHistory;
  window: { close: jest.Mock; location: { replace: jest.Mock } };
  /** Fires a page event of the window (pagehide, pageshow). */
  fire(type: string, event?: object): void;
}

const saved = { window: (globalThis as { window?: unknown }).window };

function load(pagesBefore: number): Loaded {
  const history = new FakeHistory(pagesBefore);
  const listeners: { type: string; listener: (event: object) => void }[] = [];
  const window = {
    history,
    close: jest.fn(),
    location: { replace: jest.fn() },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    addEventListener: (type: string, listener: (event: object) => void) => listeners.push({ type, listener }),
  };
  const fire = (type: string, event: object = {}) => {
    for (const l of listeners) if (l.type === type) l.listener(event);
  };
  history.onPopState = () => fire('popstate');
  Object.assign(globalThis, { window });
  let browserBack!: Loaded['browserBack'];
  jest.isolateModules(() => {
    ({ browserBack } = jest.requireActual<typeof import('./browser_back.web')>('./browser_back.web'));
  });
  return { browserBack, history, window, fire };
}

// The wait for the browser to close the window must not outlive the fake window.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  Object.assign(globalThis, saved);
});

describe('leaving the app in a browser', () => {
  it.each([
    { pushed: 0, backs: 0, by: -2 },
    { pushed: 2, backs: 0, by: -4 },
    { pushed: 2, backs: 1, by: -3 },
  ])(
    'with $pushed routes pushed and $backs gone back, moves $by in the history: past its own entries and the one it was loaded in',
    ({ pushed, backs, by }) => {
      const { browserBack, history, window } = load(1);
      browserBack.connect(() => undefined);
      for (let i = 0; i < pushed; i++) browserBack.recordForward();
      for (let i = 0; i < backs; i++) browserBack.requestBack();
      expect(browserBack.leave()).toBe(true);
      expect(window.close).toHaveBeenCalledTimes(1);
      expect(history.wentBy).toEqual([by]);
      expect(history.state).toBe(ELSEWHERE);
    },
  );

  it('waits as long as the page before takes to load, and never blanks the app meanwhile', () => {
    const { browserBack, window } = load(1);
    browserBack.connect(() => undefined);
    browserBack.recordForward();
    browserBack.leave();
    // The app stays visible until the page before is shown.
    jest.advanceTimersByTime(10_000);
    expect(window.location.replace).not.toHaveBeenCalled();
  });

  it('stops answering back requests once leaving, and gives up the page when nothing is before it', () => {
    const { browserBack, history, window } = load(0);
    const onBack = jest.fn();
    browserBack.connect(onBack);
    browserBack.leave();
    history.back();
    expect(onBack).not.toHaveBeenCalled();
    browserBack.recordForward();
    expect(history.entries).toHaveLength(2);
    jest.advanceTimersByTime(399);
    expect(window.location.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(window.location.replace).toHaveBeenCalledWith('about:blank');
  });

  it.each([
    { pagesBefore: 1, left: 'for the page before' },
    { pagesBefore: 0, left: 'for another address before giving up its page' },
  ])("shown again from the browser's cache after leaving $left, answers the back button and stays", ({ pagesBefore }) => {
    const { browserBack, history, window, fire } = load(pagesBefore);
    const onBack = jest.fn();
    browserBack.connect(onBack);
    browserBack.recordForward();
    browserBack.leave();
    fire('pagehide', { persisted: true });
    // The browser's Forward button brings the kept page back, at the entry it was loaded in.
    history.at = history.loadedAt;
    fire('pageshow', { persisted: true });
    jest.advanceTimersByTime(10_000);
    expect(window.location.replace).not.toHaveBeenCalled();
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.at).toBe(history.loadedAt);
  });
});
