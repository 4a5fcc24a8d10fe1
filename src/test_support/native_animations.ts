import { NativeModules } from 'react-native';

/** What the native animation driver receives for one timing: its eased frames, one every 1/60 s. */
export interface NativeTiming {
  frames: readonly number[];
  toValue: number;
  iterations: number;
}

type EndCallback = (result: { finished: boolean }) => void;

interface NativeAnimatedMock {
  startAnimatingNode: jest.Mock<void, [number, number, NativeTiming, EndCallback | undefined]>;
  stopAnimation: jest.Mock<void, [number]>;
}

export const NATIVE_FRAME_MS = 1000 / 60;

/**
 * Stands in for the phone's native animation driver on jest's timers: each animation it is handed
 * ends once its frames have played, unless stopped first; one that loops without end never ends.
 * The values it draws stay on the native side, so a test looks at the timings it was handed.
 */
export function driveNativeAnimations(): { started: NativeTiming[] } {
  const driver = NativeModules.NativeAnimatedModule as NativeAnimatedMock;
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  const started: NativeTiming[] = [];
  driver.startAnimatingNode.mockImplementation((id, _node, timing, end) => {
    started.push(timing);
    if (timing.iterations === -1) return;
    const playMs = (timing.frames.length - 1) * NATIVE_FRAME_MS * timing.iterations;
    running.set(
      id,
      setTimeout(() => {
        running.delete(id);
        end?.({ finished: true });
      }, playMs),
    );
  });
  driver.stopAnimation.mockImplementation((id) => {
    clearTimeout(running.get(id));
    running.delete(id);
  });
  return { started };
}
