import type { NoticeBarQueue } from './notice_bar_queue';

/** Queues a notice bar with the given background colour (0xAARRGGBB) and message on the run's bars; returns at once. */
export function showSnakBarErorr(colour: number, text: string, bars: NoticeBarQueue): void {
  bars.show(colour, text);
}
