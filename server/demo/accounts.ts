// The sailor accounts of the demo regatta and their calls: the login, the boat's protests and
// documents, its contact data and password, and its own entries of the notice board. Every
// account is a boat of the regatta. What a scope changes (passwords, contact data, the tokens of
// its logins, the protests, requests and score reviews its sailors send) stays in that scope's
// memory until a reset.

import { refused, type Answer, type Language } from '../http/answerShape';
import type { Scope } from '../http/scopes';
import { sentProtestRows, sentRows } from './forms';
import { template } from './html';
import {
  BOARD_ROWS,
  FRAGMENTS,
  NO_SECTION,
  boardOf,
  classIcon,
  dayName,
  notice,
  nothing,
  sail,
  table,
  type DocumentsAnswer,
  type NoticeAnswer,
} from './noticeboard';
import { BOARD_TEXTS } from './noticeboardTexts';
import { demoRegatta, findBoat, findClass, seededRandom, type Boat, type ClassEntry, type Option } from './regatta';

// ---------------------------------------------------------------------------------------------
// Pictures and documents of the boats, served from photos/ and documents/.

interface Photo {
  /** Width and height of the drawing, in pixels, as its file says. */
  w: number;
  h: number;
  title: Record<Language, string>;
}

const PHOTOS = {
  'start-line': { w: 1600, h: 1067, title: { en: 'On the start line', es: 'En la línea de salida' } },
  'windward-mark': { w: 1600, h: 1067, title: { en: 'Rounding the windward mark', es: 'Virando la baliza de barlovento' } },
  downwind: { w: 1067, h: 1600, title: { en: 'Downwind under gennaker', es: 'En la empopada con el gennaker' } },
  'boat-park': { w: 1600, h: 900, title: { en: 'In the boat park', es: 'En la explanada de barcos' } },
  'prize-giving': { w: 1600, h: 1067, title: { en: 'At the prize-giving', es: 'En la entrega de premios' } },
  'dragon-fleet': { w: 1600, h: 1067, title: { en: 'With the Dragon fleet', es: 'Con la flota de Dragon' } },
} satisfies Record<string, Photo>;

interface BoatDocument {
  file: string;
  title: Record<Language, string>;
  date: string;
  size: string;
}

const ENTRY_FORM = { en: 'Entry form', es: 'Formulario de inscripción' };
const MEASUREMENT = { en: 'Measurement certificate', es: 'Certificado de medición' };

const BOAT_DOCUMENTS = {
  'week-entry': { file: 'sailing-week-2026-entry-form.pdf', title: ENTRY_FORM, date: '2026-04-20', size: '146 KB' },
  'week-measurement': {
    file: 'vuzezev-2026-measurement-certificate.pdf',
    title: MEASUREMENT,
    date: '2026-05-16',
    size: '212 KB',
  },
  'crew-weight': {
    file: 'sailing-week-2026-49erfx-crew-weight.pdf',
    title: { en: 'Crew weight declaration', es: 'Declaración de peso de la tripulación' },
    date: '2026-05-17',
    size: '64 KB',
  },
  'cup-entry': { file: 'dragon-cup-2026-entry-form.pdf', title: ENTRY_FORM, date: '2026-05-08', size: '138 KB' },
  'cup-measurement': {
    file: 'vuzezev-2026-measurement-certificate.pdf',
    title: MEASUREMENT,
    date: '2026-06-04',
    size: '212 KB',
  },
} satisfies Record<string, BoatDocument>;

// ---------------------------------------------------------------------------------------------
// The accounts.

export interface DemoAccount {
  /** The user name, which is also the account's e-mail address. */
  login: string;
  password: string;
  race: number;
  /** The regatta boat's id. */
  boat: number;
  /** The class the account is registered in: the class the boat sails in, but for one account. */
  sailClass: number;
  /** The skipper's second surname; the first name and surname are the crew list's. */
  surname2: string;
  /** The contact data the sailor lets the organiser show. */
  email_public: string;
  phone_public: string;
  photos: (keyof typeof PHOTOS)[];
  documents: (keyof typeof BOAT_DOCUMENTS)[];
}

/** One boat of every class of both races, and one registered in a class the Sailing Week does not sail. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    login: 'charlotte.brown@sailing.test',
    password: 'Gybe-Set-470',
    race: 57,
    boat: 1007,
    sailClass: 12,
    surname2: 'Kelly',
    email_public: 'charlotte.brown@sailing.test',
    phone_public: '+353 85 214 7730',
    photos: ['start-line', 'windward-mark', 'prize-giving'],
    documents: ['week-entry', 'week-measurement'],
  },
  {
    login: 'iker.sanchez@sailing.test',
    password: 'Skiff-80348',
    race: 57,
    boat: 1040,
    sailClass: 7,
    surname2: 'Vidal',
    email_public: 'iker.sanchez.vela@correo.test',
    phone_public: '+34 612 480 348',
    photos: ['start-line', 'downwind'],
    documents: ['week-entry', 'week-measurement'],
  },
  {
    login: 'carmen.torres@sailing.test',
    password: 'FX-trapeze-513',
    race: 57,
    boat: 1060,
    sailClass: 30,
    surname2: 'Navarro',
    email_public: 'carmen.torres@sailing.test',
    phone_public: '+34 699 051 300',
    photos: ['downwind', 'windward-mark', 'boat-park', 'prize-giving'],
    documents: ['week-entry', 'crew-weight', 'week-measurement'],
  },
  {
    login: 'rodrigo.barbosa@sailing.test',
    password: 'Nacra17-Foils',
    race: 57,
    boat: 1073,
    sailClass: 14,
    surname2: 'Carvalho',
    email_public: 'rodrigo.barbosa@vela.test',
    phone_public: '+351 912 732 014',
    photos: ['start-line', 'boat-park'],
    documents: ['week-entry', 'week-measurement'],
  },
  {
    login: 'hugo.castillo@sailing.test',
    password: 'ilca7-hiking',
    race: 57,
    boat: 1102,
    sailClass: 21,
    surname2: 'Romero',
    email_public: 'hugo.castillo@sailing.test',
    phone_public: '+34 622 167 221',
    photos: ['windward-mark', 'downwind', 'boat-park'],
    documents: [],
  },
  {
    login: 'laura.romero@sailing.test',
    password: 'Radial.3968',
    race: 57,
    boat: 1114,
    sailClass: 22,
    surname2: 'Iglesias',
    email_public: 'laura.romero@sailing.test',
    phone_public: '+34 633 396 822',
    photos: [],
    documents: ['week-entry'],
  },
  {
    login: 'tobias.fischer@sailing.test',
    password: 'Finn-Gold-634',
    race: 57,
    boat: 1128,
    sailClass: 9,
    surname2: '',
    email_public: 'tobias.fischer@segeln.test',
    phone_public: '+49 151 6340 0909',
    photos: ['start-line', 'windward-mark'],
    documents: ['week-entry', 'week-measurement'],
  },
  {
    login: 'julien.martin@sailing.test',
    password: 'wind & sea=+ 100% 2026',
    race: 61,
    boat: 1144,
    sailClass: 40,
    surname2: 'Bernard',
    email_public: 'julien.martin@voile.test',
    phone_public: '+1 418 775 4040',
    photos: ['dragon-fleet', 'prize-giving', 'boat-park'],
    documents: ['cup-entry', 'cup-measurement'],
  },
  {
    login: 'diego.torres@sailing.test',
    password: 'Clase-99-Diego',
    race: 57,
    boat: 1032,
    sailClass: 99,
    surname2: 'Pereyra',
    email_public: 'diego.torres@sailing.test',
    phone_public: '',
    photos: ['start-line', 'boat-park'],
    documents: ['week-entry'],
  },
];

/** The account's boat and the class it sails in, from the regatta. */
function boatOf(account: DemoAccount): { boat: Boat; home: ClassEntry } {
  const found = findBoat(demoRegatta(), account.race, account.boat);
  if (!found) throw new Error(`Boat ${account.boat} is not a boat of race ${account.race}`);
  return found;
}

const passwordOf = (scope: Scope, account: DemoAccount) => scope.account.passwords.get(account.boat) ?? account.password;

const contactOf = (scope: Scope, account: DemoAccount) =>
  scope.account.contacts.get(account.boat) ?? { email_public: account.email_public, phone_public: account.phone_public };

/** Complete address of a folder that the stand-in serves beside images/. */
const besideImages = (imagesUrl: string, folder: string) => new URL(`../${folder}/`, imagesUrl).href;

// ---------------------------------------------------------------------------------------------
// The login.

interface BoatInfo {
  id: number;
  id_sailclass: number;
  name: string;
  surname1: string;
  surname2: string;
  email: string;
  email_public: string;
  phone_public: string;
  /** The nation's code. */
  acronim: string;
  /** The sail number without the nation. */
  sail_number: string;
}

export interface LoginAnswer extends Answer {
  boatinfo: BoatInfo;
  photos: Array<{ src: string; w: number; h: number; title: string }>;
  /** The fleets the boat's class sails in, for the score-review form. */
  groups: Option[];
  /** The token of this login, for the account calls. */
  userinfo: string;
}

// One sequence for the whole stand-in, so that no two logins, of any scope, get the same token.
const tokenNoise = seededRandom(0x5a11);
let logins = 0;

function newToken(account: DemoAccount): string {
  logins += 1;
  const noise = Math.floor(tokenNoise.next() * 2 ** 32)
    .toString(16)
    .padStart(8, '0');
  return `${account.boat}-${logins.toString(36)}${noise}`;
}

/**
 * POST /api/auth/index, form idrace, login, password, ok: the account of the race whose user name and
 * password (as changed in the scope) are exactly those sent. Each login hands out a new token; the
 * earlier ones stay valid.
 */
export function loginAnswer(
  raceId: number,
  form: Record<string, string>,
  scope: Scope,
  lang: Language,
  imagesUrl: string,
): LoginAnswer | Answer {
  const account = DEMO_ACCOUNTS.find(
    (a) => a.race === raceId && a.login === form.login && passwordOf(scope, a) === form.password,
  );
  if (form.ok !== '1' || !account) return refused();
  const { boat, home } = boatOf(account);
  const skipper = boat.crew[0];
  const token = newToken(account);
  scope.account.tokens.set(token, account.boat);
  const photos = besideImages(imagesUrl, 'photos');
  return {
    error: 0,
    boatinfo: {
      id: boat.id,
      id_sailclass: account.sailClass,
      name: skipper.firstName,
      surname1: skipper.lastName,
      surname2: account.surname2,
      email: account.login,
      ...contactOf(scope, account),
      acronim: boat.nation,
      sail_number: boat.sailNumber.slice(boat.nation.length).trim(),
    },
    photos: account.photos.map((name) => {
      const { w, h, title } = PHOTOS[name];
      return { src: `${photos}${name}.svg`, w, h, title: `${boat.sailNumber} · ${title[lang]}` };
    }),
    groups: fleetsOf(home),
    userinfo: token,
  };
}

/** The fleets of the class's races, in the order they were first sailed, each named once whatever its letter case. */
function fleetsOf(sailClass: ClassEntry): Option[] {
  const standings = sailClass.standings ?? [];
  const fleets = new Map<string, string>();
  standings[0]?.races.forEach((_, r) => {
    for (const { races } of standings) {
      const name = races[r].fleet;
      if (name !== '' && !fleets.has(name.toLowerCase())) fleets.set(name.toLowerCase(), name);
    }
  });
  return [...fleets].map(([id, value]) => ({ id, value }));
}

/**
 * The account that the token belongs to in the caller's scope, when it is the account of that race,
 * class and boat; a call that names no class (undefined) is checked for the race and boat alone.
 */
export function signedIn(
  scope: Scope,
  token: string,
  raceId: number,
  classId: number | undefined,
  boatId: number,
): DemoAccount | undefined {
  const boat = scope.account.tokens.get(token);
  const account = DEMO_ACCOUNTS.find((a) => a.boat === boat);
  return account && account.race === raceId && (classId === undefined || account.sailClass === classId) && account.boat === boatId
    ? account
    : undefined;
}

// ---------------------------------------------------------------------------------------------
// The account calls.

const PROTEST_TEXTS = {
  en: {
    title: 'My protest',
    intro: 'These are the protests you have sent so far',
    columns: ['Case', 'Race', 'Against', 'Status', 'Hearing'],
  },
  es: {
    title: 'Tus protestas',
    intro: 'Estas son las protestas que has hecho hasta ahora',
    columns: ['Caso', 'Prueba', 'Contra', 'Estado', 'Audiencia'],
  },
} satisfies Record<Language, unknown>;

/**
 * GET /api/races/sa-protest/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId: the
 * protests the boat has lodged, from its class's board and then those confirmed in the scope,
 * under the icon of the class it is registered in when the race sails that class.
 */
export function protestsAnswer(scope: Scope, account: DemoAccount, lang: Language): NoticeAnswer {
  const { boat, home } = boatOf(account);
  const texts = BOARD_TEXTS[lang];
  const own = PROTEST_TEXTS[lang];
  const board = boardOf(home);
  const lodged = board.hearings.filter((h) => h.protestor === boat);
  const rows = lodged.map((h) => [
    String(h.number),
    String(h.race),
    sail(h.protestee),
    `<span class="nb-status nb-${h.status}">${texts.status[h.status]}</span>`,
    `${dayName(board.days[h.day], texts)} ${h.time} · ${template(texts.room)({ n: String(h.room) })}`,
  ]);
  rows.push(...sentProtestRows(scope, account, lang));
  const body =
    rows.length === 0
      ? nothing(texts)
      : `<p class="nb-note"><span data-i18n="sailoraccount.protest_text2">${own.intro}</span></p>${table(own.columns, rows)}`;
  const sailClass = findClass(demoRegatta(), account.race, account.sailClass);
  const icon = sailClass ? `${classIcon(sailClass)} ` : '';
  const title = `<span data-i18n="sailoraccount.protest_text">${own.title}</span>`;
  return {
    error: 0,
    html: `<section class="nb-notice nb-protests"><h3 class="nb-title">${icon}${title} · ${sail(boat)}</h3>${body}</section>`,
  };
}

/** GET /api/races/sa-documents/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId: the boat's own PDF files. */
export function boatDocumentsAnswer(account: DemoAccount, lang: Language, imagesUrl: string): DocumentsAnswer {
  const { boat } = boatOf(account);
  const folder = besideImages(imagesUrl, 'documents');
  const docs = account.documents.map((name) => {
    const { file, title, date, size } = BOAT_DOCUMENTS[name];
    return { title: `${title[lang]} · ${boat.sailNumber}`, date, filetype: 'PDF', size, path: folder + file };
  });
  return { error: 0, data: { docs } };
}

/**
 * POST /api/races/sa-data-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now,
 * form email, phone, ok: the contact data the next logins of the scope answer, kept as sent.
 */
export function contactAnswer(scope: Scope, account: DemoAccount, form: Record<string, string>): Answer {
  const { email, phone } = form;
  if (form.ok !== '1' || email === undefined || phone === undefined) return refused();
  scope.account.contacts.set(account.boat, { email_public: email, phone_public: phone });
  return { error: 0 };
}

/**
 * POST /api/races/sa-pass-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now,
 * form pass, repass, ok: the password of the scope's next logins, when both are the same text.
 */
export function passwordAnswer(scope: Scope, account: DemoAccount, form: Record<string, string>): Answer {
  const { pass, repass } = form;
  if (form.ok !== '1' || !pass || pass !== repass) return refused();
  scope.account.passwords.set(account.boat, pass);
  return { error: 0 };
}

// ---------------------------------------------------------------------------------------------
// The boat's own entries of the notice board.

/**
 * GET /api/races/<toarule42|toasr|toar>/id/:raceId/id_sc/:classId/id_boat/:boatId: the notice of the
 * class's board with only the boat's own penalties, score reviews or requests; the score reviews and
 * requests confirmed in the scope follow the board's.
 */
export function boatNoticeAnswer(
  kind: 'rule42' | 'sr' | 'r',
  sailClass: ClassEntry,
  boat: Boat,
  scope: Scope,
  lang: Language,
): NoticeAnswer {
  const texts = BOARD_TEXTS[lang];
  // A notice that the class's board leaves out has nothing of the boat on it either.
  const posted = !NO_SECTION[kind]?.includes(sailClass.id);
  const board = boardOf(sailClass);
  const mine = (entry: { boat: Boat }) => posted && entry.boat === boat;
  const own = {
    ...board,
    penalties: board.penalties.filter(mine),
    reviews: board.reviews.filter(mine),
    requests: board.requests.filter(mine),
  };
  // The rule 42 fragment says itself that there are no penalties.
  if (kind === 'rule42') {
    return { error: 0, html: notice(sailClass, kind, texts, posted ? FRAGMENTS.rule42(own, texts) : nothing(texts)) };
  }
  const rows = [...BOARD_ROWS[kind](own, texts), ...sentRows(kind, scope, boat, lang)];
  const columns = { sr: texts.srColumns, r: texts.rColumns }[kind];
  return { error: 0, html: notice(sailClass, kind, texts, rows.length === 0 ? nothing(texts) : table(columns, rows)) };
}
