import { useState } from 'react';

import { Get } from '@/core/app_run';

import type { GetxController } from './controller';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The controller a screen is bound to: the registered instance of its type, taken once when the
 * screen mounts so that a screen leaving the stack keeps the instance it was built with.
 */
export function useController<T extends GetxController>(type: Ctor<T>): T {
  const [controller] = useState(() => Get.find(type));
  return controller;
}
