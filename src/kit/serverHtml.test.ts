// @vitest-environment happy-dom
// Markup goes through the sanitizer, which needs a real browser: the browser tests cover it.
// Here: the texts that are shown without it.
import { html, render } from 'lit/html.js';
import { describe, expect, it } from 'vitest';
import { serverHtml } from './serverHtml';

function shown(fragment: unknown) {
  const el = document.createElement('p');
  render(html`${serverHtml(fragment)}`, el);
  return { text: el.textContent, elements: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()) };
}

describe('serverHtml without markup', () => {
  it.each([
    ['plain text', 'Ana Pérez', 'Ana Pérez'],
    ['a number', 12, '12'],
    ['not a text', { a: 1 }, ''],
    ['absent', undefined, ''],
    ['character references', 'O&#39;Brien &amp; Co &ntilde;', "O'Brien & Co ñ"],
    ['escaped markup, shown as text', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('%s', (_, fragment, text) => {
    expect(shown(fragment)).toEqual({ text, elements: [] });
  });

  it.each([
    ['Ana López<br>Marta Puig', 'Ana López\nMarta Puig'],
    ['Ana<BR/>Luis<br />O&#39;Neil', "Ana\nLuis\nO'Neil"],
    // White space collapses as in HTML, except the no-break space; the style drops it around breaks.
    ['Ana &amp;<br>\n\t Luis\u00a0 Gil', 'Ana &\n Luis\u00a0 Gil'],
  ])('keeps the lines of %j', (fragment, text) => {
    expect(shown(fragment)).toEqual({ text, elements: ['span'] });
  });

  it('reads millions of characters in one pass, without running out of stack', () => {
    const long = 'a'.repeat(8_400_000);
    expect(shown(`${long}<br>Ana`)).toEqual({ text: `${long}\nAna`, elements: ['span'] });
  });
});
