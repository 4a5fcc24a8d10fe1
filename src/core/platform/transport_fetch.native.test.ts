/*
 * Checks which options the phones' transport hands on to Expo's fetch, which is mocked here so
 * that no request leaves the test.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { transportFetch } from './transport_fetch.native';

// Jest lifts this above the imports, so the `require` inside `transportFetch` gets the same mock
// as the import here.
jest.mock('expo/fetch', () => ({ fetch: jest.fn(async () => ({ status: 200 })) }));
const sent = jest.mocked(expoFetch);

// Forgets the calls but keeps the mock's answer; the transport holds on to the function it loaded
// first, so that one must keep working.
afterEach(() => jest.clearAllMocks());

describe("the phones' transport", () => {
  // The transport spreads the caller's options first and its own last, so `follow` and `include`
  // must come out as `manual` and `omit`.
  it.each([
    ['nothing of its own', {}],
    ['a redirect to follow and cookies to send', { redirect: 'follow', credentials: 'include' }],
    ['the same-origin cookie mode', { redirect: 'error', credentials: 'same-origin' }],
  ] as [string, RequestInit][])('sends no cookie and follows no redirect, whatever the caller asked: %s', async (_case, asked) => {
    const signal = new AbortController().signal;
    await transportFetch('https://college.example/smart_api/user/login', { ...asked, method: 'POST', body: '{}', signal });
    expect(sent).toHaveBeenCalledTimes(1);
    const [url, init] = sent.mock.calls[0]!;
    expect(url).toBe('https://college.example/smart_api/user/login');
    // Expo's fetch on a phone keeps a server's cookies on disk unless told, and follows redirects.
    expect(init).toMatchObject({ credentials: 'omit', redirect: 'manual', method: 'POST', body: '{}', signal });
  });

  it("adds no cache mode, which React Native's own fetch would turn into a query parameter", async () => {
    await transportFetch('https://college.example/smart_api/student/fees', { method: 'GET' });
    expect(sent.mock.calls[0]![1]).not.toHaveProperty('cache');
  });
});
