// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit/html.js';
import { lineChunks, progressiveLines } from './lineChunks';

describe('lineChunks', () => {
  it.each([
    [[], 10, []],
    [[1, 2, 3], 10, [[1, 2, 3]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ])('%j in chunks of %i', (items, size, groups) => {
    expect(lineChunks(items, size)).toEqual(groups);
  });
});

describe('progressiveLines', () => {
  let root: HTMLElement;
  let removed: () => void;
  const ui = { onRemoved: (cleanup: () => void) => void (removed = cleanup) };
  const list = (length: number, name = 'line') => Array.from({ length }, (_, at) => `${name} ${at}`);
  /** The lines drawn, chunk by chunk. */
  const shown = () => [...root.querySelectorAll('.chunk')].map((chunk) => [...chunk.children].map((line) => line.textContent));
  /** One frame painted, and the step after it. */
  const paint = () => vi.advanceTimersByTime(20);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    root = document.createElement('div');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A screen's list: a render draws it from `items`, in chunks of 3, a step adding one chunk. */
  function screen(options: { drawn?: (chunks: Element[], first: number) => void } = {}) {
    const lines = progressiveLines(ui, { size: 3, stepMs: 0, firstTaskMs: 0, ...options });
    let items: string[] = [];
    const draw = () =>
      render(
        html`<h1>Title</h1>
          <div class="list">
            ${lines.chunks(items, (chunk, first) => html`<ol class="chunk" start=${first}>${chunk.map((line) => html`<li>${line}</li>`)}</ol>`)}
          </div>`,
        root,
      );
    return { lines, show: (next: string[]) => ((items = next), draw()), draw };
  }

  it('draws the first chunk with the list, then a chunk after each paint, handing each step its chunks', () => {
    const drawn = vi.fn<(chunks: Element[], first: number) => void>();
    const { lines, show } = screen({ drawn });
    show(list(7));
    expect(shown()).toEqual([['line 0', 'line 1', 'line 2']]);
    expect(lines.complete).toBe(false);
    paint();
    expect(shown()).toHaveLength(2);
    paint();
    expect(shown().flat()).toEqual(list(7));
    expect(lines.complete).toBe(true);
    expect(drawn.mock.calls.map(([chunks, first]) => [chunks.map((chunk) => chunk.getAttribute('start')), first])).toEqual([
      [['3'], 3],
      [['6'], 6],
    ]);
    paint();
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('draws whole steps within its time, and everything up to a line at once when asked', () => {
    const lines = progressiveLines(ui, { size: 2, first: 3, stepMs: 1000, firstTaskMs: 0 });
    const draw = (items: string[]) =>
      render(
        html`${lines.chunks(items, (chunk) => html`<p class="chunk">${chunk.map((line) => html`<span>${line}</span>`)}</p>`)}`,
        root,
      );
    draw(list(9));
    expect(shown().flat()).toEqual(list(4));
    paint();
    expect(shown().flat()).toEqual(list(9));
    lines.restart();
    lines.drawUpTo(7);
    draw(list(9, 'other'));
    expect(shown().flat()).toEqual(list(8, 'other'));
  });

  it('a render during the steps draws the lines drawn so far again, and the steps go on', () => {
    const { show } = screen();
    show(list(9));
    paint();
    show(list(9).map((line) => line.toUpperCase()));
    expect(shown().flat()).toEqual(list(6).map((line) => line.toUpperCase()));
    paint();
    expect(shown().flat()).toEqual(list(9).map((line) => line.toUpperCase()));
  });

  it('a new list drops the steps of the one before and is drawn from its first lines', () => {
    const { lines, show } = screen();
    show(list(12, 'old'));
    paint();
    lines.restart();
    show(list(5, 'new'));
    expect(shown().flat()).toEqual(list(3, 'new'));
    paint();
    paint();
    expect(shown().flat()).toEqual(list(5, 'new'));
  });

  it("goes on drawing in the render's own task while its time lasts, then after the paint", async () => {
    // Every reading of the clock is 10 ms after the one before.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const lines = progressiveLines(ui, { size: 2, stepMs: 1000, firstTaskMs: 45 });
    render(
      html`${lines.chunks(list(20), (chunk) => html`<p class="chunk">${chunk.map((line) => html`<span>${line}</span>`)}</p>`)}`,
      root,
    );
    expect(shown().flat()).toEqual(list(2));
    await Promise.resolve();
    const inFirstTask = shown().flat().length;
    expect(inFirstTask).toBeGreaterThan(2);
    expect(inFirstTask).toBeLessThan(20);
    paint();
    expect(shown().flat()).toEqual(list(20));
    expect(lines.complete).toBe(true);
  });

  it('draws ahead only in the task of a new list: a later render and the steps after it draw what is theirs', async () => {
    // Every reading of the clock is 10 ms after the one before.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const lines = progressiveLines(ui, { size: 2, stepMs: 0, firstTaskMs: 45 });
    const draw = (items: string[]) =>
      render(
        html`${lines.chunks(items, (chunk) => html`<p class="chunk">${chunk.map((line) => html`<span>${line}</span>`)}</p>`)}`,
        root,
      );
    const drawn = async () => (await Promise.resolve(), shown().flat().length);
    draw(list(40));
    const inFirstTask = await drawn();
    expect(inFirstTask).toBeGreaterThan(2);
    paint();
    expect(await drawn()).toBe(inFirstTask + 2);
    // A tap on a line draws the list again: the lines drawn so far, then a step of one chunk.
    draw(list(40));
    expect(await drawn()).toBe(inFirstTask + 2);
    paint();
    expect(await drawn()).toBe(inFirstTask + 4);
    lines.restart({ drawAhead: false });
    draw(list(40, 'other'));
    expect(await drawn()).toBe(2);
    lines.restart();
    draw(list(40, 'again'));
    expect(await drawn()).toBeGreaterThan(2);
  });

  it('stops once the screen has left', () => {
    const { show } = screen();
    show(list(9));
    removed();
    paint();
    show(list(9));
    paint();
    expect(shown()).toHaveLength(1);
  });
});
