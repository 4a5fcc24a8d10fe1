import { browserBack } from './browser_back';
import { Get } from './registry';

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

export interface RouteEntry {
  name: string;
  binding: { dependencies(): void };
}

/**
 * What navigation keeps for the run: the navigator on screen and the stack as the app knows it
 * (it mirrors the navigator's state once the navigator is up). Only this module changes it while
 * the app runs; a fresh run in the unit tests empties it (test_support/run_state.ts).
 */
export const navigationRun: { navigator: Navigator | undefined; stack: { name: string; rid: string }[] } = { navigator: undefined, stack: [] };
const ready = () => navigationRun.navigator?.isReady() === true;

let lookup: (name: string) => RouteEntry | undefined = () => undefined;
let nextId = 0;

/** Opens a route: runs its binding under a fresh route id before its screen renders. */
function open(name: string): { name: string; rid: string } {
  const entry = lookup(name);
  if (!entry) throw new Error(`No route named ${name}`);
  const rid = `r${++nextId}`;
  Get.openRoute(rid, () => entry.binding.dependencies());
  return { name, rid };
}

function syncRegistry(): void {
  Get.releaseRoutesExcept(new Set(navigationRun.stack.map((r) => r.rid)));
}

function collectRoutes(state: StackState | undefined): { name: string; rid: string }[] {
  if (!state) return [];
  return state.routes.map((r) => ({ name: r.name, rid: (r.params as RouteParams | undefined)?.rid ?? '' }));
}

export const Nav = {
  /** Sets the route table that names resolve against (exact match, letter case included). */
  setRoutes(find: (name: string) => RouteEntry | undefined): void {
    lookup = find;
  },

  /** Hands over the navigator on screen; until then the stack is kept here alone. */
  attach(target: Navigator | undefined): void {
    navigationRun.navigator = target;
  },

  /** Opens the first route and returns the navigator's initial state. */
  start(name: string): StackState {
    const route = open(name);
    navigationRun.stack = [route];
    syncRegistry();
    return { index: 0, routes: [{ name: route.name, params: { rid: route.rid } }] };
  },

  /** Pushes a named route on top of the stack. */
  toNamed(name: string): void {
    const route = open(name);
    navigationRun.stack = [...navigationRun.stack, route];
    if (ready()) {
      navigationRun.navigator!.push(route.name, { rid: route.rid });
      browserBack.recordForward();
    } else {
      syncRegistry();
    }
  },

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string): void {
    const route = open(name);
    navigationRun.stack = [route];
    if (ready()) {
      navigationRun.navigator!.reset(route.name, { rid: route.rid });
    } else {
      syncRegistry();
    }
  },

  /** Closes the top route. */
  back(): void {
    if (ready()) {
      if (navigationRun.navigator!.canGoBack() && !browserBack.requestBack()) navigationRun.navigator!.goBack();
      return;
    }
    if (navigationRun.stack.length > 1) {
      navigationRun.stack = navigationRun.stack.slice(0, -1);
      syncRegistry();
    }
  },

  /** The browser went back one entry: close the top route when there is one above the first. */
  backFromBrowser(): boolean {
    if (!ready() || !navigationRun.navigator!.canGoBack()) return false;
    navigationRun.navigator!.goBack();
    return true;
  },

  /** The navigator's state changed (push, reset, back by the user): release what left the stack. */
  onStateChange(state: StackState | undefined): void {
    navigationRun.stack = collectRoutes(state);
    syncRegistry();
  },

  currentRouteName(): string | undefined {
    return navigationRun.stack[navigationRun.stack.length - 1]?.name;
  },

  routeNames(): string[] {
    return navigationRun.stack.map((r) => r.name);
  },
};
