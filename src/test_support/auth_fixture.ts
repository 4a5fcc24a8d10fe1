import { LoginController } from '@/app/auth/login_module/login_controller';
import { LoginPage } from '@/app/auth/login_module/login_page';
import { NewPasswordController } from '@/app/auth/newPassword_module/newPassword_controller';
import { NewPasswordPage } from '@/app/auth/newPassword_module/newPassword_page';
import type { AppRun } from '@/core/app_run';

import { blockRequests } from './no_requests';
import { freshRun } from './spine';

/**
 * A fresh run for the sign-in screens, with every request failing at once: the entries given
 * written through the store, the two long-lived controllers registered as at start, and a route
 * table of the two screens plus a home route whose binding starts nothing.
 */
export async function freshAuthRun(written: Record<string, unknown> = {}): Promise<AppRun> {
  blockRequests();
  const run = await freshRun({}, { written, routes: [new LoginPage(), new NewPasswordPage(), { name: '/HomePage', binding: { dependencies() {} } }] });
  run.registry.put(new LoginController(run));
  run.registry.put(new NewPasswordController(run));
  return run;
}

/** Every bar of the run shown or waiting, in order, as [colour, text]. */
export function noticeBars(run: AppRun): [number, string][] {
  const all = [run.notices.current, ...run.notices.pending].filter((b) => b !== undefined);
  return all.map((b) => [b.colour, b.text]);
}

/** A promise with its resolver, to hold a request open. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const student = (over: Record<string, unknown> = {}) => ({
  success: true,
  responseCode: 200,
  message: 'ok',
  data: { id: 7, name: 's1', student: { id: 4, display_name: 'ليلى' } },
  ...over,
});
