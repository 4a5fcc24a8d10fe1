import { LRI, PDI } from '@/core/share/bidi';

import { resolveBaseUrl, type ServerSettings } from './server_config';
import { checkServerSettings, plainText, type CheckPlace } from './settings_check';

const good: ServerSettings = {
  server_base_url: 'https://college.example/smart_api/',
  server_db_name: 'college_db',
  client_credential: 'Y29sbGVnZS1hcHA6c3R1ZGVudC1wb3J0YWwtc2VjcmV0LTEy',
};
const cred46 = 'Y29sbGVnZS1hcHA6c3R1ZGVudC1wb3J0YWwtc2VjcmV0LT';

type Outcome = 'ok' | 'warning' | { problem: string };

const phone = (dev: boolean): CheckPlace => ({ dev, platform: 'phone' });

describe('server settings checked at start', () => {
  it.each<[string, Partial<ServerSettings>, boolean, Outcome]>([
    ['an HTTPS address ending in smart_api/', {}, false, 'ok'],
    ['plain HTTP to localhost', { server_base_url: 'http://localhost:8787/smart_api/' }, false, 'ok'],
    ['plain HTTP to 127.45.6.7', { server_base_url: 'http://127.45.6.7/smart_api/' }, false, 'ok'],
    ['plain HTTP to [::1]', { server_base_url: 'http://[::1]:8787/smart_api/' }, false, 'ok'],
    ['no base address', { server_base_url: '' }, false, { problem: 'EXPO_PUBLIC_SERVER_BASE_URL' }],
    ['a base without its last slash', { server_base_url: 'https://college.example/smart_api' }, false, { problem: '"smart_api/"' }],
    ['a base on another path', { server_base_url: 'https://college.example/api/' }, false, { problem: '"smart_api/"' }],
    ['a base with a query after smart_api/', { server_base_url: 'https://college.example/smart_api/?x=1' }, false, { problem: '"smart_api/"' }],
    ['a base carrying user:password@', { server_base_url: 'https://admin:hunter2@college.example/smart_api/' }, false, { problem: 'user:password@' }],
    ['plain HTTP to a public host', { server_base_url: 'http://college.example/smart_api/' }, true, { problem: 'HTTPS' }],
    ['plain HTTP to 192.168/16 in a release build', { server_base_url: 'http://192.168.1.20:8787/smart_api/' }, false, { problem: 'HTTPS' }],
    ['plain HTTP to 192.168/16 in a development build', { server_base_url: 'http://192.168.1.20:8787/smart_api/' }, true, 'warning'],
    ['plain HTTP to 10/8 in a development build', { server_base_url: 'http://10.0.0.5/smart_api/' }, true, 'warning'],
    ['plain HTTP to 172.16/12 in a development build', { server_base_url: 'http://172.31.255.1/smart_api/' }, true, 'warning'],
    ['plain HTTP to 172.32.0.1, outside 172.16/12', { server_base_url: 'http://172.32.0.1/smart_api/' }, true, { problem: 'HTTPS' }],
    ['plain HTTP to a name that starts like a private address', { server_base_url: 'http://192.168.1.20.nip.example/smart_api/' }, true, { problem: 'HTTPS' }],
    ['plain HTTP to a name that starts with localhost', { server_base_url: 'http://localhost.college.example/smart_api/' }, false, { problem: 'HTTPS' }],
    ['another scheme', { server_base_url: 'ftp://127.0.0.1/smart_api/' }, true, { problem: 'HTTPS' }],
    ['not an address', { server_base_url: 'not an address' }, false, { problem: 'صالح' }],
    ['an unparsable address carrying a password', { server_base_url: 'https://admin:hunter2@college example/smart_api/' }, false, { problem: 'صالح' }],
    ['a path only, on a phone', { server_base_url: '/smart_api/' }, false, { problem: 'نسخة المتصفح' }],
    ['no db_name', { server_db_name: '' }, false, { problem: 'EXPO_PUBLIC_SERVER_DB_NAME' }],
    ['no client credential', { client_credential: '' }, false, { problem: 'EXPO_PUBLIC_CLIENT_CREDENTIAL' }],
    ['a credential of 47 characters', { client_credential: `${cred46}A` }, false, { problem: 'Base64' }],
    ['a credential of 49 characters', { client_credential: `${cred46}AAA` }, false, { problem: 'Base64' }],
    ['a credential in the URL-safe alphabet', { client_credential: `${cred46}-_` }, false, { problem: 'Base64' }],
    ['a credential with padding inside', { client_credential: `${cred46.slice(0, 20)}=${cred46.slice(21)}AA` }, false, { problem: 'Base64' }],
    ['a credential with one "=" of padding', { client_credential: `${cred46}A=` }, false, 'ok'],
    ['a credential with two "=" of padding', { client_credential: `${cred46}==` }, false, 'ok'],
  ])('%s', (_name, change, dev, outcome) => {
    const { problems, warnings } = checkServerSettings({ ...good, ...change }, phone(dev));
    if (outcome === 'ok') {
      expect({ problems, warnings }).toEqual({ problems: [], warnings: [] });
    } else if (outcome === 'warning') {
      expect(problems).toEqual([]);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('HTTP');
    } else {
      expect(problems).toHaveLength(1);
      expect(plainText(problems[0]!.text)).toContain(outcome.problem);
      expect(warnings).toEqual([]);
    }
    for (const text of [...problems.flatMap((p) => [p.text, p.english]), ...warnings]) {
      // Neither the password of an address nor the client credential is ever shown.
      expect(text).not.toContain('hunter2');
      expect(text).not.toContain(cred46);
    }
  });

  it('lists every missing setting of a build made without any', () => {
    const { problems } = checkServerSettings({ server_base_url: '', server_db_name: '', client_credential: '' }, phone(true));
    expect(problems.map((p) => p.subject)).toEqual(['EXPO_PUBLIC_SERVER_BASE_URL', 'EXPO_PUBLIC_SERVER_DB_NAME', 'EXPO_PUBLIC_CLIENT_CREDENTIAL']);
    for (const problem of problems) expect(problem.text).toMatch(/[\u0600-\u06FF]/);
  });

  it('quotes the base as it was given and isolates every Latin value left to right', () => {
    const [problem] = checkServerSettings(
      { ...good, server_base_url: '/smart_api' },
      { dev: false, platform: 'web', pageOrigin: 'https://portal.college.example' },
    ).problems;
    expect(problem!.text).toContain(`"${LRI}/smart_api${PDI}"`);
    expect(problem!.text).toContain(`"${LRI}smart_api/${PDI}"`);
    expect(problem!.text).toContain(`${LRI}EXPO_PUBLIC_SERVER_BASE_URL${PDI}`);
    expect(problem!.text).not.toContain('portal.college.example');
  });

  it('asks for HTTPS for a page over plain HTTP whatever the base, and for the base too when that is plain HTTP', () => {
    const page = { dev: false, platform: 'web', pageOrigin: 'http://portal.college.example' } as const;
    expect(checkServerSettings(good, page).problems.map((p) => p.subject)).toEqual(['http://portal.college.example/']);
    const both = checkServerSettings({ ...good, server_base_url: 'http://college.example/smart_api/' }, page);
    expect(both.problems.map((p) => p.subject)).toEqual(['EXPO_PUBLIC_SERVER_BASE_URL', 'http://portal.college.example/']);
  });

  describe('a web build whose base is a path on its own origin', () => {
    const path = { ...good, server_base_url: '/smart_api/' };
    it.each<[string, CheckPlace, Outcome]>([
      ['while building, before any page exists', { dev: false, platform: 'web' }, 'ok'],
      ['on a page served over HTTPS', { dev: false, platform: 'web', pageOrigin: 'https://portal.college.example' }, 'ok'],
      ['on a plain HTTP page on loopback', { dev: false, platform: 'web', pageOrigin: 'http://127.0.0.1:8787' }, 'ok'],
      ['on a plain HTTP page on a private network, in development', { dev: true, platform: 'web', pageOrigin: 'http://192.168.1.20:8081' }, 'warning'],
      [
        'on a plain HTTP page of another host',
        { dev: false, platform: 'web', pageOrigin: 'http://portal.college.example:8080' },
        { problem: 'http://portal.college.example:8080/' },
      ],
      [
        'on a plain HTTP page on a private network, in a release build',
        { dev: false, platform: 'web', pageOrigin: 'http://192.168.1.20' },
        { problem: 'http://192.168.1.20/' },
      ],
    ])('%s', (_name, place, outcome) => {
      const { problems, warnings } = checkServerSettings(path, place);
      if (outcome === 'ok') expect({ problems, warnings }).toEqual({ problems: [], warnings: [] });
      else if (outcome === 'warning') expect([problems, warnings.length]).toEqual([[], 1]);
      else {
        expect(problems).toHaveLength(1);
        // The page is named and the HTTPS rule given; the variable, which was set right, is not blamed.
        expect(problems[0]!.subject).toBe(outcome.problem);
        expect(plainText(problems[0]!.text)).toContain(outcome.problem);
        expect(plainText(problems[0]!.text)).toContain('HTTPS');
        expect(problems[0]!.text).not.toContain('EXPO_PUBLIC_SERVER_BASE_URL');
      }
    });
  });

  it.each([
    ['/smart_api/', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/smart_api/'],
    ['/portal/smart_api/', 'https://college.example', 'https://college.example/portal/smart_api/'],
    ['/smart_api/', undefined, '/smart_api/'],
    ['//other.example/smart_api/', 'https://college.example', '//other.example/smart_api/'],
    ['https://college.example/smart_api/', 'http://127.0.0.1:5000', 'https://college.example/smart_api/'],
  ])('a base %s on a page of origin %s is %s', (given, origin, expected) => {
    expect(resolveBaseUrl(given, origin)).toBe(expected);
  });
});
