// @vitest-environment happy-dom
// Markup goes through the sanitizer, which needs a real browser: the browser tests cover it,
// and how tables are laid out on a screen. Here: the texts that are shown without it, and
// which tables can be shown as blocks of "heading: value" lines, and the plain text of markup.
import { html, render } from 'lit/html.js';
import { describe, expect, it } from 'vitest';
import { fitTables } from './fitTables';
import { plainText, serverHtml } from './serverHtml';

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

describe('the tables of a fragment', () => {
  const HEAD = '<tr><th>No.</th><th>Boat</th></tr>';
  const ROW = '<tr><td>1</td><td>ESP 1</td></tr>';

  it.each([
    ['a <thead> row', `<table><thead>${HEAD}</thead><tbody>${ROW}${ROW}</tbody></table>`, ['fit-table']],
    ['<th> cells in the first row', `<table>${HEAD}${ROW}</table>`, ['fit-table']],
    ['a row of its own that claims to head it', `<table>${HEAD}<tr data-fit-head><td>1</td></tr></table>`, ['fit-table']],
    ['fewer cells in a row than headings', `<table>${HEAD}<tr><td>1</td></tr></table>`, ['fit-table']],
    ['no header row', `<table>${ROW}${ROW}</table>`, ['fit-scroll']],
    ['a first row that is not all headings', `<table><tr><th>No.</th><td>Boat</td></tr>${ROW}</table>`, ['fit-scroll']],
    ['two rows of headings', `<table><thead>${HEAD}${HEAD}</thead><tbody>${ROW}</tbody></table>`, ['fit-scroll']],
    ['headings only', `<table>${HEAD}</table>`, ['fit-scroll']],
    ['more cells in a row than headings', `<table>${HEAD}<tr><td>1</td><td>2</td><td>3</td></tr></table>`, ['fit-scroll']],
    ['merged columns', `<table>${HEAD}<tr><td colspan="2">none</td></tr></table>`, ['fit-scroll']],
    ['merged rows', `<table>${HEAD}<tr><td rowspan="2">1</td><td>a</td></tr><tr><td>b</td></tr></table>`, ['fit-scroll']],
    // The table inside is laid out by the one around it.
    ['a table inside', `<table>${HEAD}<tr><td>1</td><td><table>${HEAD}${ROW}</table></td></tr></table>`, ['fit-scroll', '']],
  ])('with %s', (_, markup, classes) => {
    const box = document.createElement('template');
    box.innerHTML = markup;
    fitTables(box.content);
    const tables = [...box.content.querySelectorAll('table')];
    expect(tables.map((table) => table.className)).toEqual(classes);
    // Only the header row of a table shown as blocks is marked as such.
    const marked = [...box.content.querySelectorAll('[data-fit-head]')];
    expect(marked).toEqual(classes[0] === 'fit-table' ? [tables[0].rows[0]] : []);
  });
});

describe('plainText', () => {
  it.each([
    ['line breaks alone', 'Ana Pérez<br>Luis  Gil<br/>', ' ', 'Ana Pérez Luis Gil'],
    ['tags and entities', '<b>Ana</b> &amp; <a href="https://x.test/">Luis</a>', ' ', 'Ana & Luis'],
    ['scripts and styles out', 'Ana<script>alert(1)</script><style>b{}</style><br>Luis', '\n', 'Ana\nLuis'],
    ['a break inside other markup', '<i>Ana</i><br><i>Luis</i>', ' / ', 'Ana / Luis'],
    ['no text', 42, ' ', '42'],
  ])('%s', (_name, value, join, plain) => {
    expect(plainText(value, join)).toBe(plain);
  });
});
