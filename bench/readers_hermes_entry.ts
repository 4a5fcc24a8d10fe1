/** The readers' figures in Hermes's command-line VM, which prints with `print` (see readers_engines.ts). */
import { runReaders } from './reader_answers';

declare const print: (line: string) => void;

runReaders('hermes', (line) => print(line));
