/** The browser's history as the back request sees it: a list of entries and a position in it. */
class FakeHistory {
  entries: unknown[] = [null]; // the entry the page was loaded in
  at = 0;
  wentBy: number[] = [];
  readonly listeners: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at++;
  }
  back(): void {
    this.at--;
    for (const listener of this.listeners) listener();
  }
  go(delta: number): void {
    this.wentBy.push(delta);
  }
}

interface Loaded {
  browserBack: typeof import('./browser_back.web').browserBack;
  history: FakeHistory;
  window: { close: jest.Mock; location: { replace: jest.Mock } };
}

const saved = { window: (globalThis as { window?: unknown }).window, document: (globalThis as { document?: unknown }).document };

function load(): Loaded {
  const history = new FakeHistory();
  const window = {
    history,
    close: jest.fn(),
    location: { replace: jest.fn() },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    addEventListener: (_type: string, listener: () => void) => history.listeners.push(listener),
  };
  Object.assign(globalThis, { window, document: { visibilityState: 'visible' } });
  let browserBack!: Loaded['browserBack'];
  jest.isolateModules(() => {
    ({ browserBack } = jest.requireActual<typeof import('./browser_back.web')>('./browser_back.web'));
  });
  return { browserBack, history, window };
}

// The wait for the browser to go back must not outlive the fake window.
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
  ])('with $pushed routes pushed and $backs gone back, moves $by in the history: past its own entries and the one it was loaded in', ({ pushed, backs, by }) => {
    const { browserBack, history, window } = load();
    browserBack.connect(() => undefined);
    for (let i = 0; i < pushed; i++) browserBack.recordForward();
    for (let i = 0; i < backs; i++) browserBack.requestBack();
    expect(browserBack.leave()).toBe(true);
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(history.wentBy).toEqual([by]);
  });

  it('stops answering back requests once leaving, and gives up the page when nothing is before it', () => {
    const { browserBack, history, window } = load();
    const onBack = jest.fn();
    browserBack.connect(onBack);
    browserBack.leave();
    history.back();
    expect(onBack).not.toHaveBeenCalled();
    browserBack.recordForward();
    expect(history.entries).toHaveLength(2);
    jest.advanceTimersByTime(400);
    expect(window.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
