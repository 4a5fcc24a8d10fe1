import { AppRun } from '@/core/app_run';
import type { ServerSettings } from '@/core/contracts/server_settings';
import type { SessionKeeping } from '@/core/platform/session_keeping_kind';
import { ServerConfig } from '@/services/server_config';

export interface TestRunOptions {
  /** Server settings of the run's own, over the build's (the demo college's in unit tests). */
  server?: Partial<ServerSettings>;
  /** The transport's time-out, for a test that waits for one. */
  timeoutMs?: number;
  /** How the student's session is kept, in place of the platform's. */
  keeping?: SessionKeeping;
}

const started = new Set<AppRun>();

/** A new run of the app built as the app's entry builds one, with what the test asks for; it ends after the test. */
export function testRun(options: TestRunOptions = {}): AppRun {
  const run = new AppRun({
    server: { ...ServerConfig, ...options.server },
    transport: options.timeoutMs === undefined ? undefined : { timeoutMs: options.timeoutMs },
    keeping: options.keeping,
  });
  started.add(run);
  return run;
}

/** Ends every run a test started: nothing of one (a timer, a listener) is left for the next test. */
export function endTestRuns(): void {
  for (const run of started) run.end();
  started.clear();
}

afterEach(endTestRuns);
