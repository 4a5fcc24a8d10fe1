import type { ComponentType } from 'react';

import type { AppRun } from '@/core/app_run';

import type { RouteName } from './route_names';

/** A module's binding: registers the module's controllers, built with the run, when its route opens. */
export interface Bindings {
  dependencies(run: AppRun): void;
}

/** One named route: its binding, its name, the screen it shows and its (unused) middlewares. */
export class Page {
  constructor(
    readonly binding: Bindings,
    readonly name: RouteName,
    readonly view: ComponentType,
    readonly middlewares?: readonly unknown[],
  ) {}
}
