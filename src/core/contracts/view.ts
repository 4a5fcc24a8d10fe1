import { useState } from 'react';

import { useRun } from '@/core/run_context';

import type { GetxController } from './controller';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The controller a screen is bound to: the registered instance of its type, taken once when the
 * screen mounts so that a screen leaving the stack keeps the instance it was built with.
 */
export function useController<T extends GetxController>(type: Ctor<T>): T {
  const { registry } = useRun();
  const [controller] = useState(() => registry.find(type));
  return controller;
}
