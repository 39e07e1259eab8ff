// A catalogue text as an element's whole content: `<h2 class="title" ${translated(key)}></h2>`.
// The element carries the key in `data-i18n`, which a change of language reads to fill it again,
// and its text in the language on show; it holds nothing else.

import { noChange } from 'lit/html.js';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';
import { translate } from './translate';

class Translated extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('translated() goes on an element');
  }

  /** Never called on an element part, where `update` does the work; it gives the key its type. */
  render(key: string) {
    void key;
    return noChange;
  }

  override update(part: ElementPart, [key]: [string]) {
    const el = part.element;
    if (el.getAttribute('data-i18n') !== key) el.setAttribute('data-i18n', key);
    const shown = translate(key);
    if (el.textContent !== shown) el.textContent = shown;
    return noChange;
  }
}

export const translated = directive(Translated);
