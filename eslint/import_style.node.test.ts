/*
 * Runs the import-style rule over small pieces of source, each under a made-up file name, since
 * the rule's answer depends on where the importing file lies. Valid cases must bring no report;
 * invalid ones must bring the listed number of reports, and the fixer must turn the code into
 * exactly the given output. Together they cover the forms that name a file: imports, re-exports,
 * dynamic imports, require, jest's calls and import types.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';

const { rules } = require('./import_style');

/**
 * The same folder the rule works out for itself, from this file's own place. The names under it
 * are only compared as paths, so the files need not exist.
 */
const src = path.join(__dirname, '..', 'src');
const inSrc = (file: string) => path.join(src, file);

/**
 * The TypeScript parser is needed for the case with an import inside a type, which ESLint's
 * default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: require('@typescript-eslint/parser'), ecmaVersion: 2022, sourceType: 'module' } });

// A piece that names two files expects two errors, as each path is reported and fixed by itself.
tester.run('import-style', rules['import-style'], {
  valid: [
    // The file's own folder and below it by `./`; anything else by `@/`; packages untouched.
    { filename: inSrc('app/home_module/home_view.tsx'), code: "import { HomeBinding } from './home_binding';" },
    { filename: inSrc('app/home_module/home_view.tsx'), code: "import { Tab } from './widgets/tab';" },
    { filename: inSrc('app/home_module/home_view.tsx'), code: "import { Nav } from '@/core/app_run';" },
    { filename: inSrc('app/home_module/home_view.tsx'), code: "import React from 'react';" },
    // What lies outside `src/` keeps its relative path.
    { filename: inSrc('core/share/assets.ts'), code: "const logo = require('../../../assets/images/logo.png');" },
    // Files outside `src/` are not read.
    { filename: path.join(src, '..', 'bench', 'lists.bench.tsx'), code: "import { Nav } from '../src/core/app_run';" },
  ],
  invalid: [
    {
      filename: inSrc('app/home_module/home_view.tsx'),
      code: "import { Nav } from '../../core/app_run';",
      output: "import { Nav } from '@/core/app_run';",
      errors: [{ messageId: 'style' }],
    },
    {
      filename: inSrc('app/home_module/home_view.tsx'),
      code: "import { HomeBinding } from '@/app/home_module/home_binding';",
      output: "import { HomeBinding } from './home_binding';",
      errors: [{ messageId: 'style' }],
    },
    {
      // A path that climbs and comes back into the same folder.
      filename: inSrc('app/home_module/home_view.tsx'),
      code: "export { HomeBinding } from '../home_module/home_binding';",
      output: "export { HomeBinding } from './home_binding';",
      errors: [{ messageId: 'style' }],
    },
    {
      filename: inSrc('app/home_module/home_view.test.tsx'),
      code: "jest.mock('../../core/platform/secure_store', () => jest.requireActual('../../test_support/secure_store'));",
      output: "jest.mock('@/core/platform/secure_store', () => jest.requireActual('@/test_support/secure_store'));",
      errors: [{ messageId: 'style' }, { messageId: 'style' }],
    },
    {
      filename: inSrc('routes/pages.ts'),
      code: "const later = () => import('../app/news_module/news_view'); const View = require('../app/event_module/event_view');",
      output: "const later = () => import('@/app/news_module/news_view'); const View = require('@/app/event_module/event_view');",
      errors: [{ messageId: 'style' }, { messageId: 'style' }],
    },
    {
      filename: inSrc('services/feeds.ts'),
      code: "type Run = import('../core/app_run').AppRun;",
      output: "type Run = import('@/core/app_run').AppRun;",
      errors: [{ messageId: 'style' }],
    },
  ],
});
