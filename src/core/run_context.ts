import { createContext, useContext } from 'react';

import type { AppRun } from './app_run';

/** The run whose screens are on display; the app's root provides it. */
export const RunContext = createContext<AppRun | undefined>(undefined);

/** The run that the calling screen belongs to. */
export function useRun(): AppRun {
  const run = useContext(RunContext);
  if (run === undefined) throw new Error('A screen was rendered outside a run of the app');
  return run;
}
