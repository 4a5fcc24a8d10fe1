import { action, makeObservable, observable } from 'mobx';

import type { RunTimers } from '@/core/platform/run_timers';

import { capText } from './cap_text';

/** How long a bar stays before it starts to leave, and how long it slides in or out. */
export const NOTICE_BAR_SHOW_MS = 5000;
export const NOTICE_BAR_SLIDE_MS = 1000;

/** The most of a text a bar shows: a server's text may be of any length, and laying out a huge one freezes the page. */
export const NOTICE_TEXT_LIMIT = 500;

export interface NoticeBar {
  readonly id: number;
  readonly colour: number;
  readonly text: string;
}

/**
 * The bars waiting to be shown, one at a time, in the order requested. The host component
 * renders `current`, slides it out once `leaving` turns true and then reports `exitEnded`.
 * Without a host (or if its report never comes) the queue moves on by itself after the slide.
 */
export class NoticeBarQueue {
  current: NoticeBar | undefined = undefined;
  leaving = false;
  private readonly waiting: NoticeBar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timers: RunTimers) {
    makeObservable<NoticeBarQueue, 'showNext' | 'startLeaving'>(this, {
      current: observable.ref,
      leaving: observable,
      show: action,
      exitEnded: action,
      showNext: action,
      startLeaving: action,
      clear: action,
    });
  }

  get pending(): readonly NoticeBar[] {
    return this.waiting;
  }

  show(colour: number, text: string): void {
    this.waiting.push({ id: this.nextId++, colour, text: capText(text, NOTICE_TEXT_LIMIT) });
    if (this.current === undefined) this.showNext();
  }

  /** The host's exit animation of bar `id` has ended. */
  exitEnded(id: number): void {
    if (this.current?.id !== id || !this.leaving) return;
    this.showNext();
  }

  private showNext(): void {
    this.timers.cancel(this.timer);
    this.timer = undefined;
    this.leaving = false;
    this.current = this.waiting.shift();
    if (this.current !== undefined) {
      // It slides in, then stays its full time before it starts to leave.
      this.timer = this.timers.after(NOTICE_BAR_SLIDE_MS + NOTICE_BAR_SHOW_MS, () => this.startLeaving());
    }
  }

  private startLeaving(): void {
    this.leaving = true;
    const id = this.current?.id;
    // A little slack over the slide so that a host's own report normally comes first.
    this.timer = this.timers.after(
      NOTICE_BAR_SLIDE_MS + 250,
      action(() => {
        if (this.current?.id === id) this.showNext();
      }),
    );
  }

  /** The run is over: no bar is shown or waits, and no timer is left. */
  clear(): void {
    this.timers.cancel(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.current = undefined;
    this.leaving = false;
  }
}
