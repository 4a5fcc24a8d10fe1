/*
 * Exercises the settings gate of a release export with plain command-line arrays and plain env
 * objects in place of the real process state. The first group writes real .env files to a
 * temporary folder that its tests share, lets the loader fill an env object in place, and in one
 * case passes that object on to the release check. The later groups need no files: they feed
 * single values to the path and origin checks, then run the whole gate to see which platforms each
 * check applies to.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { gateSettings, loadDotEnvFiles, otherOriginOf, problemsFor, webBasePathProblem } from './release_settings';

const CREDENTIAL = 'Y29sbGVnZS1hcHA6c3R1ZGVudC1wb3J0YWwtc2V0dGluZ3M=';

describe('the .env files of a build', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'dotenv-'));
    // The database name stands in three files and the intro text in two, each with a different
    // value, so a loaded value shows which file won.
    const files: Record<string, string> = {
      '.env': [
        'EXPO_PUBLIC_SERVER_BASE_URL=https://server.college.example/smart_api/',
        'EXPO_PUBLIC_SERVER_DB_NAME=college_db',
        `EXPO_PUBLIC_CLIENT_CREDENTIAL=${CREDENTIAL}`,
        'EXPO_PUBLIC_COLLEGE_INTRO_TEXT=from .env',
      ].join('\n'),
      '.env.production': 'EXPO_PUBLIC_SERVER_DB_NAME=college_db_release',
      '.env.development': 'EXPO_PUBLIC_SERVER_DB_NAME=college_db_trial',
      '.env.local': 'EXPO_PUBLIC_COLLEGE_INTRO_TEXT=from .env.local',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), `${text}\n`);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a release web export', ['expo', 'export', '--platform', 'web'], 'college_db_release'],
    ['a phone release bundle', ['expo', 'export:embed', '--platform', 'android', '--dev', 'false'], 'college_db_release'],
    ['a development export', ['expo', 'export', '--dev'], 'college_db_trial'],
    ['the bundler of a development run', ['expo', 'start'], 'college_db_trial'],
  ])('%s reads .env, the local file and its mode file, the more specific first', (_, argv, dbName) => {
    // NODE_ENV is left out on purpose: the loader prefers it to the command line when choosing the
    // mode, and jest sets it in process.env. Here `expo export` gives production, hence
    // college_db_release, while `expo start` is no export and falls back to development.
    const env: Record<string, string | undefined> = { PATH: '/usr/bin' };
    loadDotEnvFiles(root, argv, env);
    expect(env).toMatchObject({
      EXPO_PUBLIC_SERVER_BASE_URL: 'https://server.college.example/smart_api/',
      EXPO_PUBLIC_SERVER_DB_NAME: dbName,
      EXPO_PUBLIC_CLIENT_CREDENTIAL: CREDENTIAL,
      EXPO_PUBLIC_COLLEGE_INTRO_TEXT: 'from .env.local',
    });
  });

  it("leaves the shell's values as they are", () => {
    // Production mode would offer college_db_release from .env.production, so the name set here
    // has a real rival.
    const env: Record<string, string | undefined> = { EXPO_PUBLIC_SERVER_DB_NAME: 'from_the_shell', NODE_ENV: 'production' };
    loadDotEnvFiles(root, ['expo', 'export', '--platform', 'web'], env);
    expect(env.EXPO_PUBLIC_SERVER_DB_NAME).toBe('from_the_shell');
    expect(env.EXPO_PUBLIC_CLIENT_CREDENTIAL).toBe(CREDENTIAL);
  });

  it('gives the release check the settings of the files, so a release export from .env alone passes it', () => {
    // The same object is checked before and after loading; the first check must come while it is
    // still empty.
    const env: Record<string, string | undefined> = {};
    expect(problemsFor({ dev: false, platforms: ['web', 'android', 'ios'] }, env).map((p) => p.subject)).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_SERVER_BASE_URL', 'EXPO_PUBLIC_SERVER_DB_NAME', 'EXPO_PUBLIC_CLIENT_CREDENTIAL']),
    );
    loadDotEnvFiles(root, ['expo', 'export'], env);
    expect(problemsFor({ dev: false, platforms: ['web', 'android', 'ios'] }, env)).toEqual([]);
  });
});

describe('the path a web build is served under', () => {
  // An unset or empty value means no base path and passes. "/portal/../admin" uses only permitted
  // characters, so it takes the separate test for dot segments to refuse it.
  it.each([
    ['/portal', true],
    ['/apps/student-portal', true],
    [undefined, true],
    ['', true],
    ['portal', false],
    ['/portal/', false],
    ['/', false],
    ['/portal/../admin', false],
    ['/a b', false],
    ['/portal?x=1', false],
    ['https://portal.example/portal', false],
  ])('%p is accepted: %p', (value, accepted) => {
    expect(webBasePathProblem(value) === undefined).toBe(accepted);
  });

  it('fails a release web export and names the variable, but not a phone export', () => {
    const env = { WEB_BASE_PATH: 'portal/' };
    expect(problemsFor({ dev: false, platforms: ['web'] }, env).map((p) => p.subject)).toContain('WEB_BASE_PATH');
    expect(problemsFor({ dev: false, platforms: ['android'] }, env).map((p) => p.subject)).not.toContain('WEB_BASE_PATH');
  });
});

describe('a web build whose server is on another origin', () => {
  it.each([
    ['https://server.college.example/smart_api/', 'https://server.college.example'],
    ['http://127.0.0.1:8787/smart_api/', 'http://127.0.0.1:8787'],
    ['/smart_api/', undefined],
    [undefined, undefined],
  ])('%p calls %p', (base, origin) => {
    expect(otherOriginOf(base)).toBe(origin);
  });

  it("is flagged by the build, naming the recipe's same-origin rule", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // These settings must have no problems: for a release run the gate would otherwise call
      // process.exit(1) and end the test process.
      gateSettings(['expo', 'export', '--platform', 'web'], {
        EXPO_PUBLIC_SERVER_BASE_URL: 'https://server.college.example/smart_api/',
        EXPO_PUBLIC_SERVER_DB_NAME: 'college_db',
        EXPO_PUBLIC_CLIENT_CREDENTIAL: CREDENTIAL,
      });
      // Same address, phone platform: the origin is looked at for web runs only, so the count
      // below stays at one.
      gateSettings(['expo', 'export', '--platform', 'android'], {
        EXPO_PUBLIC_SERVER_BASE_URL: 'https://server.college.example/smart_api/',
        EXPO_PUBLIC_SERVER_DB_NAME: 'college_db',
        EXPO_PUBLIC_CLIENT_CREDENTIAL: CREDENTIAL,
      });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toContain("connect-src 'self'");
      expect(warn.mock.calls[0]![0]).toContain('EXPO_PUBLIC_SERVER_BASE_URL=/smart_api/');
    } finally {
      // Restored even when an expectation throws, so later tests get the real console.warn.
      warn.mockRestore();
    }
  });
});
