import { checkServerSettings, resolveBaseUrl, type ServerSettings } from './server_config';

const good: ServerSettings = {
  server_base_url: 'https://college.example/smart_api/',
  server_db_name: 'college_db',
  client_credential: 'Y29sbGVnZS1hcHA6c3R1ZGVudC1wb3J0YWwtc2VjcmV0LTEy',
};
const cred46 = 'Y29sbGVnZS1hcHA6c3R1ZGVudC1wb3J0YWwtc2VjcmV0LT';

type Outcome = 'ok' | 'warning' | { problem: string };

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
    const { problems, warnings } = checkServerSettings({ ...good, ...change }, dev);
    if (outcome === 'ok') {
      expect({ problems, warnings }).toEqual({ problems: [], warnings: [] });
    } else if (outcome === 'warning') {
      expect(problems).toEqual([]);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('HTTP');
    } else {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(outcome.problem);
      expect(warnings).toEqual([]);
    }
    for (const text of [...problems, ...warnings]) {
      expect(text).toMatch(/[\u0600-\u06FF]/);
      // Neither the password of an address nor the client credential is ever shown.
      expect(text).not.toContain('hunter2');
      expect(text).not.toContain(cred46);
    }
  });

  it('lists every missing setting of a build made without any', () => {
    const { problems } = checkServerSettings({ server_base_url: '', server_db_name: '', client_credential: '' }, true);
    expect(problems).toHaveLength(3);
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
