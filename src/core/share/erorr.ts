import { noticeBarQueue } from '../app_run';

/** Queues a notice bar with the given background colour (0xAARRGGBB) and message; returns at once. */
export function showSnakBarErorr(colour: number, text: string): void {
  noticeBarQueue.show(colour, text);
}
