import { UserContorller } from '@/services/user_contorller';
import { blockRequests } from '@/test_support/no_requests';
import { flush, freshRun } from '@/test_support/spine';

beforeEach(() => blockRequests());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a run of the app', () => {
  it('keeps the sign-out listeners of its own session: two at each of three fresh runs, none carried over', async () => {
    const counts: number[] = [];
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const run = await freshRun();
      // The route table is read: the news list and the server pictures listen to the sign-out.
      counts.push(run.session.listenerCount);
      runs.push(run);
    }
    expect(counts).toEqual([2, 2, 2]);
    expect(new Set(runs.map((r) => r.session)).size).toBe(3);

    // One run's sign-out aborts its own requests only.
    runs[2]!.session.end();
    expect(runs.map((r) => r.session.signal.aborted)).toEqual([false, false, false]);
    expect(runs.map((r) => r.session.epoch)).toEqual([0, 0, 1]);
  });

  it.each([
    ['goes on', false, 1],
    ['has ended', true, 0],
  ])('that %s: the splash decides after its 6 s accordingly', async (_label, ended, checks) => {
    jest.useFakeTimers();
    const check = jest.spyOn(UserContorller.prototype, 'checkIsLogined').mockResolvedValue();
    const run = await freshRun();
    run.navigation.start('/spaslhPage');
    if (ended) run.end();
    jest.advanceTimersByTime(6000);
    await flush();
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('clears its timers, its bars and its listeners, releases its controllers, and aborts what is under way, when it ends', async () => {
    jest.useFakeTimers();
    const closed = jest.spyOn(UserContorller.prototype, 'onClose');
    const run = await freshRun();
    run.navigation.start('/spaslhPage');
    run.notices.show(0xfff34343, 'الأول');
    run.notices.show(0xff43a047, 'الثاني');
    const underWay = run.session.signal;
    expect(jest.getTimerCount()).toBe(2);

    run.end();
    expect(jest.getTimerCount()).toBe(0);
    expect(run.notices.current).toBeUndefined();
    expect(run.notices.pending).toEqual([]);
    expect(underWay.aborted).toBe(true);
    expect(run.session.listenerCount).toBe(0);
    // The user controller, registered for the whole run, lets go of its watch and its listener.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(run.registry.isRegistered(UserContorller)).toBe(false);
    // A bar asked for after the end waits on no timer.
    run.notices.show(0xfff34343, 'بعد النهاية');
    expect(jest.getTimerCount()).toBe(0);
  });
});
