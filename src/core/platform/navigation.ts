import type { RouteName } from '@/core/contracts/route_names';

import { browserBack } from './browser_back';
import type { Registry } from './registry';

/** Every route carries the id under which its binding's controllers were registered. */
export interface RouteParams {
  rid: string;
}

/** The part of the navigator's state that the app reads. */
export interface StackState {
  index?: number;
  routes: { name: string; params?: object }[];
}

/** The navigator itself, attached once it is on screen (see main). */
export interface Navigator {
  isReady(): boolean;
  push(name: string, params: RouteParams): void;
  reset(name: string, params: RouteParams): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** A route of the table: its name, and the binding that registers its controllers in the run it is handed. */
export interface RouteEntry<Run = unknown> {
  name: RouteName;
  binding: { dependencies(run: Run): void };
}

type StackEntry = { name: RouteName; rid: string };

function collectRoutes(state: StackState | undefined): StackEntry[] {
  if (!state) return [];
  return state.routes.map((r) => ({ name: r.name as RouteName, rid: (r.params as RouteParams | undefined)?.rid ?? '' }));
}

/**
 * Navigation for one run: the route table that names resolve against, the navigator on screen and
 * the stack as the app knows it (it mirrors the navigator's state once the navigator is up). What a
 * route's binding registers goes into the run's registry and is released when the route leaves.
 */
export class Navigation<Run = unknown> {
  private navigator: Navigator | undefined;
  private stack: StackEntry[] = [];
  private lookup: (name: RouteName) => RouteEntry<Run> | undefined = () => undefined;
  private nextId = 0;

  constructor(
    private readonly registry: Registry,
    private readonly run: Run,
  ) {}

  /** Sets the route table that names resolve against (exact match, letter case included). */
  setRoutes(find: (name: RouteName) => RouteEntry<Run> | undefined): void {
    this.lookup = find;
  }

  /** Hands over the navigator on screen; until then the stack is kept here alone. */
  attach(target: Navigator | undefined): void {
    this.navigator = target;
  }

  /** Opens the first route and returns the navigator's initial state. */
  start(name: RouteName): StackState {
    const route = this.open(name);
    this.stack = [route];
    this.syncRegistry();
    return { index: 0, routes: [{ name: route.name, params: { rid: route.rid } }] };
  }

  /** Pushes a named route on top of the stack. */
  toNamed(name: RouteName): void {
    const route = this.open(name);
    this.stack = [...this.stack, route];
    const navigator = this.ready();
    if (navigator) {
      navigator.push(route.name, { rid: route.rid });
      browserBack.recordForward();
    } else {
      this.syncRegistry();
    }
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: RouteName): void {
    const route = this.open(name);
    this.stack = [route];
    const navigator = this.ready();
    if (navigator) navigator.reset(route.name, { rid: route.rid });
    else this.syncRegistry();
  }

  /** Closes the top route. */
  back(): void {
    const navigator = this.ready();
    if (navigator) {
      if (navigator.canGoBack() && !browserBack.requestBack()) navigator.goBack();
      return;
    }
    if (this.stack.length > 1) {
      this.stack = this.stack.slice(0, -1);
      this.syncRegistry();
    }
  }

  /** The browser went back one entry: close the top route when there is one above the first. */
  backFromBrowser(): boolean {
    const navigator = this.ready();
    if (!navigator || !navigator.canGoBack()) return false;
    navigator.goBack();
    return true;
  }

  /** The navigator's state changed (push, reset, back by the user): release what left the stack. */
  onStateChange(state: StackState | undefined): void {
    this.stack = collectRoutes(state);
    this.syncRegistry();
  }

  currentRouteName(): RouteName | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  routeNames(): RouteName[] {
    return this.stack.map((r) => r.name);
  }

  /** The navigator, once it is on screen and ready. */
  private ready(): Navigator | undefined {
    return this.navigator?.isReady() === true ? this.navigator : undefined;
  }

  /** Opens a route: runs its binding under a fresh route id before its screen renders. */
  private open(name: RouteName): StackEntry {
    const entry = this.lookup(name);
    if (!entry) throw new Error(`No route named ${name}`);
    const rid = `r${++this.nextId}`;
    this.registry.openRoute(rid, () => entry.binding.dependencies(this.run));
    return { name, rid };
  }

  private syncRegistry(): void {
    this.registry.releaseRoutesExcept(new Set(this.stack.map((r) => r.rid)));
  }
}
