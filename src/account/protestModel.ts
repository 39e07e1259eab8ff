// The protest form's model, as the race server defines it: sections in display order, each
// with its elements; two of them are collections (protestees and witnesses) to which the
// sailor adds entries. Read defensively: a section or element the app cannot build is left
// out, and the rest of the form still works.

import { isRecord, list, text, type Json } from '../base/answers';

export const COLLECTIONS = ['protestee', 'witness'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** The section of the sailor's own particulars: shown, never sent. */
export const USER_SECTION = 'protest-user';

const ELEMENT_KINDS = ['label', 'text', 'textarea', 'select', 'checkbox'] as const;
type ElementKind = (typeof ELEMENT_KINDS)[number];

export interface FormElement {
  id: string;
  element: ElementKind;
  label: string;
  /** The current value; for a checkbox "YES" or "NO". Overwritten by every copy of the controls. */
  value: string;
  options: unknown;
}

export interface FormSection {
  key: string;
  title: string;
  elements: FormElement[];
  collection: boolean;
  /** The collection's name, on collection sections only. */
  parent?: CollectionName;
}

/** One entry of a collection, taken from the collection's controls by "Add". */
export interface CollectionItem {
  type: string;
  typename: string;
  sailclass: string;
  boat: string;
  boatName: string;
  coach: string;
  other: string;
}

/** The ids of a collection's five controls, in the model's order. */
export const collectionIds = (name: CollectionName) => ({
  type: `${name}Type`,
  sailclass: `sailclass${name}`,
  boat: `boat${name}`,
  coach: `coach${name}`,
  other: `other${name}`,
});

const isCollectionName = (value: unknown): value is CollectionName => COLLECTIONS.includes(value as CollectionName);
const isElementKind = (value: unknown): value is ElementKind => ELEMENT_KINDS.includes(value as ElementKind);

/** An element of a known kind with an id; anything else is left out. */
/**
 * The names the form itself gives the send body and its hidden fields: an element of the model
 * under one of them would send a second pair of that name, or stand in for the field.
 */
const FIXED_NAMES = new Set(['id_protest', 'idRace', 'uploaddocumentId', 'uploaddocumentImage']);

function readElement(raw: unknown): FormElement | undefined {
  if (!isRecord(raw) || !isElementKind(raw.element)) return undefined;
  const id = text(raw.id);
  if (!id || FIXED_NAMES.has(id)) return undefined;
  return { id, element: raw.element, label: text(raw.label), value: text(raw.value), options: raw.options };
}

/**
 * The sections of a form-info answer, in the answer's order. A collection of a name the app
 * keeps no list for is left out, since it could never gain an entry.
 */
export function readFormInfo(answer: Json): FormSection[] {
  return Object.entries(answer).flatMap(([key, raw]): FormSection[] => {
    if (key === 'error' || !isRecord(raw)) return [];
    const collection = raw.collection === true;
    if (collection && !isCollectionName(raw.parent)) return [];
    const elements = list(raw.elements).flatMap((element) => readElement(element) ?? []);
    const section: FormSection = { key, title: text(raw.title), elements, collection };
    if (collection) section.parent = raw.parent as CollectionName;
    return [section];
  });
}

/** The page state's list of a collection. */
export type Collections = Partial<Record<`collection${CollectionName}`, CollectionItem[]>>;

/** A collection's entries as the send body carries them: the type's visible text, not its code. */
export function collectionRecords(name: CollectionName, items: readonly CollectionItem[]): Array<Record<string, string>> {
  const ids = collectionIds(name);
  return items.map((item) => ({
    [ids.type]: item.typename,
    [ids.sailclass]: item.sailclass,
    [ids.boat]: item.boat,
    [ids.coach]: item.coach,
    [ids.other]: item.other,
  }));
}

/** The fields whose rule is checked again on every change once "Send" has been pressed. */
export const VALIDATED_FIELDS = new Set([
  'protestType',
  'raceNumber',
  'protesteeType',
  'timeandplace',
  'rulesAlleged',
  'witnessType',
  'hallingwhen',
  'hallingwords',
  'displayingredflagwhen',
  'someotherwaywhen',
  'protestDetails',
]);

/** The checkboxes that show their dependent fields when ticked. */
export const DEPENDENTS: Readonly<Record<string, readonly string[]>> = {
  halling: ['hallingwhen', 'hallingwords'],
  displayingredflag: ['displayingredflagwhen'],
  someotherway: ['someotherwaywhen'],
};

/** What a rule reads of the form: a control's value (undefined when not on the screen), a box's tick. */
export interface FormReading {
  value(id: string): string | undefined;
  ticked(id: string): boolean;
  protestees: number;
}

interface Rule {
  /** The field marked when the rule fails. */
  field: string;
  passes(form: FormReading): boolean;
}

/** A field the model does not hold passes; one it holds must not be empty. */
const filled = (field: string): Rule => ({ field, passes: (form) => form.value(field) !== '' });

/** While the box is ticked, its dependent field must not be empty. */
const filledWhile = (box: string, field: string): Rule => ({
  field,
  passes: (form) => !form.ticked(box) || form.value(field) !== '',
});

export const PROTEST_RULES: readonly Rule[] = [
  { field: 'protestType', passes: (form) => !['0', ''].includes(form.value('protestType') ?? 'none') },
  filled('raceNumber'),
  { field: 'protesteeType', passes: (form) => form.protestees > 0 },
  filled('timeandplace'),
  filled('rulesAlleged'),
  filledWhile('halling', 'hallingwhen'),
  filledWhile('halling', 'hallingwords'),
  filledWhile('displayingredflag', 'displayingredflagwhen'),
  filledWhile('someotherway', 'someotherwaywhen'),
  filled('protestDetails'),
];
