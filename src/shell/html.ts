// Race-server HTML: fragments keep their markup but lose scripts, event handlers and
// `javascript:` links before they are inserted. Nothing changes them afterwards except the
// translation fill-in and the class icons.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { text } from './answers';

/**
 * A race-server text for a template, shown as HTML. Text without markup or entities reads
 * the same as plain text, so it skips the sanitizer.
 */
export function serverHtml(fragment: unknown) {
  const source = text(fragment);
  return /[<&]/.test(source) ? unsafeHTML(DOMPurify.sanitize(source)) : source;
}
