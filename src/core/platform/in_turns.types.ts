export interface InTurnsSurface {
  /** Runs the start's steps in order: in a browser each in a task of its own, on a phone at once. */
  inTurns: (...steps: (() => void)[]) => void;
}
