/**
 * One page-side check of how the screen is laid out, measured on the page itself. It walks the
 * elements that hold a text of their own once and reports, for each kind of fault, what it found;
 * a test asks for the kinds it states and expects each list empty.
 *
 * - `sideways`: the page scrolls sideways; a text is wider than the window, runs past a screen edge
 *   outside a sideways-scrolling list, or is cut where it is not meant to be (no ellipsis or line
 *   clamp of its own).
 * - `clipped`: a text that a card (an ancestor that hides its overflow) shows only in part. A text
 *   hidden whole (a closed drawer, a tab page out of view), a text inside a scrolling list
 *   (scrolled partly out of view on purpose) and a text cut on purpose are left alone.
 * - `outside`, `cut`, `spilling`, `overlapping`: every text and mark on the screen (a panel's
 *   icon, a verdict dot, a menu tile) lies inside the window, holds its whole text, stays inside
 *   the box that holds it and clear of every other. Notice bars lie over the screen on purpose.
 * Texts for screen readers only are not drawn, and left alone.
 */
import type { Page } from 'playwright-core';

export interface LayoutReport {
  sideways: string[];
  clipped: string[];
  outside: string[];
  cut: string[];
  spilling: string[];
  overlapping: string[];
}

export type LayoutFault = keyof LayoutReport;

// Kept as page-side source text: the test runner's compiler would add helpers the page lacks.
const checkLayout = `((wanted) => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const all = Array.from(document.body.querySelectorAll('*'));
  const name = (el) => '"' + (el.textContent || el.getAttribute('data-testid') || '').trim().replace(/\\s+/g, ' ').slice(0, 40) + '"';
  const ownText = (el, blank) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent || '').replace(blank, '') !== '');
  // Texts for screen readers only (a screen's unseen heading, the notice bar's live region) are not drawn.
  const unseen = (el) => el.closest('[data-testid="screen-heading"], [data-testid="notice-announcer"]') !== null;
  const withText = all.filter((el) => ownText(el, /\\s/g) && !unseen(el));
  const cutOnPurpose = (style) => style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && style.webkitLineClamp !== undefined);
  const report = {};

  const sideways = () => {
    const problems = [];
    const scrolling = document.scrollingElement || document.documentElement;
    if (scrolling.scrollWidth > width) problems.push('the page is ' + scrolling.scrollWidth + ' px wide in a ' + width + ' px viewport');
    const scrollsSideways = (el) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    for (const el of withText) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
      if (box.width > width + 0.5) problems.push(name(el) + ' is ' + Math.round(box.width) + ' px wide');
      if ((box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(el)) {
        problems.push(name(el) + ' runs past the screen edge (' + Math.round(box.left) + ' to ' + Math.round(box.right) + ')');
      }
      if (style.display !== 'inline' && !cutOnPurpose(style) && el.scrollWidth > el.clientWidth + 1) {
        problems.push(name(el) + ' is cut (' + el.scrollWidth + ' px of text in ' + el.clientWidth + ' px)');
      }
    }
    return problems;
  };

  const clipped = () => {
    const found = [];
    for (const el of withText) {
      const style = getComputedStyle(el);
      if (cutOnPurpose(style)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      let left = box.left, top = box.top, right = box.right, bottom = box.bottom;
      let cut = false;
      for (let at = el.parentElement; at && at.dataset.testid !== 'app-column'; at = at.parentElement) {
        const s = getComputedStyle(at);
        const scrolls = ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
        if (scrolls) break;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = at.getBoundingClientRect();
        const l = Math.max(left, c.left), t = Math.max(top, c.top), r = Math.min(right, c.right), b = Math.min(bottom, c.bottom);
        if (r - l <= 0.5 || b - t <= 0.5) { cut = false; break; }
        if (l > left + 1 || t > top + 1 || r < right - 1 || b < bottom - 1) cut = true;
        left = l; top = t; right = r; bottom = b;
      }
      if (cut) found.push(name(el));
    }
    return found;
  };

  const crowded = () => {
    const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[data-testid="notice-bar"]');
    // A run inside a line (an isolated value) is measured with the line that holds it: an inline
    // box is as tall as its font, whatever the line's height.
    const texts = all.filter((el) => ownText(el, /[\\s\\u200B]/g) && shown(el) && !unseen(el) && getComputedStyle(el).display !== 'inline');
    const marks = Array.from(document.querySelectorAll('[data-testid="panel-icon"], [data-testid="verdict-dot"], [data-testid="menu-tile"]')).filter(shown);
    // The part of a box that its scrolling and clipping ancestors let show.
    const seen = (el) => {
      const r = el.getBoundingClientRect();
      let box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = at.getBoundingClientRect();
        box = { left: Math.max(box.left, c.left), right: Math.min(box.right, c.right), top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom) };
      }
      return box;
    };
    // The first ancestor that the text spills out of, up to the nearest one that scrolls or clips.
    const spillsFrom = (el) => {
      const r = el.getBoundingClientRect();
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return undefined;
        const c = at.getBoundingClientRect();
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return at;
      }
      return undefined;
    };
    const outside = [];
    const cut = [];
    const spilling = [];
    const boxes = [];
    for (const el of [...texts, ...marks]) {
      const whole = el.getBoundingClientRect();
      const box = seen(el);
      // Only what is on the screen now; lists scroll the rest in.
      if (box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5 || box.bottom <= 0 || box.top >= height) continue;
      if (whole.left < -0.5 || whole.right > width + 0.5) outside.push(name(el) + ' lies from ' + Math.round(whole.left) + ' to ' + Math.round(whole.right));
      // A box squeezed smaller than its text: the lines spill over whatever lies next to it.
      if (texts.includes(el) && el.scrollWidth > el.clientWidth + 1) cut.push(name(el) + ' holds ' + el.scrollWidth + ' px in ' + el.clientWidth + ' px of width');
      if (texts.includes(el) && el.scrollHeight > el.clientHeight + 1) cut.push(name(el) + ' holds ' + el.scrollHeight + ' px in ' + el.clientHeight + ' px of height');
      if (texts.includes(el) && spillsFrom(el)) spilling.push(name(el) + ' runs out of the box that holds it');
      boxes.push({ el, box });
    }
    const overlapping = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 0.5 && y > 0.5) overlapping.push(name(a.el) + ' and ' + name(b.el));
      }
    }
    return { outside, cut, spilling, overlapping };
  };

  if (wanted.includes('sideways')) report.sideways = sideways();
  if (wanted.includes('clipped')) report.clipped = clipped();
  if (['outside', 'cut', 'spilling', 'overlapping'].some((kind) => wanted.includes(kind))) {
    const found = crowded();
    for (const kind of ['outside', 'cut', 'spilling', 'overlapping']) if (wanted.includes(kind)) report[kind] = found[kind];
  }
  return report;
})`;

/** The faults of the kinds asked for on the screen as it is now, each kind with its list. */
export async function layoutFaults<K extends LayoutFault>(page: Page, ...wanted: K[]): Promise<Pick<LayoutReport, K>> {
  return (await page.evaluate(`${checkLayout}(${JSON.stringify(wanted)})`)) as Pick<LayoutReport, K>;
}
