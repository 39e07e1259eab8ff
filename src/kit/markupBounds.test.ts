/*
 * Feeds generated markup to `boundedMarkup` and checks both sides of its limits: excess depth or
 * length is trimmed, and anything within them comes back unchanged. Two cases also limit the
 * elapsed time, because a quadratic pass could return the right text and still be far too slow.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, MAX_LENGTH, boundedMarkup } from './markupBounds';

const count = (text: string, part: string) => text.split(part).length - 1;
const timed = (work: () => string) => {
  const started = performance.now();
  const result = work();
  return { result, ms: performance.now() - started };
};

describe('the bounds of race-server markup', () => {
  it('keeps the text of elements nested deeper than any page, without their tags, in one quick pass', () => {
    const deep = '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000);
    const { result, ms } = timed(() => boundedMarkup(deep));
    expect(count(result, '<div>')).toBe(MAX_DEPTH);
    expect(count(result, '</div>')).toBe(MAX_DEPTH);
    expect(result).toContain('>x<');
    expect(ms).toBeLessThan(500);
  });

  // Miscounted nesting would show here as lost tags: 2,000 unclosed list items pass depth 256
  // unless each one ends the item before it.
  it.each([
    ['flat markup', '<p>a <b>b</b></p>'.repeat(20_000)],
    [
      'list items and cells whose end tags are left out',
      `<ul>${'<li>item'.repeat(2_000)}</ul><table>${'<tr><td>a<td>b'.repeat(500)}</table>`,
    ],
    [
      'a "deep" tree in comments, quoted values and a script',
      `<div title="<a><a>" data-x='>'>${'<!-- <div> -->'.repeat(400)}<script>${'<i>'.repeat(400)}</script></div>`.repeat(5),
    ],
    ['drawings of self-closed elements', `<svg>${'<path d="M0 0"/>'.repeat(1_000)}</svg>`],
  ])('hands back %s as it came', (_name, markup) => {
    expect(boundedMarkup(markup)).toBe(markup);
  });

  // 48 characters repeated 50,000 times make 2.4 million, so the cut at 2,000,000 falls 32
  // characters into a repeat, within its text.
  it('cuts a fragment past the size bound, never inside a tag', () => {
    const huge = '<p class="line">a line of a very long notice</p>'.repeat(50_000);
    const result = boundedMarkup(huge);
    expect(result.length).toBeLessThanOrEqual(MAX_LENGTH);
    expect(result.length).toBeGreaterThan(MAX_LENGTH - 100);
    expect(result.lastIndexOf('<')).toBeLessThan(result.lastIndexOf('>'));
  });

  // Each end tag searches at most 320 open elements (256 + 64); searching all 100,000 would take
  // ten billion comparisons.
  it('stays linear for end tags that close nothing', () => {
    const stray = '<div>'.repeat(100_000) + '</span>'.repeat(100_000);
    expect(timed(() => boundedMarkup(stray)).ms).toBeLessThan(500);
  });
});
