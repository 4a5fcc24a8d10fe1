/*
 * Tests the link checker in two settings: fixed strings and a small tree in the temp folder, where
 * the expected result is known exactly, and then the repository's own Markdown. The small tree is
 * written once before its tests, which read it without changing it, and removed afterwards.
 * Because the last checks read the real guides, editing a guide can fail them with no change to
 * the code.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brokenLinks, headingAnchors, markdownFiles, slugOf } from './docs_links';

const root = path.join(__dirname, '..');

describe("a heading's anchor, as GitHub makes it", () => {
  it.each([
    ['Set-up: two commands', 'set-up-two-commands'],
    ['The EAS profiles (`eas.json`)', 'the-eas-profiles-easjson'],
    ["The college's own certificate authority", 'the-colleges-own-certificate-authority'],
    ['"Using src/app as the root directory for Expo Router"', 'using-srcapp-as-the-root-directory-for-expo-router'],
    ['Check 0: the development build reaches the bundler', 'check-0-the-development-build-reaches-the-bundler'],
    ['The snippet `student_portal_api.conf`', 'the-snippet-student_portal_apiconf'],
    ['بوابة الطالب — the student portal', 'بوابة-الطالب--the-student-portal'],
    ['A [linked](other.md) **bold** word', 'a-linked-bold-word'],
  ])('%s → #%s', (heading, anchor) => {
    // In the Arabic row the long dash is dropped but the spaces on both sides of it stay, and each
    // becomes a hyphen, hence the double hyphen.
    expect(slugOf(heading)).toBe(anchor);
  });

  it('numbers a repeated heading and ignores lines inside code blocks', () => {
    // The second Troubleshooting finds its slug already counted once and so gets `-1`. Without the
    // fence handling, the shell comment and the heading between tildes would add two more anchors.
    const text = ['# Guide', '## Troubleshooting', '```sh', '# terminal 1: the demo server', '```', '## Troubleshooting', '~~~', '## Fenced', '~~~'].join('\n');
    expect([...headingAnchors(text)]).toEqual(['guide', 'troubleshooting', 'troubleshooting-1']);
  });
});

describe('the links of Markdown files', () => {
  let fixture: string;

  beforeAll(() => {
    fixture = mkdtempSync(path.join(os.tmpdir(), 'docs-links-'));
    mkdirSync(path.join(fixture, 'docs'));
    writeFileSync(path.join(fixture, 'docs', 'guide.md'), '# Guide\n\n## Hosting under a path\n\n```sh\n# terminal 1\n```\n');
    // The links in the code span and the fenced block point to a file that does not exist, so they
    // would show up as broken if code were not left out. `#hosting` is the beginning of a real
    // anchor, which shows that a partial match is not enough.
    writeFileSync(
      path.join(fixture, 'README.md'),
      [
        '# The app',
        '',
        'Good: [guide](docs/guide.md), [a path](docs/guide.md#hosting-under-a-path), [here](#the-app), ![shot](docs/guide.md),',
        '[a site](https://example.org/missing.md), `[in code](docs/nowhere.md)`.',
        'Broken: [gone](docs/gone.md), [no heading](docs/guide.md#hosting), [code line](docs/guide.md#terminal-1), [self](#nowhere),',
        '[out of the tree](../elsewhere.md).',
        '',
        '```md',
        '[in a block](docs/nowhere.md)',
        '```',
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  it('names each link to a missing file or heading, and only those', () => {
    // Targets come back as written, in the order of the text. The last one climbs out of the root
    // and is reported for that alone, whether or not such a file exists.
    expect(brokenLinks(fixture, markdownFiles(fixture))).toEqual([
      'README.md: docs/gone.md',
      'README.md: docs/guide.md#hosting',
      'README.md: docs/guide.md#terminal-1',
      'README.md: #nowhere',
      'README.md: ../elsewhere.md',
    ]);
  });

  it("finds every one of the repository's guides, and no link among them is broken", () => {
    const files = markdownFiles(root);
    // New guides may be added freely, but renaming or removing one of these must be matched here.
    expect(files).toEqual(
      expect.arrayContaining([
        'README.md',
        'CONTRIBUTING.md',
        'bench/README.md',
        'demo-server/README.md',
        'docs/hosting/README.md',
        'docs/phones.md',
        'docs/security.md',
      ]),
    );
    // The walk skips folders by the `dist` prefix, while this filter looks at the whole path, so a
    // Markdown file at the root whose name starts with `dist` would fail here too.
    expect(files.filter((file) => file.startsWith('node_modules/') || file.startsWith('dist'))).toEqual([]);
    expect(brokenLinks(root, files)).toEqual([]);
  });
});

it('keeps the README within 12 KB (12,288 bytes)', () => {
  // The limit counts bytes on disk, so a letter outside ASCII takes more than one.
  expect(statSync(path.join(root, 'README.md')).size).toBeLessThanOrEqual(12_288);
  expect(readFileSync(path.join(root, 'README.md'), 'utf8')).toContain('![');
});
