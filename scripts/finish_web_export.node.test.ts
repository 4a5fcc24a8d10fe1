/*
 * Builds a tiny web export in a temp folder, runs the marking step on it and compares the files
 * left on disk. The page names two scripts, one with a source map and one without, while a third
 * script lies beside them unnamed. Marking rewrites files in place, so every test starts from a
 * fresh export.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { markScriptsCompiledWhole } from './finish_web_export';

/**
 * Spelled out instead of imported, so that changing the exported constant fails these tests.
 */
const HINT = '//# allFunctionsCalledOnLoad';

describe("the page's own scripts, marked to compile as they arrive", () => {
  // Served under /portal: the page names its scripts under that path, the files lie at the export's root.
  let root: string;
  const js = (name: string) => path.join(root, '_expo', 'static', 'js', 'web', name);
  const read = (name: string) => readFileSync(js(name), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    // The `/portal` prefix has to be cut from these addresses before they lead to files, since the
    // export has no folder of that name.
    writeFileSync(
      path.join(root, 'index.html'),
      '<html><head></head><body><div id="root"></div>' +
        '<script src="/portal/_expo/static/js/web/runtime-1.js" defer></script>' +
        '<script src="/portal/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    writeFileSync(js('runtime-1.js'), 'var a=1;');
    writeFileSync(js('index-2.js'), '__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=index-2.js.map');
    writeFileSync(js('index-2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }));
    writeFileSync(js('news_view-3.js'), '__d(function(){},9,[]);');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('puts the hint on the first line of each script the page names, and only there', () => {
    // The result counts the scripts marked in this run: the two the page names, not the third in
    // the folder.
    expect(markScriptsCompiledWhole(root)).toBe(2);
    expect(read('runtime-1.js')).toBe(`${HINT}\nvar a=1;`);
    expect(read('index-2.js')).toBe(`${HINT}\n__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=index-2.js.map`);
    expect(read('news_view-3.js')).toBe('__d(function(){},9,[]);');
  });

  it("moves a script's source map down by the hint's line", () => {
    markScriptsCompiledWhole(root);
    // In a source map's mappings each `;` ends one line of the generated script, so a leading one
    // leaves the hint's line unmapped and moves `AAAA` from the first line to the second.
    expect(JSON.parse(readFileSync(js('index-2.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });

  it('marks a script once, however often the export is finished', () => {
    markScriptsCompiledWhole(root);
    // The second run finds the hint at the start of both scripts and skips them before reaching
    // the map; another `;` would put the map one line off.
    expect(markScriptsCompiledWhole(root)).toBe(0);
    expect(read('runtime-1.js')).toBe(`${HINT}\nvar a=1;`);
    expect(JSON.parse(readFileSync(js('index-2.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });
});
