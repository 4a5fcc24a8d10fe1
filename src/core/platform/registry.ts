import type { GetxController } from '@/core/contracts/controller';

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: GetxController;
  owner: string | undefined;
}

/**
 * The dependency registry: one instance per type. A second `put` of a registered type keeps
 * the first instance (the new one is dropped without `onInit`). An instance initialised while a
 * route is being opened belongs to that route and is released when the route leaves the stack.
 */
export class Registry {
  private readonly entries = new Map<Function, Entry>();
  private openingRoute: string | undefined;

  put<T extends GetxController>(instance: T): T {
    const type = instance.constructor;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    this.entries.set(type, { instance, owner: this.openingRoute });
    this.initialise(instance);
    return instance;
  }

  find<T extends GetxController>(type: Ctor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: Ctor<GetxController>): boolean {
    return this.entries.has(type);
  }

  /** Runs a route's binding; what it initialises belongs to `routeId`. */
  openRoute(routeId: string, binding: () => void): void {
    const previous = this.openingRoute;
    this.openingRoute = routeId;
    try {
      binding();
    } finally {
      this.openingRoute = previous;
    }
  }

  /** Releases every instance owned by a route that is no longer on the stack. */
  releaseRoutesExcept(liveRouteIds: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== undefined && !liveRouteIds.has(entry.owner)) {
        this.entries.delete(type);
        this.close(type, entry.instance);
      }
    }
  }

  /** The run has ended: every instance is released, whoever owns it. */
  releaseAll(): void {
    this.releaseRoutesExcept(new Set());
    for (const [type, entry] of [...this.entries]) {
      this.entries.delete(type);
      this.close(type, entry.instance);
    }
  }

  private close(type: Function, instance: GetxController): void {
    try {
      instance.onClose();
    } catch (e) {
      console.warn(`onClose of ${type.name} failed`, e instanceof Error ? e.name : '');
    }
  }

  private initialise(instance: GetxController): void {
    // onInit may start asynchronous work; its failures are dropped (a feed stays at loading).
    try {
      const result = instance.onInit();
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch(() => undefined);
      }
    } catch {
      // A failing onInit must not stop the route from opening.
    }
  }
}
