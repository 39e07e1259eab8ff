// Form fields of the account screens: a labelled input with a clear button, and a read-only
// field.

import { html, nothing } from 'lit/html.js';

export interface FieldOptions {
  id: string;
  /** A fixed label, or (with `key`) the label's catalogue key, filled in by the translations. */
  label: string;
  key?: string;
  value: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  autocomplete?: string;
}

/** An input with its label and a button that empties it. */
export function clearableField({ id, label, key, value, type = 'text', autocomplete }: FieldOptions) {
  const clear = (event: Event) => {
    const input = (event.currentTarget as HTMLElement).parentElement!.querySelector('input')!;
    input.value = '';
    input.focus();
  };
  return html`<div class="field">
    <label class="field-label" for=${id} data-i18n=${key ?? nothing}>${label}</label>
    <div class="field-input">
      <input id=${id} name=${id} type=${type} .value=${value} autocomplete=${autocomplete ?? 'off'} autocapitalize="off" spellcheck="false" />
      <button type="button" class="field-clear" aria-label="Clear" @click=${clear}>×</button>
    </div>
  </div>`;
}

/** A field that shows a value and cannot be changed; "--" when it is empty. */
export function readOnlyField(id: string, key: string, label: string, value: string) {
  return html`<div class="field field-readonly">
    <span class="field-label" id="${id}-label" data-i18n=${key}>${label}</span>
    <span class="field-value" id=${id} aria-labelledby="${id}-label">${value || '--'}</span>
  </div>`;
}
