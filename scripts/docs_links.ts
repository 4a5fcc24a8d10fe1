/**
 * The links of the repository's Markdown: every relative link must name a file that exists, and
 * every `#anchor` a heading of the file it points into, with the anchors GitHub makes of headings.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Folders that hold no Markdown of ours: installed packages, builds and generated output. */
const SKIPPED_FOLDERS = new Set(['node_modules', '.git', '.expo', 'coverage', 'reports', 'tmp', '.stryker-tmp', 'web-build', 'android', 'ios']);

/** A link's target names a scheme (`https:`, `mailto:`): not a file of the repository. */
const OTHER_SITE = /^[a-z][a-z\d+.-]*:/i;

/** The Markdown files under `root`, as paths relative to it with `/` between folders, sorted. */
export function markdownFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
      const name = path.posix.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name) && !entry.name.startsWith('dist')) walk(name);
      } else if (entry.isFile() && entry.name.toLowerCase().endsWith('.md')) {
        found.push(name);
      }
    }
  };
  walk('');
  return found.sort();
}

/** The lines of a Markdown text that are not inside a fenced code block. */
function proseLines(text: string): string[] {
  const lines: string[] = [];
  let fence: string | undefined;
  for (const line of text.split(/\r?\n/)) {
    const marker = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (fence === undefined && marker !== undefined) fence = marker;
    else if (fence !== undefined && marker !== undefined && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
    else if (fence === undefined) lines.push(line);
  }
  return lines;
}

/**
 * The anchor GitHub gives a heading: its text as shown (links by their text, code without its
 * backticks, no emphasis marks), in lower case, with every character but letters, marks, digits,
 * `-`, `_` and spaces dropped, and each space turned into `-`.
 */
export function slugOf(heading: string): string {
  const shown = heading
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/`/g, '')
    .replace(/\*+/g, '');
  return shown
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
    .replace(/ /g, '-');
}

/** The anchors of a Markdown text's headings; a repeated one gets `-1`, `-2`, … as on GitHub. */
export function headingAnchors(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const line of proseLines(text)) {
    const heading = /^ {0,3}#{1,6}[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/.exec(line)?.[1];
    if (heading === undefined) continue;
    const slug = slugOf(heading);
    const count = seen.get(slug) ?? 0;
    seen.set(slug, count + 1);
    anchors.add(count === 0 ? slug : `${slug}-${count}`);
  }
  return anchors;
}

/** The targets of a Markdown text's inline links and pictures, code spans and blocks left out. */
export function linkTargets(text: string): string[] {
  const targets: string[] = [];
  for (const line of proseLines(text)) {
    const prose = line.replace(/(`+)[^`]*?\1/g, '');
    for (const match of prose.matchAll(/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) targets.push(match[1]!);
  }
  return targets;
}

/** Every link of the given Markdown files that names a missing file or heading, as `file: target`. */
export function brokenLinks(root: string, files: readonly string[]): string[] {
  const anchorsOf = new Map<string, Set<string>>();
  const anchors = (file: string): Set<string> => {
    let found = anchorsOf.get(file);
    if (found === undefined) {
      found = headingAnchors(readFileSync(path.join(root, file), 'utf8'));
      anchorsOf.set(file, found);
    }
    return found;
  };
  const broken: string[] = [];
  for (const file of files) {
    for (const target of linkTargets(readFileSync(path.join(root, file), 'utf8'))) {
      if (OTHER_SITE.test(target)) continue;
      const [address = '', anchor] = target.split('#', 2);
      const pathPart = decodeURIComponent(address);
      const linked = pathPart === '' ? file : pathPart.startsWith('/') ? pathPart.slice(1) : path.posix.join(path.posix.dirname(file), pathPart);
      if (linked.startsWith('..') || !existsSync(path.join(root, linked))) {
        broken.push(`${file}: ${target}`);
      } else if (anchor !== undefined && linked.toLowerCase().endsWith('.md') && !anchors(linked).has(decodeURIComponent(anchor))) {
        broken.push(`${file}: ${target}`);
      }
    }
  }
  return broken;
}
