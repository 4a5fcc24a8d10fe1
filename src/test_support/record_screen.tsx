import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import type { AppRun } from '@/core/app_run';
import type { GetxController } from '@/core/contracts/controller';
import type { LoadStatus } from '@/core/contracts/load_status';

import { renderIn } from './run_render';

interface FeedScreenController<R> extends GetxController {
  status: LoadStatus;
  state: R | undefined;
}

/**
 * Renders a record screen of `run` over a registered controller that publishes `status` with `state`; the
 * controller's own fetch is stubbed, so nothing is sent.
 */
export function showFeedScreen<R, C extends FeedScreenController<R>>(
  run: AppRun,
  Controller: new (run: AppRun) => C,
  fetchMethod: keyof C & string,
  View: ComponentType,
  status: LoadStatus,
  state?: R,
): C {
  jest.spyOn(Controller.prototype as Record<string, () => Promise<void>>, fetchMethod).mockResolvedValue();
  const controller = run.registry.put(new Controller(run));
  runInAction(() => {
    controller.status = status;
    controller.state = state;
  });
  renderIn(run, <View />);
  return controller;
}
