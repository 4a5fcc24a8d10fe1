import { appStore } from '../../core/platform/key_value_store';
import { Nav } from '../../core/platform/navigation';
import { blockRequests } from '../../test_support/no_requests';
import { flush, freshRun } from '../../test_support/spine';

beforeEach(() => {
  blockRequests();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const json = (v: unknown) => JSON.stringify(v);

async function startAndWait(saved: Record<string, string>): Promise<string[]> {
  await freshRun(saved);
  Nav.start('/spaslhPage');
  jest.advanceTimersByTime(5999);
  await flush();
  expect(Nav.routeNames()).toEqual(['/spaslhPage']);
  jest.advanceTimersByTime(1);
  await flush();
  return Nav.routeNames();
}

describe('splash and start-up check', () => {
  it.each([
    ['no stored record', {}, '/LoginPage'],
    ['the record left by a sign-out', { USER_INFO: json({ success: null, responseCode: null, message: null }) }, '/LoginPage'],
    ['a refused sign-in without data', { USER_INFO: json({ success: false, messages: 'x' }) }, '/LoginPage'],
    ['data without a student', { USER_INFO: json({ success: true, data: { id: 1 } }) }, '/LoginPage'],
    ['a student, whatever "success" says', { USER_INFO: json({ success: false, data: { student: { id: 4 } } }) }, '/HomePage'],
    ['a damaged entry that is not JSON', { USER_INFO: '{"success": tr' }, '/LoginPage'],
    ['a record of the wrong types', { USER_INFO: json({ data: { student: { display_name: false } } }) }, '/LoginPage'],
  ])('with %s opens %s after six seconds, replacing the stack', async (_label, saved, target) => {
    expect(await startAndWait(saved)).toEqual([target]);
  });

  it('writes the stored record back unchanged', async () => {
    const stored = { success: true, responseCode: 200, message: 'ok', data: { id: 1, name: 'n', login: null, phone: null, lang: null, pic: null, themeCode: null } };
    await startAndWait({ USER_INFO: json(stored) });
    expect(await appStore.read('USER_INFO')).toEqual(stored);
  });
});
