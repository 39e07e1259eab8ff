// What the protest form does in its page as the sailor fills it in: the fields of a ticked box
// shown, a collection entry's fields by its type, the boats of the class chosen, the marks of
// the checks, and the collections' controls put back at the model's values after a redisplay.
// Each works on the page element of the form's screen.

import { text } from '../base/answers';
import { COLLECTIONS, DEPENDENTS, VALIDATED_FIELDS, collectionIds, type CollectionName, type FormSection } from './protestModel';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A control of the form by its id; ids come from the race server, so they are escaped. */
export const control = (page: HTMLElement, id: string) => page.querySelector<Control>(`.protest-form #${CSS.escape(id)}`);

/** The block of a field (label and control), which is what is shown, hidden and marked. */
const block = (page: HTMLElement, id: string) => control(page, id)?.closest<HTMLElement>('.form-field') ?? null;

function show(page: HTMLElement, id: string, shown: boolean): void {
  const el = block(page, id);
  if (el) el.hidden = !shown;
}

export const ticked = (page: HTMLElement, id: string) => (control(page, id) as HTMLInputElement | null)?.checked === true;

/** Shows the fields of a ticked box, hides those of an unticked one. */
export function showDependents(page: HTMLElement): void {
  for (const [box, fields] of Object.entries(DEPENDENTS)) for (const field of fields) show(page, field, ticked(page, box));
}

function boatOptions(page: HTMLElement, name: CollectionName): HTMLOptionElement[] {
  const select = control(page, collectionIds(name).boat);
  return select instanceof HTMLSelectElement ? [...select.options] : [];
}

/** Hides a boat option, and takes it out of reach where a phone's picker ignores the hiding. */
function showOption(option: HTMLOptionElement, shown: boolean): void {
  option.hidden = !shown;
  option.disabled = !shown;
}

/** A new type of a collection entry: only the fields of that type show. */
function typeChanged(page: HTMLElement, name: CollectionName, type: string): void {
  const ids = collectionIds(name);
  for (const id of [ids.sailclass, ids.boat, ids.coach, ids.other]) show(page, id, false);
  for (const option of boatOptions(page, name)) if (option.dataset.sailclass !== undefined) showOption(option, false);
  const other = control(page, ids.other);
  if (other) other.value = '';
  const shown = { BOAT: [ids.sailclass, ids.boat], COACH: [ids.coach], OTHER: [ids.other] }[type] ?? [];
  for (const id of shown) show(page, id, true);
}

/** A new class of a boat entry: the boats of that class show, and the boat choice starts again. */
function classChanged(page: HTMLElement, name: CollectionName, classId: string): void {
  const options = boatOptions(page, name);
  const boat = control(page, collectionIds(name).boat);
  if (boat && options[0]) boat.value = options[0].value;
  for (const option of options) {
    if (option.dataset.sailclass !== undefined) showOption(option, option.dataset.sailclass === classId);
  }
}

/** Marks a field as failing its check, or takes the mark away. */
export function mark(page: HTMLElement, id: string, marked: boolean): void {
  block(page, id)?.classList.toggle('invalid', marked);
  const el = control(page, id);
  if (!el) return;
  if (marked) el.setAttribute('aria-invalid', 'true');
  else el.removeAttribute('aria-invalid');
}

export function clearMarks(page: HTMLElement): void {
  page.querySelectorAll('.form-field.invalid').forEach((el) => el.classList.remove('invalid'));
  page.querySelectorAll('[aria-invalid]').forEach((el) => el.removeAttribute('aria-invalid'));
}

/**
 * A collection's controls back at the model's values, as a fresh display shows them: the type
 * chooser at "0", none of its entry fields shown, and nothing left of the entry added before.
 */
export function resetCollection(page: HTMLElement, model: readonly FormSection[] | null, name: CollectionName): void {
  const ids = collectionIds(name);
  const elements = model?.find((s) => s.parent === name)?.elements ?? [];
  for (const id of [ids.sailclass, ids.boat, ids.coach, ids.other]) {
    show(page, id, false);
    const el = control(page, id);
    if (el) setValue(el, text(elements.find((element) => element.id === id)?.value));
  }
  const type = control(page, ids.type);
  if (type) type.value = '0';
}

/** A control shows a value; a choice without that option shows its first one, as a fresh list does. */
function setValue(el: Control, value: string): void {
  if (el instanceof HTMLSelectElement)
    el.selectedIndex = Math.max(
      [...el.options].findIndex((o) => o.value === value),
      0,
    );
  else el.value = value;
}

/**
 * A change in the form: a collection's type or class, a box with dependent fields; and, for
 * every change of a checked field, `checkAgain` (once "Send" has been pressed; none before).
 */
export function reactTo(
  page: HTMLElement,
  target: EventTarget | null,
  kind: 'input' | 'change',
  checkAgain: (() => void) | null,
): void {
  if (!(target instanceof HTMLElement) || !target.closest('.protest-form')) return;
  const { id } = target;
  const value = (target as Control).value;
  if (kind === 'change') {
    for (const name of COLLECTIONS) {
      const ids = collectionIds(name);
      if (id === ids.type) typeChanged(page, name, value);
      if (id === ids.sailclass) classChanged(page, name, value);
    }
    if (Object.hasOwn(DEPENDENTS, id)) showDependents(page);
  }
  if (checkAgain && VALIDATED_FIELDS.has(id)) checkAgain();
}
