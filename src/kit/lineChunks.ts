// Long lists are drawn as consecutive chunks of lines, so that the style sheet can skip the
// chunks that are off the screen (`content-visibility`) instead of every line on its own. A list
// of thousands of lines is drawn a few chunks at a time (`progressiveLines`): the lines on the
// screen and as many more as a short time allows in the render that shows it, the rest in
// short steps after it, so that no task holds the phone up for long.

import { noChange, type ChildPart, type TemplateResult } from 'lit/html.js';
import { AsyncDirective } from 'lit/async-directive.js';
import { Directive, directive, type DirectiveResult, type ElementPart } from 'lit/directive.js';
import { afterPaint } from './afterPaint';
import type { ScreenUi } from './screen';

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

interface ProgressiveOptions {
  /** Lines per chunk. */
  size: number;
  /** Lines drawn by the render that shows a new list, rounded up to whole chunks: one chunk unless told. */
  first?: number;
  /** How long one step may add chunks, in milliseconds; a step adds one chunk at least. */
  stepMs?: number;
  /**
   * How long the task of the render that shows a new list may go on adding chunks after its
   * first lines, in milliseconds from that render: on a fast phone a list of a usual size is
   * then drawn whole before its first frame.
   */
  firstTaskMs?: number;
  /**
   * After each step, for what the screen does after a render of its own (class icons, for one)
   * on what the step drew: the chunks it drew, one element each and in order, and the position
   * in the list of their first line.
   */
  drawn?(chunks: Element[], first: number): void;
}

/** A list drawn a few chunks at a time; made once per visit of a screen, for one list. */
export interface ProgressiveLines {
  /**
   * In the template, where the chunks go: the chunks drawn so far, each made by `chunk` from its
   * lines and the position of its first line, as one element (a `<div>`, a `<tbody>`). A render
   * of the screen draws every chunk drawn so far again from `items` (and those up to `drawUpTo`),
   * as many lines as before when the list is another one; the steps after it add the next chunks
   * until the list is drawn, and draw nothing else.
   */
  chunks<T>(items: readonly T[], chunk: (lines: T[], first: number) => TemplateResult): DirectiveResult;
  /**
   * A new list (a new answer, another search): the next render draws its first lines, and more
   * in its own task while `firstTaskMs` lasts unless `drawAhead` is false (a keystroke, whose
   * frame should come at once, or a task already long), the steps the rest. The steps of the
   * list before stop.
   */
  restart(options?: { drawAhead?: boolean }): void;
  /** The next render draws at least the first `lines` lines: those up to a line to scroll to. */
  drawUpTo(lines: number): void;
  /** Whether the list last rendered is drawn to its end. */
  readonly complete: boolean;
}

/**
 * How long one step may add chunks unless told: it ends a chunk past it at most, well within
 * 50 ms on a slow phone (ten notices take about 10 ms at 4× CPU slowdown).
 */
const STEP_MS = 20;

/**
 * How long the render that shows a list may go on drawing unless told: a class's results of
 * 150 boats or an entry list of 300 take about 15 ms on a laptop, so they come whole in the
 * first frame there; a slow phone stops well before 100 ms and draws the rest in steps.
 */
const FIRST_TASK_MS = 30;

/**
 * Draws a long list over several tasks: the render that shows a new list draws its first lines
 * (those on the screen) and, in the same task, more chunks until `firstTaskMs` have passed;
 * then each step, once the browser has painted, adds chunks until it has taken `stepMs`, until
 * the list is drawn. A step draws only the new chunks, into the list's own
 * part of the page; the screen's own render draws every chunk drawn so far. The steps stop when
 * the screen leaves the history, and those of a list when a newer one restarts the drawing.
 */
export function progressiveLines(ui: Pick<ScreenUi, 'onRemoved'>, options: ProgressiveOptions): ProgressiveLines {
  const { size, drawn } = options;
  const first = Math.max(1, Math.ceil((options.first ?? size) / size)) * size;
  const stepMs = options.stepMs ?? STEP_MS;
  const firstTaskMs = options.firstTaskMs ?? FIRST_TASK_MS;
  /**
   * When the render that showed the list ran: the time its own task may go on drawing is
   * counted from it. A later render of the same list (a tap, a step's icons) draws what it must
   * and leaves the rest to the steps after the paint.
   */
  let renderedAt = -Infinity;
  /** Whether the next render shows a new list, and may draw ahead in its task. */
  let fresh = true;
  let drawAhead = true;
  /** Lines drawn, in whole chunks: those of the list may be fewer. */
  let limit = first;
  let items: readonly unknown[] = [];
  let chunk: (lines: never[], first: number) => TemplateResult = () => {
    throw new Error('no chunk drawn yet');
  };
  let part: { setValue(value: unknown): void; lastChunks(count: number): Element[] } | null = null;
  /** Counts the lists drawn; a step waits for the list it was planned for. */
  let list = 0;
  let planned = -1;
  let removed = false;

  const drawnLines = () => Math.min(limit, items.length);
  /** The chunks drawn, those before the line `from` left as they are. */
  const value = (from: number) => [
    ...Array.from({ length: from / size }, () => noChange),
    ...lineChunks(items.slice(from, drawnLines()), size).map((lines, at) => chunk(lines as never[], from + at * size)),
  ];

  /**
   * The next step: in the render's own task while its time lasts (once the render has been
   * committed), then once the browser has painted.
   */
  const plan = () => {
    if (removed || planned === list || drawnLines() >= items.length) return;
    const mine = (planned = list);
    const inFirstTask = performance.now() - renderedAt < firstTaskMs;
    const run = () => {
      if (mine !== list) return;
      planned = -1;
      step(inFirstTask ? renderedAt + firstTaskMs : performance.now() + stepMs);
    };
    if (inFirstTask) queueMicrotask(run);
    else afterPaint(run);
  };

  /** Adds chunks until the time `until` (one chunk at least), or the list's end. */
  const step = (until: number) => {
    const into = part;
    if (removed || !into) return;
    const from = drawnLines();
    while (drawnLines() < items.length) {
      const before = drawnLines();
      limit = before + size;
      into.setValue(value(before));
      if (performance.now() >= until) break;
    }
    drawn?.(into.lastChunks(Math.ceil((drawnLines() - from) / size)), from);
    plan();
  };

  /** The directive on the list's part of the page, which a step draws into. */
  class ChunksPart extends AsyncDirective {
    private part!: ChildPart;

    render(shown: readonly unknown[], make: typeof chunk) {
      items = shown;
      chunk = make;
      if (fresh) renderedAt = drawAhead ? performance.now() : -Infinity;
      fresh = false;
      plan();
      return value(0);
    }

    override update(own: ChildPart, [shown, make]: Parameters<ChunksPart['render']>) {
      this.part = own;
      attach(this);
      return this.render(shown, make);
    }

    /** The last `count` chunks' elements, in order. */
    lastChunks(count: number): Element[] {
      const found: Element[] = [];
      let node = this.part.endNode ? this.part.endNode.previousSibling : this.part.parentNode.lastChild;
      while (node && node !== this.part.startNode && found.length < count) {
        if (node instanceof Element) found.unshift(node);
        node = node.previousSibling;
      }
      return found;
    }

    protected override disconnected() {
      if (part === this) attach(null);
    }

    protected override reconnected() {
      attach(this);
      plan();
    }
  }
  const attach = (to: ChunksPart | null) => void (part = to);
  const chunksPart = directive(ChunksPart);

  ui.onRemoved(() => {
    removed = true;
    list++;
  });
  return {
    chunks: (shown, make) => chunksPart(shown, make as typeof chunk),
    restart(options) {
      limit = first;
      list++;
      fresh = true;
      drawAhead = options?.drawAhead ?? true;
    },
    drawUpTo(lines) {
      limit = Math.max(limit, Math.ceil(lines / size) * size);
    },
    get complete() {
      return drawnLines() >= items.length;
    },
  };
}
