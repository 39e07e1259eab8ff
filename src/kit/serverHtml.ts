// Race-server HTML: fragments keep their markup but lose scripts, event handlers and
// `javascript:` links before they are inserted, and what no fragment needs: style sheets,
// forms and their controls, image maps, the frame's tap hooks. Each fragment stays inside a
// box of its own (see .server-box in kit.css): nothing it draws lies over the page frame or
// outlives its screen, and nothing it names is a name of the app's: its ids and names, and
// the references to them (a label's `for`, ARIA's id lists), are prefixed "user-content-".
// Nothing changes a fragment afterwards except the translation fill-in, the class icons and
// the layout of its tables (fitTables.ts: classes and attributes only, after sanitizing).

import DOMPurify from 'dompurify';
import { html, noChange, nothing, type TemplateResult } from 'lit/html.js';
import { Directive, directive } from 'lit/directive.js';
import { text } from '../base/answers';
import { whenIdle } from './afterPaint';
import { fitTables } from './fitTables';
import { boundedMarkup } from './markupBounds';

// The sanitizer's settings are read once rather than on every call: fragments are its main
// use, and long lists call it hundreds of times. It hands back the nodes it kept, which
// go into the page as they are: no second reading of the markup, nothing to reinterpret.
DOMPurify.setConfig({
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'fieldset',
    'datalist',
    'map',
    'area',
  ],
  // The frame's own tap hooks (a back link, the menu button) do nothing in a fragment.
  FORBID_ATTR: ['action', 'formaction', 'usemap', 'data-back', 'data-panel-open', 'data-panel-close', 'data-refresh'],
  SANITIZE_NAMED_PROPS: true,
});

const NAMED = 'user-content-';
/** Attributes that name elements by id: they follow the ids of the fragment into their prefix. */
const ID_REFERENCES = new Set([
  'for',
  'headers',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-owns',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-activedescendant',
]);
const named = (id: string) => (id.startsWith(NAMED) ? id : NAMED + id);

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // A table may scroll sideways in its box: the keyboard reaches it, so it can be scrolled.
  if (node.nodeName === 'TABLE') node.setAttribute('tabindex', '0');
  if (!(node instanceof Element)) return;
  for (const { name, value } of [...node.attributes]) {
    if (ID_REFERENCES.has(name) && value.trim()) node.setAttribute(name, value.trim().split(/\s+/).map(named).join(' '));
  }
});

const LINE_BREAK = /<br\s*\/?>/i;
const LINE_BREAK_HERE = /<br\s*\/?>/iy;

/**
 * Whether a text holds no other markup than line breaks (crews, mostly). One pass over the
 * text, whatever its length.
 */
function onlyLineBreaks(source: string): boolean {
  for (let at = source.indexOf('<'); at >= 0; at = source.indexOf('<', at + 1)) {
    LINE_BREAK_HERE.lastIndex = at;
    if (!LINE_BREAK_HERE.test(source)) return false;
  }
  return true;
}
/** The white space that HTML collapses (not the no-break space). */
const COLLAPSIBLE = /[\t\n\f\r ]+/g;

// Character references are read by the parser of a text field in a document without a
// window: text only, no element is ever made, nothing loads or runs.
const decoder = document.implementation.createHTMLDocument('').createElement('textarea');

function decoded(line: string): string {
  if (!line.includes('&')) return line;
  decoder.innerHTML = line;
  return decoder.value;
}

/**
 * A fragment in its place in a template, sanitized when it is first drawn there and whenever
 * its markup changes. A render with the same markup leaves the nodes as they are, with what
 * was filled in since (translations, class icons).
 */
class ServerMarkup extends Directive {
  private shown: string | undefined;

  render(source: string) {
    if (source === this.shown) return noChange;
    this.shown = source;
    // With the settings above the sanitizer hands back a fragment, or none for markup it
    // cannot read: its types follow the settings of a call, not those set once.
    const kept = DOMPurify.sanitize(boundedMarkup(source)) as unknown as DocumentFragment | null;
    if (!kept) return nothing;
    fitTables(kept);
    return kept;
  }
}

const serverMarkup = directive(ServerMarkup);

// The sanitizer's first run in a page takes several times as long as a later one, its code
// still cold: a run on a small sample once the app is idle pays for that, rather than the
// first screen with markup. The sample holds what fragments hold, and what the sanitizer drops.
// (Nothing in it that the page's policy would report: no handler, no script, no style.)
const WARM_UP =
  '<div class="w"><h3>a</h3><p><b>b</b> <i>c</i><br><a href="#w" target="_blank">d</a> <span title="e">f</span></p>' +
  '<ul><li>g</li></ul><table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>i</td>' +
  '<td><img alt="" width="1"></td></tr></tbody></table><form action="#w"><input name="w"></form></div>';
whenIdle(() => void DOMPurify.sanitize(WARM_UP));

/**
 * A race-server text for a template, shown as HTML. Text without other markup than line
 * breaks is shown as text, its lines kept, without the sanitizer, which is kept for real
 * markup.
 */
export function serverHtml(fragment: unknown): string | TemplateResult {
  const source = text(fragment);
  if (!/[<&]/.test(source)) return source;
  if (onlyLineBreaks(source)) {
    const lines = source.split(LINE_BREAK).map((line) => decoded(line).replace(COLLAPSIBLE, ' '));
    return lines.length === 1 ? lines[0] : html`<span class="server-lines">${lines.join('\n')}</span>`;
  }
  return html`<span class="server-box">${serverMarkup(source)}</span>`;
}

/** The class drawings' sanitizer: an instance of its own, SVG only, ids left as they are. */
const drawings = DOMPurify(window);
drawings.setConfig({ USE_PROFILES: { svg: true }, FORBID_TAGS: ['style'], RETURN_DOM_FRAGMENT: true });

/** A drawing's markup, sanitized as an SVG: its `<svg>` element, or none. */
export function sanitizedDrawing(source: string): SVGSVGElement | null {
  const kept = drawings.sanitize(source) as unknown as DocumentFragment | null;
  return kept?.querySelector('svg') ?? null;
}

/** Line breaks of the race server's markup: a crew is one name a line. */
const BREAKS = /<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/gi;

/** Elements whose content is no text of the page. */
const NOT_TEXT = 'script, style, template, noscript';

/**
 * The plain text of a field that may hold markup: tags out (links keep their words, not their
 * addresses), entities read, each line of it trimmed and the lines joined with `join`.
 */
export function plainText(value: unknown, join = ' '): string {
  // Line breaks are the only markup of most crews: those need no parser (a list of 2,000
  // boats is read for its search at the first key).
  let read = text(value).replace(BREAKS, '\n');
  if (/[<&]/.test(read)) {
    const body = new DOMParser().parseFromString(read, 'text/html').body;
    body.querySelectorAll(NOT_TEXT).forEach((el) => el.remove());
    read = body.textContent ?? '';
  }
  return read
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(join);
}
