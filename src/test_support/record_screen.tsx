import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { Get } from '@/core/app_run';

import type { GetxController } from '../core/contracts/controller';
import type { LoadStatus } from '../core/contracts/load_status';

interface FeedScreenController<R> extends GetxController {
  status: LoadStatus;
  state: R | undefined;
}

/**
 * Renders a record screen over a registered controller that publishes `status` with `state`; the
 * controller's own fetch is stubbed, so nothing is sent.
 */
export function showFeedScreen<R, C extends FeedScreenController<R>>(
  Controller: new () => C,
  fetchMethod: keyof C & string,
  View: ComponentType,
  status: LoadStatus,
  state?: R,
): C {
  jest.spyOn(Controller.prototype as Record<string, () => Promise<void>>, fetchMethod).mockResolvedValue();
  const controller = Get.put(new Controller());
  runInAction(() => {
    controller.status = status;
    controller.state = state;
  });
  render(<View />);
  return controller;
}
