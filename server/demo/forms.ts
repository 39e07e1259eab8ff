// The sailor's forms: the protest form the app draws from the race server's model, the sends and
// confirmations of protests, requests and score reviews, and the photo a protest may carry. What
// a scope sends stays in its memory; the boat's lists show it once it is confirmed.

import { refused, type Answer, type Language } from '../http/answerShape';
import type { Scope } from '../http/scopes';
import type { DemoAccount } from './accounts';
import { escapeHtml, template } from './html';
import { boatCells, sail } from './noticeboard';
import { BOARD_TEXTS } from './noticeboardTexts';
import { classesOf, demoRegatta, findBoat, type Boat, type ClassEntry } from './regatta';

type Form = Record<string, string>;

// ---------------------------------------------------------------------------------------------
// The protest form's model.

/** A choice of a select: a map from key to label, or a list of records that may name their class. */
type Choices = Record<string, string> | Array<{ id: string; value: string; sailclass?: string }>;

interface FormElement {
  id: string;
  /** label, text, textarea, select, checkbox; the race server has other kinds too. */
  element: string;
  label: string;
  /** The initial value: "" for a text, "NO" for a checkbox, "0" for a select. */
  value: string;
  options?: Choices;
}

export interface FormSection {
  title: string;
  elements: FormElement[];
  /** A list of entries the sailor adds one by one, each sent as "<parent>[i][<element id>]". */
  collection?: true;
  parent?: string;
}

/** The coaches registered with the race office, by key. */
const COACHES: Record<string, string> = {
  '301': 'Marta Olabarria (ESP)',
  '302': 'Ewan Whitlock (GBR)',
  '303': 'Aurélien Ducasse (FRA)',
  '304': 'Giacomo Ferrandi (ITA)',
  '305': 'Henrike Lüdersen (GER)',
};

const PARTY_TYPES = ['BOAT', 'COACH', 'OTHER'] as const;
type PartyType = (typeof PARTY_TYPES)[number];

const FORM_TEXTS = {
  en: {
    titles: {
      user: 'Protestor',
      incident: 'The incident',
      protestee: 'Protestee',
      witness: 'Witnesses',
      informing: 'Informing the protestee',
      description: 'Description of the incident',
      interpreter: 'Interpreter',
    },
    labels: {
      user_name: 'Name',
      user_sailnumber: 'Sail number',
      user_class: 'Class',
      user_email: 'E-mail',
      protestType: 'Type of protest',
      raceNumber: 'Race number',
      timeandplace: 'Time and place of the incident',
      rulesAlleged: 'Rules alleged to have been broken',
      halling: 'I hailed "Protest"',
      hallingwhen: 'When did you hail?',
      hallingwords: 'Words used',
      displayingredflag: 'I displayed a red flag',
      displayingredflagwhen: 'When was it displayed?',
      someotherway: 'I informed the protestee in some other way',
      someotherwaywhen: 'How and when?',
      protestDetails: 'What happened, with the boats’ positions and courses',
      signature: 'Signature',
      interpreterLanguage: 'Language',
      interpreterName: 'Name of the interpreter',
    },
    protestTypes: {
      '0': 'Choose the type of protest',
      '1': 'Boats meeting (RRS Part 2)',
      '2': 'Sailing the course or other rules of racing (RRS Parts 3 and 4)',
      '3': 'Class rules or equipment',
      '4': 'Notice of race or sailing instructions',
    },
    party: { type: 'Type', sailclass: 'Class', boat: 'Boat', coach: 'Coach', other: 'Name of the other party' },
    partyTypes: { BOAT: 'Boat', COACH: 'Coach', OTHER: 'Other party' } satisfies Record<PartyType, string>,
    choose: { type: 'Choose a type', sailclass: 'Choose a class', boat: 'Choose a boat', coach: 'Choose a coach' },
  },
  es: {
    titles: {
      user: 'Protestante',
      incident: 'El incidente',
      protestee: 'Protestado',
      witness: 'Testigos',
      informing: 'Aviso al protestado',
      description: 'Descripción del incidente',
      interpreter: 'Intérprete',
    },
    labels: {
      user_name: 'Nombre',
      user_sailnumber: 'Número de vela',
      user_class: 'Clase',
      user_email: 'Correo electrónico',
      protestType: 'Tipo de protesta',
      raceNumber: 'Número de prueba',
      timeandplace: 'Hora y lugar del incidente',
      rulesAlleged: 'Reglas que se alegan infringidas',
      halling: 'Grité «Protesto»',
      hallingwhen: '¿Cuándo lo gritaste?',
      hallingwords: 'Palabras usadas',
      displayingredflag: 'Mostré una bandera roja',
      displayingredflagwhen: '¿Cuándo la mostraste?',
      someotherway: 'Informé al protestado de otra forma',
      someotherwaywhen: '¿Cómo y cuándo?',
      protestDetails: 'Qué pasó, con las posiciones y los rumbos de los barcos',
      signature: 'Firma',
      interpreterLanguage: 'Idioma',
      interpreterName: 'Nombre del intérprete',
    },
    protestTypes: {
      '0': 'Elige el tipo de protesta',
      '1': 'Barcos que se encuentran (RRV Parte 2)',
      '2': 'Navegar el recorrido u otras reglas de regata (RRV Partes 3 y 4)',
      '3': 'Reglas de clase o equipamiento',
      '4': 'Anuncio o instrucciones de regata',
    },
    party: { type: 'Tipo', sailclass: 'Clase', boat: 'Barco', coach: 'Entrenador', other: 'Nombre de la otra parte' },
    partyTypes: { BOAT: 'Barco', COACH: 'Entrenador', OTHER: 'Otra parte' } satisfies Record<PartyType, string>,
    choose: { type: 'Elige un tipo', sailclass: 'Elige una clase', boat: 'Elige un barco', coach: 'Elige un entrenador' },
  },
} satisfies Record<Language, unknown>;

type FormTexts = (typeof FORM_TEXTS)[Language];
type Label = keyof FormTexts['labels'];

/** The initial value of an element of a kind; a text's is "". */
const INITIAL_VALUES: Record<string, string> = { checkbox: 'NO', select: '0' };

const skipperOf = (boat: Boat) => `${boat.crew[0].firstName} ${boat.crew[0].lastName}`;

/**
 * The five elements of an entry of the protestees or the witnesses: its type, then the class and
 * boat of a boat, the coach, or the name of another party. The boats are every boat of the race's
 * classes but the sailor's own.
 */
function partyElements(parent: string, t: FormTexts, classes: ClassEntry[], own: Boat): FormElement[] {
  const select = (id: string, label: string, options: Choices) => ({ id, element: 'select', label, value: '0', options });
  const boats = classes.flatMap((c) =>
    c.boats
      .filter((b) => b !== own)
      .map((b) => ({ id: String(b.id), value: `${b.sailNumber} ${skipperOf(b)}`, sailclass: String(c.id) })),
  );
  return [
    select(`${parent}Type`, t.party.type, { '0': t.choose.type, ...t.partyTypes }),
    select(`sailclass${parent}`, t.party.sailclass, {
      '0': t.choose.sailclass,
      ...Object.fromEntries(classes.map((c) => [String(c.id), c.name])),
    }),
    select(`boat${parent}`, t.party.boat, [{ id: '0', value: t.choose.boat }, ...boats]),
    select(`coach${parent}`, t.party.coach, { '0': t.choose.coach, ...COACHES }),
    { id: `other${parent}`, element: 'text', label: t.party.other, value: '' },
  ];
}

/**
 * GET /api/races/get-protest-form-info/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId:
 * the sections of the protest form in display order, each with its elements.
 */
export function protestFormAnswer(account: DemoAccount, lang: Language): Answer {
  const found = findBoat(demoRegatta(), account.race, account.boat);
  if (!found) return refused();
  const { boat, home } = found;
  const t = FORM_TEXTS[lang];
  const classes = classesOf(demoRegatta(), account.race);
  const element = (id: Label, kind: string, value = INITIAL_VALUES[kind] ?? '') => ({
    id,
    element: kind,
    label: t.labels[id],
    value,
  });
  const sections: Record<string, FormSection> = {
    'protest-user': {
      title: t.titles.user,
      elements: [
        element('user_name', 'label', skipperOf(boat)),
        element('user_sailnumber', 'label', boat.sailNumber),
        element('user_class', 'label', home.name),
        element('user_email', 'label', account.login),
      ],
    },
    'protest-incident': {
      title: t.titles.incident,
      elements: [
        { ...element('protestType', 'select'), options: t.protestTypes },
        element('raceNumber', 'text'),
        element('timeandplace', 'text'),
        element('rulesAlleged', 'text'),
      ],
    },
    'protest-protestee': {
      title: t.titles.protestee,
      collection: true,
      parent: 'protestee',
      elements: partyElements('protestee', t, classes, boat),
    },
    'protest-witness': {
      title: t.titles.witness,
      collection: true,
      parent: 'witness',
      elements: partyElements('witness', t, classes, boat),
    },
    'protest-informing': {
      title: t.titles.informing,
      elements: [
        element('halling', 'checkbox'),
        element('hallingwhen', 'text'),
        element('hallingwords', 'text'),
        element('displayingredflag', 'checkbox'),
        element('displayingredflagwhen', 'text'),
        element('someotherway', 'checkbox'),
        element('someotherwaywhen', 'text'),
      ],
    },
    'protest-description': {
      title: t.titles.description,
      elements: [element('protestDetails', 'textarea'), element('signature', 'signature')],
    },
    // A collection that only some events' forms have.
    'protest-interpreter': {
      title: t.titles.interpreter,
      collection: true,
      parent: 'interpreter',
      elements: [element('interpreterLanguage', 'text'), element('interpreterName', 'text')],
    },
  };
  return { error: 0, ...sections };
}

// ---------------------------------------------------------------------------------------------
// Sends and confirmations. A send under the id of an earlier one replaces it, and it waits for a
// confirmation again; the ids count up within the scope.

const FIRST_ID = { protest: 501, request: 601, review: 701 };

/** The id, when the text is the id of an entry of the boat. */
function ownId(sent: Map<number, { boat: number }>, text: string | undefined, account: DemoAccount): number | undefined {
  const id = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  return sent.get(id)?.boat === account.boat ? id : undefined;
}

const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** A field that names an entry of a collection: "protestee[0][protesteeType]". */
const COLLECTION_FIELD = /^(\w+)\[(\d+)\]\[(\w+)\]$/;
const PROTEST_CONTROLS = new Set(['id_protest', 'idRace', 'uploaddocumentId']);

/** The form's plain fields, and the entries of each collection in the order of their index. */
function protestFields(form: Form) {
  const fields: Form = {};
  const entries = new Map<string, Map<number, Form>>();
  for (const [name, value] of Object.entries(form)) {
    const match = COLLECTION_FIELD.exec(name);
    if (!match) {
      if (!PROTEST_CONTROLS.has(name)) fields[name] = value;
      continue;
    }
    const [, parent, index, id] = match;
    const list = entries.get(parent) ?? new Map<number, Form>();
    entries.set(parent, list.set(Number(index), { ...list.get(Number(index)), [id]: value }));
  }
  const collections = Object.fromEntries(
    [...entries].map(([parent, list]) => [parent, [...list].sort(([a], [b]) => a - b).map(([, entry]) => entry)]),
  );
  return { fields, collections };
}

/**
 * POST /api/races/sa-protest-send/authtoken/:authToken/id/:raceId/id_boat/:boatId/t/:now, form
 * id_protest ("0" for a new one), idRace, uploaddocumentId, the plain fields by id and the
 * collections' entries: kept unconfirmed; a protest names at least one protestee.
 */
export function protestSendAnswer(scope: Scope, account: DemoAccount, form: Form): Answer {
  const { protests, uploads } = scope.account;
  const known = ownId(protests, form.id_protest, account);
  const document = form.uploaddocumentId ?? '';
  if (
    form.idRace !== String(account.race) ||
    (form.id_protest !== '0' && known === undefined) ||
    (document !== '' && !uploads.has(document)) ||
    !filled(form['protestee[0][protesteeType]'])
  ) {
    return refused();
  }
  const id = known ?? FIRST_ID.protest + protests.size;
  protests.set(id, {
    boat: account.boat,
    race: account.race,
    ...protestFields(form),
    document: document || null,
    confirmed: false,
  });
  return { error: 0, id_protest: id };
}

/** POST /api/races/sa-protest-confirm/authtoken/:authToken/id/:raceId/id_boat/:boatId/t/:now, form id_protest, ok. */
export function protestConfirmAnswer(scope: Scope, account: DemoAccount, form: Form): Answer {
  const protest = scope.account.protests.get(ownId(scope.account.protests, form.id_protest, account) ?? NaN);
  if (form.ok !== '1' || !protest) return refused();
  protest.confirmed = true;
  return { error: 0 };
}

/**
 * POST /api/races/sa-request-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now,
 * form id_request ("null" for a new one), requestfor (one of the regatta's), facts, ok.
 */
export function requestSendAnswer(scope: Scope, account: DemoAccount, form: Form): Answer {
  const { requests } = scope.account;
  const known = ownId(requests, form.id_request, account);
  const { requestfor = '', facts = '' } = form;
  if (
    form.ok !== '1' ||
    (form.id_request !== 'null' && known === undefined) ||
    !demoRegatta().requestfor.some((option) => option.id === requestfor) ||
    !filled(facts)
  ) {
    return refused();
  }
  const id = known ?? FIRST_ID.request + requests.size;
  requests.set(id, { boat: account.boat, requestfor, facts, confirmed: null });
  return { error: 0, id_request: id };
}

/**
 * POST /api/races/sa-request-confirm/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now,
 * form id_request, ok: the request is lodged at the time of the path.
 */
export function requestConfirmAnswer(scope: Scope, account: DemoAccount, form: Form, now: number): Answer {
  const request = scope.account.requests.get(ownId(scope.account.requests, form.id_request, account) ?? NaN);
  if (form.ok !== '1' || !request || Number.isNaN(new Date(now).getTime())) return refused();
  request.confirmed = now;
  return { error: 0 };
}

const REVIEW_FIELDS = ['racenumber', 'group', 'sailinfront', 'sailbehind', 'facts'] as const;

/**
 * POST /api/races/sa-scorereview-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now,
 * form id_scorereview ("null" for a new one), racenumber, group, sailinfront, sailbehind, facts, ok.
 */
export function reviewSendAnswer(scope: Scope, account: DemoAccount, form: Form): Answer {
  const { reviews } = scope.account;
  const known = ownId(reviews, form.id_scorereview, account);
  if (
    form.ok !== '1' ||
    (form.id_scorereview !== 'null' && known === undefined) ||
    !REVIEW_FIELDS.every((name) => filled(form[name]))
  ) {
    return refused();
  }
  const id = known ?? FIRST_ID.review + reviews.size;
  const [racenumber, group, sailinfront, sailbehind, facts] = REVIEW_FIELDS.map((name) => form[name]);
  reviews.set(id, { boat: account.boat, racenumber, group, sailinfront, sailbehind, facts, confirmed: false });
  return { error: 0, id_scorereview: id };
}

/** POST /api/races/sa-scorereview-confirm/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now, form id_scorereview, ok. */
export function reviewConfirmAnswer(scope: Scope, account: DemoAccount, form: Form): Answer {
  const review = scope.account.reviews.get(ownId(scope.account.reviews, form.id_scorereview, account) ?? NaN);
  if (form.ok !== '1' || !review) return refused();
  review.confirmed = true;
  return { error: 0 };
}

// ---------------------------------------------------------------------------------------------
// The photo of a protest.

const UPLOAD_LIMIT_MB = 3;
const UPLOAD_LIMIT = UPLOAD_LIMIT_MB * 1024 * 1024;
/** Base64 text: whole groups of four, padded at the end only. Checked in one linear pass. */
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);

const UPLOAD_TEXTS = {
  en: {
    empty: 'No photo was sent.',
    unreadable: 'The photo could not be read.',
    notJpeg: 'The photo must be a JPEG picture.',
    tooLarge: template('The photo is larger than {limit}, the most the race office accepts.'),
  },
  es: {
    empty: 'No se ha enviado ninguna foto.',
    unreadable: 'No se ha podido leer la foto.',
    notJpeg: 'La foto debe ser una imagen JPEG.',
    tooLarge: template('La foto ocupa más de {limit}, lo máximo que admite la oficina de regatas.'),
  },
} satisfies Record<Language, unknown>;

/**
 * POST /api/races/upload-document-base64/authtoken/:authToken, form base64_file: a JPEG photo of at
 * most 3 MB, kept in the scope under a new id for a protest to name. Any login token of the scope
 * may upload.
 */
export function uploadAnswer(scope: Scope, token: string, form: Form, lang: Language): Answer {
  if (!scope.account.tokens.has(token)) return refused();
  const t = UPLOAD_TEXTS[lang];
  const text = form.base64_file ?? '';
  if (text === '') return refused(t.empty);
  if (!isBase64(text)) return refused(t.unreadable);
  const bytes = Buffer.from(text, 'base64');
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return refused(t.notJpeg);
  if (bytes.length > UPLOAD_LIMIT) return refused(t.tooLarge({ limit: `${UPLOAD_LIMIT_MB} MB` }));
  const id = `doc-${scope.account.uploads.size + 1}`;
  scope.account.uploads.set(id, bytes);
  return { error: 0, id };
}

// ---------------------------------------------------------------------------------------------
// What the boat's lists show of the confirmed sends, after the board's own rows.

const LIST_TEXTS = {
  en: {
    lodged: 'Lodged',
    toBeScheduled: 'To be scheduled',
    received: 'Received',
    review: template('Fleet {group}: finished behind {front} and ahead of {behind}. {facts}'),
  },
  es: {
    lodged: 'Presentada',
    toBeScheduled: 'Por programar',
    received: 'Recibida',
    review: template('Grupo {group}: llegó detrás de {front} y delante de {behind}. {facts}'),
  },
} satisfies Record<Language, unknown>;

/** Party types by their label in either language. */
const TYPE_OF_LABEL = new Map<string, PartyType>(
  Object.values(FORM_TEXTS).flatMap((t) => PARTY_TYPES.map((type) => [t.partyTypes[type], type] as const)),
);

/** A protestee as the list names it: a boat by its sail number, a coach by name, another party as typed. */
function partyName(entry: Form, parent: string, race: number): string {
  const label = entry[`${parent}Type`] ?? '';
  const boat = findBoat(demoRegatta(), race, Number(entry[`boat${parent}`]))?.boat;
  const coachKey = entry[`coach${parent}`] ?? '';
  const coach = Object.hasOwn(COACHES, coachKey) ? COACHES[coachKey] : undefined;
  const other = entry[`other${parent}`] ?? '';
  switch (TYPE_OF_LABEL.get(label.trim())) {
    case 'BOAT':
      if (boat) return sail(boat);
      break;
    case 'COACH':
      if (coach) return escapeHtml(coach);
      break;
    case 'OTHER':
      if (filled(other)) return escapeHtml(other);
  }
  return escapeHtml(label);
}

/** The rows of the boat's confirmed protests: case, race, against, status, hearing. */
export function sentProtestRows(scope: Scope, account: DemoAccount, lang: Language): string[][] {
  const t = LIST_TEXTS[lang];
  return [...scope.account.protests]
    .filter(([, p]) => p.confirmed && p.boat === account.boat)
    .map(([id, p]) => [
      String(id),
      escapeHtml(p.fields.raceNumber ?? ''),
      (p.collections.protestee ?? []).map((entry) => partyName(entry, 'protestee', p.race)).join(', '),
      `<span class="nb-status nb-lodged">${t.lodged}</span>`,
      t.toBeScheduled,
    ]);
}

const VENUE_ZONE = 'Europe/Madrid';

/** A time as the board writes one: the day's name, then the hour, at the venue. */
function venueTime(millis: number, lang: Language): string {
  const { locale } = BOARD_TEXTS[lang];
  const at = new Date(millis);
  const day = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', timeZone: VENUE_ZONE });
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: VENUE_ZONE });
  return `${day.format(at)} ${time.format(at)}`;
}

/** The rows of the boat's confirmed score reviews or requests, in the shape of the board's. */
export function sentRows(kind: 'sr' | 'r', scope: Scope, boat: Boat, lang: Language): string[][] {
  const t = LIST_TEXTS[lang];
  const types: Record<string, string> = BOARD_TEXTS[lang].requestTypes;
  if (kind === 'r') {
    return [...scope.account.requests]
      .filter(([, r]) => r.confirmed !== null && r.boat === boat.id)
      .map(([id, r]) => [
        String(id),
        ...boatCells(boat),
        types[r.requestfor] ?? escapeHtml(r.requestfor),
        escapeHtml(r.facts),
        t.received,
        venueTime(r.confirmed!, lang),
      ]);
  }
  return [...scope.account.reviews]
    .filter(([, r]) => r.confirmed && r.boat === boat.id)
    .map(([id, r]) => [
      String(id),
      ...boatCells(boat),
      escapeHtml(r.racenumber),
      t.review({
        group: escapeHtml(r.group),
        front: escapeHtml(r.sailinfront),
        behind: escapeHtml(r.sailbehind),
        facts: escapeHtml(r.facts),
      }),
      t.received,
    ]);
}
