/**
 * Whether the student's session outlives this run of the app, and how the runs that share it
 * (a browser's tabs) learn that it has ended.
 */
export interface SessionKeeping {
  /** Whether the sign-in form offers the choice to stay signed in. */
  readonly offersChoice: boolean;
  /** Whether this run is under a kept session: its record and credentials are saved on the device. */
  isKept(): boolean;
  /** Starts a kept session at a sign-in that asked for it. */
  begin(): void;
  /** Ends the kept session for every run that shares it (the sign-out of this one). */
  end(): void;
  /** False once another run has ended the session this one was kept under. */
  isCurrent(): boolean;
  /** Calls `ended` when another run ends this run's kept session; gives the way to stop listening. */
  onEndedElsewhere(ended: () => void): () => void;
  /** This run has ended: it stops listening to the other runs. */
  close(): void;
}
