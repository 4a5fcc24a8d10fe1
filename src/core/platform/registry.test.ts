/*
 * Drives Registry with small controllers whose static counters record how often onInit and onClose
 * ran. The cases follow an instance from `put`, through the route it belongs to, to its release.
 */
import { GetxController } from '@/core/contracts/controller';
import { flush } from '@/test_support/spine';

import { Registry } from './registry';

class Counter extends GetxController {
  /**
   * Static, so that a dropped instance would be counted too if its onInit ran.
   */
  static inits = 0;
  static closes = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    Counter.inits++;
  }
  override onClose() {
    Counter.closes++;
  }
}

class Other extends GetxController {}

let Get: Registry;
beforeEach(() => {
  // The counters outlive each registry, so both start afresh.
  Get = new Registry();
  Counter.inits = 0;
  Counter.closes = 0;
});

describe('registry', () => {
  it('keeps the first instance of a type and does not initialise the dropped one', () => {
    const first = Get.put(new Counter('first'));
    const second = Get.put(new Counter('second'));
    expect(second).toBe(first);
    expect(second.label).toBe('first');
    expect(Counter.inits).toBe(1);
    expect(Get.find(Counter)).toBe(first);
  });

  it('fails to look up a type that has no instance', () => {
    expect(() => Get.find(Other)).toThrow('Other is not registered');
  });

  it('releases what a route initialised once the route has left the stack, and only that', () => {
    // Put outside openRoute, so it has no owner and no route's end releases it.
    const early = Get.put(new Other());
    Get.openRoute('r1', () => Get.put(new Counter('route')));
    Get.releaseRoutesExcept(new Set(['r1']));
    expect(Counter.closes).toBe(0);

    Get.releaseRoutesExcept(new Set());
    expect(Counter.closes).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.find(Other)).toBe(early);

    const again = Get.put(new Counter('new'));
    expect(again.label).toBe('new');
    expect(Counter.inits).toBe(2);
  });

  it('gives a controller registered inside a constructor run by a binding to that route', () => {
    class Holder extends GetxController {
      /**
       * The initialiser runs inside `new Holder()`, while the binding is still running: the inner
       * Counter is registered under 'home' before Holder itself is.
       */
      readonly inner = Get.put(new Counter('inner'));
    }
    Get.openRoute('home', () => Get.put(new Holder()));
    Get.releaseRoutesExcept(new Set());
    expect(Get.isRegistered(Holder)).toBe(false);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('drops a rejected onInit without an unhandled rejection', async () => {
    class Failing extends GetxController {
      override async onInit() {
        // In an async method the throw becomes a rejected promise, which the registry's try block
        // alone would not catch.
        throw new Error('unreachable server');
      }
    }
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    Get.put(new Failing());
    // Node reports an unhandled rejection only after pending promise jobs have run, so the test
    // waits before taking its listener off.
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
