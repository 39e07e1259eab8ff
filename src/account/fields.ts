// Form fields of the account screens: a labelled input with a clear button and a read-only
// field (contact data, password), the field builders of the three forms, and the table of a
// protest collection's entries.

import { html, nothing } from 'lit/html.js';
import { guard } from 'lit/directives/guard.js';
import { live } from 'lit/directives/live.js';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { isRecord, text } from '../base/answers';
import { type CollectionItem, type CollectionName, type Collections, type FormSection } from './protestModel';

export interface FieldOptions {
  id: string;
  /** A fixed label, or (with `key`) the label's catalogue key, filled in by the translations. */
  label: string;
  key?: string;
  value: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  autocomplete?: string;
  /** The on-screen keyboard the field asks for. */
  inputmode?: 'email' | 'tel';
}

/** An input with its label and a button that empties it. */
export function clearableField({ id, label, key, value, type = 'text', autocomplete, inputmode }: FieldOptions) {
  const clear = (event: Event) => {
    const input = (event.currentTarget as HTMLElement).parentElement!.querySelector('input')!;
    input.value = '';
    input.focus();
  };
  return html`<div class="field">
    <label class="field-label" for=${id} data-i18n=${key ?? nothing}>${label}</label>
    <div class="field-input">
      <input
        id=${id}
        name=${id}
        type=${type}
        .value=${value}
        autocomplete=${autocomplete ?? 'off'}
        inputmode=${inputmode ?? nothing}
        autocapitalize="off"
        spellcheck="false"
      />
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

// ---------------------------------------------------------------------------------------------
// The field builders of the protest, request and score-review forms. Each builds one block of a
// layout class: its label (bound to the control by wrapping it, so that a control of another
// page with the same id never takes it) and its control with the field id. Values and texts
// go in as text, so they come back exactly as typed.

export type Layout = 'col-50' | 'col-100';

/** One option of a choice list: its key, its visible text and the class it belongs to. */
export interface OptionEntry {
  key: string;
  label: string;
  sailclass?: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The options of an option source: a list in list order (plain values, or records of `id`,
 * `value` and perhaps `sailclass`), or a map with its whole-number keys first in ascending
 * order, then the other keys in the order received.
 */
export function optionEntries(source: unknown): OptionEntry[] {
  if (Array.isArray(source)) {
    return source.flatMap((item): OptionEntry[] => {
      if (typeof item === 'string' || typeof item === 'number') return [{ key: String(item), label: String(item) }];
      if (!isRecord(item)) return [];
      const entry: OptionEntry = { key: text(item.id), label: text(item.value) };
      if (item.sailclass !== undefined && item.sailclass !== null) entry.sailclass = text(item.sailclass);
      return [entry];
    });
  }
  if (!isRecord(source)) return [];
  const keys = Object.keys(source);
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...keys.filter((key) => !WHOLE_NUMBER.test(key))].map((key) => ({ key, label: text(source[key]) }));
}

/** The label of a key in an option source; empty when it has none. */
function optionLabel(source: unknown, key: unknown): string {
  const wanted = text(key);
  return optionEntries(source).find((entry) => entry.key === wanted)?.label ?? '';
}

/** A label is a catalogue key or a plain text; the plain text shows as it is. */
const labelText = (label: string) => html`<span class="form-label" ${translated(label)}></span>`;

const content = (value: unknown, fallback: string) => text(value) || fallback;

export function formInput(
  id: string,
  value: unknown,
  fallback: string,
  type: string,
  label: string,
  disabled: boolean,
  layout: Layout,
) {
  return html`<label class="form-field ${layout}">
    ${labelText(label)}
    <input class="form-control" id=${id} name=${id} type=${type} .value=${live(content(value, fallback))} ?disabled=${disabled} />
  </label>`;
}

export function formTextarea(id: string, value: unknown, fallback: string, label: string, disabled: boolean, layout: Layout) {
  return html`<label class="form-field ${layout}">
    ${labelText(label)}
    <textarea class="form-control" id=${id} name=${id} rows="5" .value=${live(content(value, fallback))} ?disabled=${disabled}></textarea>
  </label>`;
}

/**
 * The options of a choice list as elements, made directly rather than from a template each:
 * a list of every boat of the regatta has hundreds. Keys and labels go in as text. They are
 * made again only for another list or another chosen key (see `formSelect`), so that a
 * redisplay keeps what the user chose in a list that the model does not follow.
 */
function optionElements(entries: OptionEntry[], chosen: string | undefined): DocumentFragment {
  const options = document.createDocumentFragment();
  for (const entry of entries) {
    const option = document.createElement('option');
    option.value = entry.key;
    option.textContent = entry.label;
    if (entry.sailclass !== undefined) option.dataset.sailclass = entry.sailclass;
    if (entry.key === chosen) option.setAttribute('selected', '');
    options.append(option);
  }
  return options;
}

export function formSelect(id: string, selected: unknown, source: unknown, label: string, disabled: boolean, layout: Layout) {
  const chosen = selected === undefined || selected === null ? undefined : text(selected);
  return html`<label class="form-field ${layout}">
    ${labelText(label)}
    <select class="form-control" id=${id} name=${id} ?disabled=${disabled}>
      ${guard([source, chosen], () => optionElements(optionEntries(source), chosen))}
    </select>
  </label>`;
}

export function formCheckbox(id: string, value: unknown, label: string, layout: Layout) {
  return html`<label class="form-field form-check ${layout}">
    <input class="form-control" id=${id} name=${id} type="checkbox" value="1" .checked=${live(value === 'YES')} />
    ${labelText(label)}
  </label>`;
}

/**
 * The table of a collection's entries: its type, its data (a boat's class and name, a coach,
 * another party) and a button that removes it. Nothing at all for an empty list.
 */
export function formCollection(
  name: CollectionName,
  info: Collections & { forminfo: FormSection[] | null },
  remove: (name: CollectionName, index: number, event: Event) => void,
) {
  const items = info[`collection${name}`];
  if (!items?.length) return nothing;
  const elements = info.forminfo?.find((section) => section.key === `protest-${name}`)?.elements ?? [];
  const [types, classes, , coaches] = elements.map((element) => element.options);
  const data = (item: CollectionItem) => {
    switch (item.type) {
      case 'BOAT':
        return `${optionLabel(classes, item.sailclass)} - ${item.boatName}`;
      case 'COACH':
        return optionLabel(coaches, item.coach);
      case 'OTHER':
        return item.other;
      default:
        return '';
    }
  };
  return html`<table class="collection-table">
    <thead>
      <tr>
        <th scope="col">Type</th>
        <th scope="col">Data</th>
        <th scope="col"><span class="visually-hidden">${translate('sailoraccount.protest_remove')}</span></th>
      </tr>
    </thead>
    <tbody>
      ${items.map(
        (item, index) => html`<tr>
          <td>${optionLabel(types, item.type)}</td>
          <td>${data(item)}</td>
          <td>
            <button type="button" class="button button-danger" data-i18n="sailoraccount.protest_remove" @click=${(event: Event) => remove(name, index, event)}>
              ${translate('sailoraccount.protest_remove')}
            </button>
          </td>
        </tr>`,
      )}
    </tbody>
  </table>`;
}
