// Accordion lists: groups that open and close, at most one open at a time within a list.

import { html, nothing, type TemplateResult } from 'lit/html.js';

export interface AccordionGroup {
  id: string;
  header: TemplateResult;
  content: TemplateResult;
}

/**
 * One accordion list. `openId` is the open group (or none); `onToggle` gets the group that
 * should be open after a tap, or null when the tapped group closes.
 */
export function accordion(
  groups: AccordionGroup[],
  openId: string | null,
  onToggle: (id: string | null) => void,
): TemplateResult {
  return html`${groups.map((group) => {
    const open = group.id === openId;
    return html`<li class="accordion-item${open ? ' accordion-item-opened' : ''}">
      <button
        type="button"
        class="item-link accordion-toggle"
        aria-expanded=${open ? 'true' : 'false'}
        aria-controls="acc-${group.id}"
        @click=${() => onToggle(open ? null : group.id)}
      >
        ${group.header}
      </button>
      <div class="accordion-item-content" id="acc-${group.id}" ?hidden=${!open}>${open ? group.content : nothing}</div>
    </li>`;
  })}`;
}
