import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { AppRun } from '@/core/app_run';
import { RunContext } from '@/core/run_context';

/** Renders `ui` as a screen of `run`, as the app's root gives its run to every screen. */
export function renderIn(run: AppRun, ui: ReactElement, options: RenderOptions = {}): ReturnType<typeof render> {
  const Outer = options.wrapper;
  function InRun({ children }: { children: ReactNode }) {
    return <RunContext.Provider value={run}>{Outer ? <Outer>{children}</Outer> : children}</RunContext.Provider>;
  }
  return render(ui, { ...options, wrapper: InRun });
}
