// @vitest-environment happy-dom
import { render } from 'lit/html.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCatalogues, startTranslations } from '../i18n/translate';
import { mountScreen } from '../kit/testing';
import { formBody } from '../net/request';
import { appSession, freshSession, type BoatInfo } from '../state/session';
import { formCheckbox, formCollection, formInput, formSelect, formTextarea, optionEntries } from './fields';
import { protestFormScreen } from './protestForm';
import { readFormInfo } from './protestModel';
import { requestDate, requestFormScreen } from './requestForm';

const confirmAnswers: boolean[] = [];
vi.mock('../kit/dialogs', () => ({
  alertDialog: vi.fn(async () => undefined),
  confirmDialog: vi.fn(async () => confirmAnswers.shift() ?? false),
}));

const BOAT = { id: 1007, id_sailclass: 12, name: 'Ana', surname1: 'Gil', surname2: '', email: 'ana@x.test' } as BoatInfo;

beforeAll(async () => {
  await loadCatalogues();
  startTranslations('en', ['es'], ['es', 'en']);
});
beforeEach(() => {
  Object.assign(appSession, freshSession(), { raceId: 57, userData: BOAT });
});
afterEach(() => vi.unstubAllGlobals());

/** Renders one builder's block and hands back its control. */
function built(block: ReturnType<typeof formInput>) {
  const host = document.createElement('div');
  render(block, host);
  return host;
}

describe('the field builders', () => {
  it.each([
    ['a map, whole-number keys first in ascending order', { '12': 'Twelve', BOAT: 'Boat', '3': 'Three' }, ['3', '12', 'BOAT']],
    ['a list of plain values', ['470', 2], ['470', '2']],
    ['a list of records, in list order', [{ id: 'b', value: 'B' }, { id: 'a', value: 'A' }, null], ['b', 'a']],
    ['no source at all', undefined, []],
  ])('orders the options of %s', (_name, source, keys) => {
    expect(optionEntries(source).map((option) => option.key)).toEqual(keys);
  });

  it('gives plain values as both key and text, and tags only the records that carry a class', () => {
    const host = built(
      formSelect(
        'boat',
        5,
        [{ id: 4, value: 'ESP 4' }, { id: '5', value: 'ITA 5', sailclass: 12 }, 'x'],
        'Boat',
        false,
        'col-100',
      ),
    );
    const options = [...host.querySelectorAll('option')];
    expect(options.map((o) => [o.value, o.textContent, o.getAttribute('data-sailclass')])).toEqual([
      ['4', 'ESP 4', null],
      ['5', 'ITA 5', '12'],
      ['x', 'x', null],
    ]);
    // The number 5 chooses the option whose key is the text "5".
    expect(host.querySelector('select')!.value).toBe('5');
  });

  it('shows a value as typed, quotes, brackets and ampersands included, and the fallback only for an empty one', () => {
    const hostile = 'He said "stop" <b>&amp; left</b>';
    expect(built(formInput('a', hostile, '--', 'text', 'A', false, 'col-50')).querySelector('input')!.value).toBe(hostile);
    expect(built(formTextarea('b', hostile, '', 'B', false, 'col-100')).querySelector('textarea')!.value).toBe(hostile);
    expect(built(formInput('c', '0', '--', 'text', 'C', true, 'col-50')).querySelector('input')!.value).toBe('0');
    expect(built(formInput('d', undefined, '--', 'text', 'D', true, 'col-50')).querySelector('input')!.value).toBe('--');
    const label = built(formInput('e', '', '', 'text', '<i>Plain</i> label', false, 'col-50')).querySelector('label')!;
    expect(label.querySelector('i')).toBeNull();
    expect(label.textContent).toContain('<i>Plain</i> label');
  });

  it.each([
    ['YES', true],
    ['yes', false],
    ['1', false],
    ['NO', false],
  ])('ticks a checkbox for %s: %s', (value, ticked) => {
    const box = built(formCheckbox('halling', value, 'Hailed', 'col-100')).querySelector('input')!;
    expect([box.checked, box.value]).toEqual([ticked, '1']);
  });

  it('binds every control to its visible label', () => {
    const host = built(formSelect('group', undefined, [], 'sailoraccount.form_group', false, 'col-50'));
    const label = host.querySelector('label')!;
    expect(label.contains(host.querySelector('select'))).toBe(true);
    expect(label.classList.contains('col-50')).toBe(true);
  });
});

// A small protest model: the sailor, the incident, both collections and the description.
const collection = (name: string) => ({
  title: name,
  collection: true,
  parent: name,
  elements: [
    {
      id: `${name}Type`,
      element: 'select',
      label: 'Type',
      value: '0',
      options: { '0': '--', BOAT: 'Boat', COACH: 'Coach', OTHER: 'Other party' },
    },
    { id: `sailclass${name}`, element: 'select', label: 'Class', value: '0', options: { '0': '--', '12': '470', '7': '49er' } },
    {
      id: `boat${name}`,
      element: 'select',
      label: 'Boat',
      value: '0',
      options: [
        { id: '0', value: '--' },
        { id: '1001', value: 'ESP 1', sailclass: '12' },
        { id: '2001', value: 'ITA 2', sailclass: '7' },
      ],
    },
    { id: `coach${name}`, element: 'select', label: 'Coach', value: '0', options: { '0': '--', c1: 'Marta (ESP)' } },
    { id: `other${name}`, element: 'text', label: 'Other', value: '' },
  ],
});

const MODEL = {
  error: 0,
  'protest-user': { title: 'You', elements: [{ id: 'user_name', element: 'label', label: 'Name', value: 'Ana Gil' }] },
  'protest-incident': {
    title: 'Incident',
    elements: [
      { id: 'protestType', element: 'select', label: 'Kind', value: '0', options: { '0': '--', '1': 'Boat v boat' } },
      { id: 'raceNumber', element: 'text', label: 'Race', value: '' },
      { id: 'halling', element: 'checkbox', label: 'Hailed', value: 'NO' },
      { id: 'hallingwhen', element: 'text', label: 'When', value: '' },
      { id: 'displayingredflag', element: 'checkbox', label: 'Red flag', value: 'NO' },
      { id: 'signature', element: 'signature', label: 'Sign', value: '' },
    ],
  },
  'protest-protestee': collection('protestee'),
  'protest-witness': collection('witness'),
  'protest-interpreter': { title: 'Interpreter', collection: true, parent: 'interpreter', elements: [] },
  version: 3,
  'protest-details': { title: 'Details', elements: [{ id: 'protestDetails', element: 'textarea', label: 'Facts', value: '' }] },
};

/** The form with its whole model laid out at once, as a fast phone does in one pass. */
function openProtest() {
  const ui = mountScreen(protestFormScreen);
  ui.info.forminfo = readFormInfo(MODEL);
  ui.info.formloading = false;
  ui.info.laidOut = ui.info.forminfo.length;
  ui.ops.refreshContent(false);
  return ui;
}

type ProtestUi = ReturnType<typeof openProtest>;

function set(ui: ProtestUi, id: string, value: string | boolean) {
  const el = ui.el.querySelector<HTMLInputElement>(`#${id}`)!;
  if (typeof value === 'boolean') el.checked = value;
  else el.value = value;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

const pairs = (ui: ProtestUi) => [...new URLSearchParams(formBody(ui.ops.serializeFormdata()))];

describe('the protest model', () => {
  it('keeps the sections in answer order and leaves out what the app cannot build', () => {
    const sections = readFormInfo(MODEL);
    expect(sections.map((s) => s.key)).toEqual([
      'protest-user',
      'protest-incident',
      'protest-protestee',
      'protest-witness',
      'protest-details',
    ]);
    expect(sections[1].elements.map((e) => e.id)).not.toContain('signature');
    expect(readFormInfo({ error: 0, a: 'text', b: { elements: 'none' } })).toEqual([
      { key: 'b', title: '', elements: [], collection: false },
    ]);
  });

  it("leaves out elements named as the body's own fields or the form's hidden ones", () => {
    const named = ['id_protest', 'idRace', 'uploaddocumentId', 'uploaddocumentImage', 'notes'];
    const [section] = readFormInfo({
      error: 0,
      extra: { title: 'Extra', elements: named.map((id) => ({ id, element: 'text', label: id, value: '61' })) },
    });
    expect(section.elements.map((element) => element.id)).toEqual(['notes']);
  });

  it('builds no table for an empty collection, not even its header', () => {
    const host = built(
      formCollection('protestee', { forminfo: readFormInfo(MODEL), collectionprotestee: [] }, () => undefined) as never,
    );
    expect(host.querySelector('table')).toBeNull();
  });
});

describe('the protest send body', () => {
  it('has the plain fields in model order, the two protestees under bracket names, no witness and an empty photo id', () => {
    const ui = openProtest();
    set(ui, 'protestType', '1');
    set(ui, 'raceNumber', '3');
    set(ui, 'halling', true);
    set(ui, 'hallingwhen', 'at the "mark" & after');
    set(ui, 'protesteeType', 'BOAT');
    set(ui, 'sailclassprotestee', '12');
    set(ui, 'boatprotestee', '1001');
    ui.ops.addCollectionItem('protestee');
    set(ui, 'protesteeType', 'OTHER');
    set(ui, 'otherprotestee', 'Jury boat');
    ui.ops.addCollectionItem('protestee');
    set(ui, 'protestDetails', 'Port/starboard');

    expect(pairs(ui)).toEqual([
      ['id_protest', '0'],
      ['idRace', '57'],
      ['uploaddocumentId', ''],
      ['protestType', '1'],
      ['raceNumber', '3'],
      ['halling', 'YES'],
      ['hallingwhen', 'at the "mark" & after'],
      ['displayingredflag', 'NO'],
      ['protestee[0][protesteeType]', 'Boat'],
      ['protestee[0][sailclassprotestee]', '12'],
      ['protestee[0][boatprotestee]', '1001'],
      ['protestee[0][coachprotestee]', '0'],
      ['protestee[0][otherprotestee]', ''],
      ['protestee[1][protesteeType]', 'Other party'],
      // Every member is taken whatever the type; after the first Add the entry's controls
      // started again from the model's values, so nothing of the first entry comes along.
      ['protestee[1][sailclassprotestee]', '0'],
      ['protestee[1][boatprotestee]', '0'],
      ['protestee[1][coachprotestee]', '0'],
      ['protestee[1][otherprotestee]', 'Jury boat'],
      ['protestDetails', 'Port/starboard'],
    ]);
    // The table shows the entries, and texts typed elsewhere survived both redisplays.
    expect(
      [...ui.el.querySelectorAll('.collection-table tbody tr')].map((tr) => tr.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(['Boat 470 - ESP 1 Del', 'Other party Jury boat Del']);
    expect(ui.el.querySelector<HTMLSelectElement>('#protesteeType')!.value).toBe('0');
  });

  it('sends no list for a collection emptied by removals', () => {
    const ui = openProtest();
    set(ui, 'protesteeType', 'COACH');
    set(ui, 'coachprotestee', 'c1');
    ui.ops.addCollectionItem('protestee');
    ui.ops.removeCollectionItem('protestee', 0);
    expect(pairs(ui).filter(([name]) => name.startsWith('protestee'))).toEqual([]);
    expect(ui.el.querySelector('.collection-table')).toBeNull();
  });

  it('shows only the untagged boats for a new boat entry, then those of the chosen class', () => {
    const ui = openProtest();
    const shown = () =>
      [...ui.el.querySelectorAll<HTMLOptionElement>('#boatprotestee option')].filter((o) => !o.hidden).map((o) => o.value);
    set(ui, 'protesteeType', 'BOAT');
    expect(shown()).toEqual(['0']);
    set(ui, 'sailclassprotestee', '7');
    expect(shown()).toEqual(['0', '2001']);
    expect(ui.el.querySelector<HTMLSelectElement>('#boatprotestee')!.value).toBe('0');
  });
});

describe('the request form', () => {
  it('sends "null" as the id first, and the first answer\'s id after a Cancel', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ error: 0, id_request: 88 })));
    vi.stubGlobal('fetch', fetchMock);
    appSession.requestFor = [{ id: 'redress', value: 'Redress' }];
    const ui = mountScreen(requestFormScreen);
    ui.el.querySelector<HTMLTextAreaElement>('#facts')!.value = 'Boat 7 & boat 9';
    confirmAnswers.push(false, false);
    await ui.ops.send();
    await ui.ops.send();
    const bodies = fetchMock.mock.calls.map((call) => [
      ...new URLSearchParams(String((call as unknown as [string, RequestInit])[1].body)),
    ]);
    expect(bodies).toEqual([
      [
        ['id_request', 'null'],
        ['requestfor', 'redress'],
        ['facts', 'Boat 7 & boat 9'],
        ['ok', '1'],
      ],
      [
        ['id_request', '88'],
        ['requestfor', 'redress'],
        ['facts', 'Boat 7 & boat 9'],
        ['ok', '1'],
      ],
    ]);
  });

  it('shows the name with a single trailing space for a sailor without a second surname, and "--" for a class not in the race', () => {
    const ui = mountScreen(requestFormScreen);
    const value = (id: string) => ui.el.querySelector<HTMLInputElement>(`#${id}`)!.value;
    expect([value('name'), value('position'), value('class')]).toEqual(['Ana Gil ', 'skipper', '--']);
    expect(requestDate(new Date(2024, 2, 5))).toBe('2024-3-5');
  });
});
