/** The readers' figures in Hermes's command-line VM, which prints with `print` (see readers_engines.ts). */
declare const print: (line: string) => void;

// The record tables are loaded here, not imported, so that their load is timed on its own.
const start = Date.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a timed load
const bench = require('./reader_answers') as typeof import('./reader_answers');
print(`readers hermes record tables load: ${Date.now() - start} ms (goal <= ${bench.TABLES_LOAD_GOAL_MS} ms)`);

bench.runReaders('hermes', (line) => print(line));
