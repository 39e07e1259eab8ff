// Tabs: a tab bar and its panels; only the active panel is shown.

import { html, type TemplateResult } from 'lit/html.js';

export interface Tab {
  id: string;
  label: TemplateResult | string;
  content: () => TemplateResult;
}

export function tabs(tabList: Tab[], activeId: string, onSelect: (id: string) => void): TemplateResult {
  return html`<div class="tabbar" role="tablist">
      ${tabList.map(
        (tab) =>
          html`<button
            type="button"
            role="tab"
            id="tab-${tab.id}"
            class="tab-link${tab.id === activeId ? ' tab-link-active' : ''}"
            aria-selected=${tab.id === activeId ? 'true' : 'false'}
            aria-controls="panel-${tab.id}"
            @click=${() => onSelect(tab.id)}
          >
            ${tab.label}
          </button>`,
      )}
    </div>
    ${tabList.map(
      (tab) =>
        html`<div class="tab" role="tabpanel" id="panel-${tab.id}" aria-labelledby="tab-${tab.id}" ?hidden=${tab.id !== activeId}>
          ${tab.id === activeId ? tab.content() : ''}
        </div>`,
    )}`;
}
