// Long lists are drawn as consecutive chunks of lines, so that the style sheet can skip the
// chunks that are off the screen (`content-visibility`) instead of every line on its own.

import { noChange } from 'lit/html.js';
import { Directive, directive, type ElementPart } from 'lit/directive.js';
import { afterPaint } from './afterPaint';

/** The items in order, in chunks of `size`; the last chunk may be shorter. */
export function lineChunks<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, at) => items.slice(at * size, (at + 1) * size));
}

/**
 * The lines, by position in the list, that lie wholly off the screen: a render that changes
 * every line may leave those as they are until the next frame, and draw the lines on the
 * screen first. Lines are the children of each chunk that match `lines`; those of a chunk off
 * the screen are not measured one by one (the browser may not have laid them out).
 */
export function linesOffScreen(chunks: Iterable<Element>, lines: string): Set<number> {
  const outside = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.bottom <= 0 || box.top >= innerHeight;
  };
  const off = new Set<number>();
  let at = 0;
  for (const chunk of chunks) {
    const whole = outside(chunk);
    for (const line of chunk.querySelectorAll(`:scope > ${lines}`)) {
      if (whole || outside(line)) off.add(at);
      at++;
    }
  }
  return off;
}

/** Marks a list of chunks settled once the browser has drawn one of its chunks (see below). */
function settle(list: Element): void {
  const done = () => list.classList.add('chunks-settled');
  // Engines that do not report it settle the list after its first paint.
  if (!('ContentVisibilityAutoStateChangeEvent' in globalThis)) return afterPaint(done);
  const drawn = (event: Event) => {
    if ((event as ContentVisibilityAutoStateChangeEvent).skipped) return;
    list.removeEventListener('contentvisibilityautostatechange', drawn, true);
    done();
  };
  list.addEventListener('contentvisibilityautostatechange', drawn, true);
}

/** One per element, which it settles at its first render; a render after that changes nothing. */
class SettleChunks extends Directive {
  private started = false;

  render() {
    return noChange;
  }

  override update(part: ElementPart) {
    if (!this.started) settle(part.element);
    this.started = true;
    return noChange;
  }
}

/**
 * On the element that holds the chunks: marks it `chunks-settled` once the browser has drawn
 * its first chunk, which it reports after painting that frame (a page sliding in from the side
 * draws nothing until it is on the screen). Until then the style sheet takes the chunks not yet
 * drawn for longer than they are, so that the first frame lays out only the lines on the
 * screen, not those in the browser's margin below it; then the chunks take their usual
 * estimate and the margin is drawn in the next frame.
 */
export const settleChunks = directive(SettleChunks);
