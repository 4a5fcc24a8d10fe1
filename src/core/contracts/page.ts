import type { ComponentType } from 'react';

/** A module's binding: registers the module's controllers when its route opens. */
export interface Bindings {
  dependencies(): void;
}

/** One named route: its binding, its name, the screen it shows and its (unused) middlewares. */
export class Page {
  constructor(
    readonly binding: Bindings,
    readonly name: string,
    readonly view: ComponentType,
    readonly middlewares?: readonly unknown[],
  ) {}
}
