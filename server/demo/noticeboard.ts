// The notice board's answers: the race documents, the jury's and the race committee's notices
// (rule 42 penalties, protest time limits, hearings, decisions, score reviews, requests) and the
// fleet groups, built from the demo regatta. The notices are HTML fragments in the caller's
// language, generated from fixed seeds like the regatta itself.

import { refused, type Answer, type Language } from '../http/answerShape';
import { crewHtml, escapeHtml, template } from './html';
import { BOARD_TEXTS, type BoardTexts } from './noticeboardTexts';
import { entriesAnswer, type EntriesAnswer } from './raceContent';
import { demoRegatta, seededRandom, type Boat, type ClassEntry, type Random, type Regatta } from './regatta';

/**
 * The placeholder that the app replaces with the class's icon; `code` tells apart the views whose
 * icons the app fills separately.
 */
export function classIcon(sailClass: ClassEntry, code = ''): string {
  const css = escapeHtml(sailClass.css_class);
  return `<span class="class-icon ${css}" data-code="${escapeHtml(code)}" data-sailclass="${css}" data-classId="${sailClass.id}"></span>`;
}

export const sail = (boat: Boat) => `<span class="nb-sail">${escapeHtml(boat.sailNumber)}</span>`;

// ---------------------------------------------------------------------------------------------
// The events: racing days, and the documents on each class's board.

interface BoardDocument {
  file: string;
  title: Record<Language, string>;
  date: string;
  size: string;
}

const doc = (file: string, en: string, es: string, date: string, size: string): BoardDocument => ({
  file,
  title: { en, es },
  date,
  size,
});

const WEEK_NOR = doc('sailing-week-2026-notice-of-race.pdf', 'Notice of Race', 'Anuncio de Regata', '2026-03-02', '312 KB');
const WEEK_SI = doc(
  'sailing-week-2026-sailing-instructions.pdf',
  'Sailing Instructions',
  'Instrucciones de Regata',
  '2026-05-15',
  '486 KB',
);
const WEEK_AMENDMENT_1 = doc(
  'sailing-week-2026-amendment-1.pdf',
  'Amendment No. 1 to the Sailing Instructions',
  'Modificación n.º 1 a las Instrucciones de Regata',
  '2026-05-17',
  '98 KB',
);
const WEEK_AMENDMENT_2 = doc(
  'sailing-week-2026-amendment-2.pdf',
  'Amendment No. 2 to the Sailing Instructions (skiff course area)',
  'Modificación n.º 2 a las Instrucciones de Regata (campo de regatas de los skiffs)',
  '2026-05-19',
  '104 KB',
);
const SKIFF_COURSE = doc(
  'sailing-week-2026-skiff-course-area.pdf',
  '49er and 49erFX: course area and start order',
  '49er y 49erFX: campo de regatas y orden de salida',
  '2026-05-17',
  '245 KB',
);
const ILCA_EQUIPMENT = doc(
  'sailing-week-2026-ilca-equipment.pdf',
  'ILCA: equipment inspection',
  'ILCA: control de equipamiento',
  '2026-05-16',
  '132 KB',
);
const CUP_NOR = doc('dragon-cup-2026-notice-of-race.pdf', 'Notice of Race', 'Anuncio de Regata', '2026-04-10', '276 KB');
const CUP_SI = doc(
  'dragon-cup-2026-sailing-instructions.pdf',
  'Sailing Instructions',
  'Instrucciones de Regata',
  '2026-06-01',
  '1.2 MB',
);

interface RegattaEvent {
  /** The racing days, in order. */
  days: string[];
  /** The documents on each class's board, by class id, newest last. */
  documents: Record<number, BoardDocument[]>;
}

const EVENTS: Record<number, RegattaEvent> = {
  57: {
    days: ['2026-05-18', '2026-05-19', '2026-05-20', '2026-05-21', '2026-05-22'],
    documents: {
      12: [
        WEEK_NOR,
        WEEK_SI,
        WEEK_AMENDMENT_1,
        doc(
          'sailing-week-2026-470-final-series.pdf',
          '470: fleets of the final series',
          '470: grupos de la serie final',
          '2026-05-20',
          '87 KB',
        ),
      ],
      7: [WEEK_NOR, WEEK_SI, SKIFF_COURSE, WEEK_AMENDMENT_1, WEEK_AMENDMENT_2],
      30: [
        WEEK_NOR,
        WEEK_SI,
        SKIFF_COURSE,
        doc(
          'sailing-week-2026-49erfx-crew-weight.pdf',
          '49erFX: crew weight declaration',
          '49erFX: declaración de peso de la tripulación',
          '2026-05-17',
          '64 KB',
        ),
        WEEK_AMENDMENT_1,
        WEEK_AMENDMENT_2,
      ],
      14: [
        WEEK_NOR,
        WEEK_SI,
        WEEK_AMENDMENT_1,
        doc(
          'sailing-week-2026-nacra17-equipment.pdf',
          'Nacra 17: foils and rudders inspection',
          'Nacra 17: control de orzas y timones',
          '2026-05-18',
          '156 KB',
        ),
      ],
      21: [WEEK_NOR, WEEK_SI, ILCA_EQUIPMENT, WEEK_AMENDMENT_1],
      22: [
        WEEK_NOR,
        WEEK_SI,
        ILCA_EQUIPMENT,
        WEEK_AMENDMENT_1,
        doc(
          'sailing-week-2026-ilca6-results.pdf',
          'ILCA 6: results delayed',
          'ILCA 6: publicación de resultados aplazada',
          '2026-05-19',
          '41 KB',
        ),
      ],
      // Nothing is posted on the Finn's board yet.
      9: [],
    },
  },
  61: {
    days: ['2026-06-05', '2026-06-06', '2026-06-07'],
    documents: {
      40: [
        CUP_NOR,
        CUP_SI,
        doc(
          'dragon-cup-2026-measurement.pdf',
          'Measurement and weighing schedule',
          'Horario de medición y pesaje',
          '2026-06-02',
          '118 KB',
        ),
        doc(
          'dragon-cup-2026-corinthian.pdf',
          'Corinthian division: eligible crews',
          'División Corinthian: tripulaciones admitidas',
          '2026-06-04',
          '73 KB',
        ),
      ],
    },
  },
};

/** The race a class of the demo regatta belongs to, and its event. */
export function raceOf(sailClass: ClassEntry) {
  const race = demoRegatta().races.find((r) => r.classes.includes(sailClass));
  const event = race && EVENTS[race.id_race];
  if (!race || !event) throw new Error(`${sailClass.name} is not a class of the demo regatta`);
  return { race, event };
}

// ---------------------------------------------------------------------------------------------
// Documents

export interface DocumentsAnswer extends Answer {
  data: { docs: Array<{ title: string; date: string; filetype: string; size: string; path: string }> };
}

/** GET /api/races/toa/id/:raceId/onlydata/true/id_sc/:classId. The files sit beside images/. */
export function documentsAnswer(sailClass: ClassEntry, lang: Language, imagesUrl: string): DocumentsAnswer {
  const folder = new URL('../documents/', imagesUrl).href;
  const docs = raceOf(sailClass).event.documents[sailClass.id] ?? [];
  return {
    error: 0,
    data: {
      docs: docs.map((d) => ({ title: d.title[lang], date: d.date, filetype: 'PDF', size: d.size, path: folder + d.file })),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The cases on a class's board, generated once per class.

/** `count` different items of a list, drawn with the class's own seeded generator. */
const draw = <T>(rnd: Random, list: readonly T[], count: number): T[] => rnd.shuffle(list).slice(0, count);

const INFRINGEMENTS = ['pumping', 'rocking', 'ooching', 'sculling', 'roll-tacking'] as const;
const PROTEST_KINDS = ['port-starboard', 'windward', 'mark-room', 'tacking', 'course', 'equipment'] as const;
const REQUEST_KINDS = ['equipment', 'crew', 'redress', 'question'] as const;

type Infringement = (typeof INFRINGEMENTS)[number];
type ProtestKind = (typeof PROTEST_KINDS)[number];
type RequestKind = (typeof REQUEST_KINDS)[number];
/** The race committee protests for the course, the technical committee for the equipment. */
type Committee = 'race' | 'technical';

interface Penalty {
  race: number;
  boat: Boat;
  infringement: Infringement;
  /** 1 for the boat's first penalty of the event, 2 for the second. */
  count: number;
  time: string;
}

interface Hearing {
  number: number;
  race: number;
  kind: ProtestKind;
  protestor: Boat | Committee;
  protestee: Boat;
  day: number;
  time: string;
  room: 1 | 2;
  status: 'decided' | 'scheduled' | 'withdrawn';
  outcome: 'dsq' | 'dismissed' | 'invalid';
}

interface Review {
  number: number;
  boat: Boat;
  race: number;
  recorded: string;
  claimed: number;
  amended: boolean;
}

interface BoardRequest {
  number: number;
  boat: Boat;
  kind: RequestKind;
  race: number;
  outcome: 'approved' | 'denied' | 'pending';
  day: number;
  time: string;
}

interface Board {
  days: string[];
  /** Races of each racing day, numbered from 1. */
  racesOfDay: number[][];
  /** When the last boat finished on each racing day, in minutes from midnight. */
  lastFinish: number[];
  penalties: Penalty[];
  hearings: Hearing[];
  reviews: Review[];
  requests: BoardRequest[];
}

/** Classes whose jury posts no rule 42 penalty: their board shows the no-penalties notice. */
const NO_RULE42_PENALTIES = new Set([14]);

const boards = new WeakMap<ClassEntry, Board>();

export function boardOf(sailClass: ClassEntry): Board {
  let board = boards.get(sailClass);
  if (!board) boards.set(sailClass, (board = buildBoard(sailClass)));
  return board;
}

function buildBoard(sailClass: ClassEntry): Board {
  const { race, event } = raceOf(sailClass);
  const rnd = seededRandom(race.id_race * 1000 + sailClass.id);
  const raceCount = sailClass.standings?.[0]?.races.length ?? 0;
  const perDay = Math.ceil(raceCount / event.days.length);
  const racesOfDay = event.days
    .map((_, d) => Array.from({ length: raceCount }, (_, r) => r + 1).slice(d * perDay, (d + 1) * perDay))
    .filter((races) => races.length > 0);
  const days = event.days.slice(0, racesOfDay.length);
  const dayOf = (raceNumber: number) => racesOfDay.findIndex((races) => races.includes(raceNumber));
  // Each race of a day starts 75 minutes after the one before, the first at 11:05.
  const startOf = (raceNumber: number) => 11 * 60 + 5 + 75 * racesOfDay[dayOf(raceNumber)].indexOf(raceNumber);
  const lastFinish = racesOfDay.map((races) => startOf(races[races.length - 1]) + rnd.int(52, 68));
  const board: Board = { days, racesOfDay, lastFinish, penalties: [], hearings: [], reviews: [], requests: [] };
  if (raceCount === 0) return board;

  const boats = sailClass.boats;
  const anyRace = () => rnd.int(1, raceCount);
  if (!NO_RULE42_PENALTIES.has(sailClass.id)) board.penalties = penalties(rnd, boats, raceCount, startOf);
  board.hearings = hearings(rnd, boats, anyRace, dayOf);
  board.reviews = draw(rnd, boats, rnd.int(1, 3)).map((boat, i) => {
    const code = rnd.int(0, 3) === 0;
    const finish = rnd.int(4, boats.length - 1);
    return {
      number: i + 1,
      boat,
      race: anyRace(),
      recorded: code ? 'OCS' : String(finish),
      claimed: code ? finish : finish - rnd.int(1, 3),
      amended: rnd.int(0, 2) > 0,
    };
  });
  const kinds = REQUEST_KINDS.filter((kind) => kind !== 'crew' || sailClass.crewSize > 1);
  board.requests = draw(rnd, boats, rnd.int(2, 4)).map((boat, i) => {
    const raceNumber = anyRace();
    return {
      number: i + 1,
      boat,
      kind: rnd.pick(kinds),
      race: raceNumber,
      outcome: rnd.pick(['approved', 'approved', 'denied', 'pending'] as const),
      day: dayOf(raceNumber),
      time: clock(startOf(raceNumber) - rnd.int(40, 90)),
    };
  });
  return board;
}

function penalties(rnd: Random, boats: Boat[], raceCount: number, startOf: (race: number) => number): Penalty[] {
  const offenders = draw(rnd, boats, rnd.int(2, 3));
  // The first offender is flagged a second time, in a later race.
  const flagged = offenders.map((boat) => ({ boat, race: rnd.int(1, Math.max(1, raceCount - 1)) }));
  if (raceCount > 1) flagged.push({ boat: offenders[0], race: rnd.int(flagged[0].race + 1, raceCount) });
  const list = flagged
    .map(({ boat, race }) => ({ boat, race, minute: startOf(race) + rnd.int(8, 55), infringement: rnd.pick(INFRINGEMENTS) }))
    .sort((a, b) => a.race - b.race || a.minute - b.minute);
  return list.map(({ boat, race, minute, infringement }, i) => ({
    race,
    boat,
    infringement,
    count: list.slice(0, i + 1).filter((p) => p.boat === boat).length,
    time: clock(minute),
  }));
}

function hearings(rnd: Random, boats: Boat[], anyRace: () => number, dayOf: (race: number) => number): Hearing[] {
  const count = rnd.int(3, 5);
  const list = Array.from({ length: count }, () => {
    const kind = rnd.pick(PROTEST_KINDS);
    const [protestee, other] = draw(rnd, boats, 2);
    const protestor: Boat | Committee = kind === 'course' ? 'race' : kind === 'equipment' ? 'technical' : other;
    return { kind, protestor, protestee, race: anyRace() };
  }).sort((a, b) => a.race - b.race);
  const slots = new Map<number, number>();
  return list.map((protest, i) => {
    const day = dayOf(protest.race);
    const slot = slots.get(day) ?? 0;
    slots.set(day, slot + 1);
    const byBoat = typeof protest.protestor !== 'string';
    return {
      ...protest,
      number: i + 1,
      day,
      time: clock(19 * 60 + 20 * Math.floor(slot / 2)),
      room: slot % 2 === 0 ? 1 : 2,
      status: i === count - 1 ? 'scheduled' : rnd.pick(['decided', 'decided', 'decided', 'withdrawn'] as const),
      // A committee's protest rests on its own records: the boat is disqualified.
      outcome: byBoat ? rnd.pick(['dsq', 'dismissed', 'invalid'] as const) : 'dsq',
    };
  });
}

/** A time of day, from minutes after midnight. */
export const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

// ---------------------------------------------------------------------------------------------
// The notices, in the texts of noticeboardTexts.ts.

type Notice = 'rule42' | 'ptl' | 'phs' | 'pd' | 'sr' | 'r';

export const dayName = (day: string, texts: BoardTexts) =>
  new Intl.DateTimeFormat(texts.locale, { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T00:00:00Z`),
  );

export function table(columns: string[], rows: string[][]): string {
  const head = columns.map((c) => `<th>${c}</th>`).join('');
  const body = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
  return `<div class="nb-scroll"><table class="nb-table"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>`;
}

/** A notice of a class: its heading (class icon, title) and the body. */
export function notice(sailClass: ClassEntry, kind: Notice, texts: BoardTexts, body: string): string {
  const title = `<span data-i18n="menu.toa_${kind}">${texts.titles[kind]}</span>`;
  return `<section class="nb-notice nb-${kind}"><h3 class="nb-title">${classIcon(sailClass)} ${title} · ${escapeHtml(sailClass.name)}</h3>${body}</section>`;
}

export const nothing = (texts: BoardTexts) => `<p class="nb-empty"><span data-i18n="app.no-items">${texts.noItems}</span></p>`;
const note = (text: string) => `<p class="nb-note">${text}</p>`;

const party = (p: Boat | Committee, texts: BoardTexts) => (typeof p === 'string' ? texts.committees[p] : sail(p));
export const boatCells = (boat: Boat) => [sail(boat), `<span class="nb-crew">${crewHtml(boat)}</span>`];

// The fragments of each notice, from the class's board.
export const FRAGMENTS: Record<Notice, (board: Board, texts: BoardTexts) => string> = {
  rule42: ({ penalties }, t) =>
    penalties.length === 0
      ? `<p class="nb-empty" data-i18n="app.no-rule42">${t.noRule42}</p>`
      : table(
          t.rule42Columns,
          penalties.map((p) => [
            String(p.race),
            ...boatCells(p.boat),
            t.infringements[p.infringement],
            t.penalty[p.count - 1],
            p.time,
          ]),
        ) + note(t.rule42Note),
  ptl: ({ days, racesOfDay, lastFinish }, t) =>
    table(
      t.ptlColumns,
      days.map((day, d) => [
        dayName(day, t),
        racesOfDay[d].join(', '),
        clock(lastFinish[d]),
        `<strong>${clock(lastFinish[d] + 60)}</strong>`,
        clock(lastFinish[d] + 9),
      ]),
    ) + note(t.ptlNote),
  phs: (board, t) => hearingTable(board, board.hearings, t),
  pd: ({ hearings }, t) => {
    const decided = hearings.filter((h) => h.status === 'decided');
    if (decided.length === 0) return nothing(t);
    return decided
      .map((h) => {
        const fields = { protestor: party(h.protestor, t), protestee: sail(h.protestee), race: String(h.race) };
        const facts = { dsq: t.facts[h.kind], dismissed: t.unproven, invalid: t.lateHail }[h.outcome];
        const rules = h.outcome === 'invalid' ? t.hailRule : t.rules[h.kind];
        const cells = [facts(fields), rules, t.decisions[h.outcome](fields), t.penaltyOf[h.outcome](fields)];
        const rows = t.decisionRows.map((name, i) => `<tr><th>${name}</th><td>${cells[i]}</td></tr>`).join('');
        return `<article class="nb-decision"><h4>${t.case({ ...fields, number: String(h.number) })}</h4><table class="nb-table nb-facts"><tbody>${rows}</tbody></table></article>`;
      })
      .join('');
  },
  sr: (board, t) => table(t.srColumns, BOARD_ROWS.sr(board, t)),
  r: (board, t) => table(t.rColumns, BOARD_ROWS.r(board, t)),
};

/** The rows of a board's score reviews and requests, for the tables that add rows of their own. */
export const BOARD_ROWS: Record<'sr' | 'r', (board: Board, texts: BoardTexts) => string[][]> = {
  sr: ({ reviews }, t) =>
    reviews.map((r) => {
      const fields = { recorded: r.recorded, claimed: String(r.claimed) };
      return [
        String(r.number),
        ...boatCells(r.boat),
        String(r.race),
        t.review(fields),
        t.reviewOutcome[r.amended ? 'amended' : 'denied'](fields),
      ];
    }),
  r: ({ requests, days }, t) =>
    requests.map((r) => {
      const sailor = r.boat.crew[r.boat.crew.length - 1];
      const fields = {
        race: String(r.race),
        sailor: escapeHtml(`${sailor.firstName} ${sailor.lastName}`),
        injured: t.injured[sailor.gender],
      };
      return [
        String(r.number),
        ...boatCells(r.boat),
        t.requestTypes[r.kind],
        t.requests[r.kind](fields),
        t.requestOutcome[r.outcome],
        `${dayName(days[r.day], t)} ${r.time}`,
      ];
    }),
};

function hearingTable({ days }: Board, hearings: Hearing[], t: BoardTexts): string {
  return (
    table(
      t.phsColumns,
      hearings.map((h) => [
        String(h.number),
        dayName(days[h.day], t),
        h.time,
        template(t.room)({ n: String(h.room) }),
        party(h.protestor, t),
        sail(h.protestee),
        String(h.race),
        `<span class="nb-status nb-${h.status}">${t.status[h.status]}</span>`,
      ]),
    ) + note(t.phsNote)
  );
}

/** The 49erFX jury posts no score reviews: its board sends an empty fragment. */
export const NO_SECTION: Partial<Record<Notice, number[]>> = { sr: [30] };

export interface NoticeAnswer extends Answer {
  html: string;
}

/**
 * GET /api/races/<toarule42|toaptl|toaphs|toapd|toasr|toar>/id/:raceId/id_sc/:classId: a notice of the
 * class's board. A class whose results are not out has nothing on its board yet.
 */
export function noticeAnswer(kind: Notice, sailClass: ClassEntry, lang: Language): NoticeAnswer {
  if (NO_SECTION[kind]?.includes(sailClass.id)) return { error: 0, html: '' };
  const texts = BOARD_TEXTS[lang];
  const body = !sailClass.standings
    ? kind === 'rule42'
      ? `<p class="nb-empty" data-i18n="app.no-rule42">${texts.noRule42}</p>`
      : nothing(texts)
    : FRAGMENTS[kind](boardOf(sailClass), texts);
  return { error: 0, html: notice(sailClass, kind, texts, body) };
}

/** GET /api/races/toaphs/id/:raceId/id_sc/:classId/id_boat/:boatId: the hearings the boat is a party to. */
export function boatHearingsAnswer(sailClass: ClassEntry, lang: Language, boatId: string): NoticeAnswer {
  const texts = BOARD_TEXTS[lang];
  const board = boardOf(sailClass);
  const own = board.hearings.filter(
    (h) => String(h.protestee.id) === boatId || (typeof h.protestor !== 'string' && String(h.protestor.id) === boatId),
  );
  const body =
    own.length > 0
      ? hearingTable(board, own, texts)
      : `<p class="nb-empty">${texts.nothingScheduled} <span data-i18n="app.no-items">${texts.noItems}</span></p>`;
  return { error: 0, html: notice(sailClass, 'phs', texts, body) };
}

// ---------------------------------------------------------------------------------------------
// Fleet groups

type GroupBoat = Omit<EntriesAnswer['boats'][number], 'id' | 'sailNumber'> & {
  sailNumber: string | number;
  group_name: string;
};

export interface GroupsAnswer extends Answer {
  classes: Record<string, { id: number; css_class: string; colors: Record<string, { boats: GroupBoat[] }> }>;
}

/**
 * Some Dragon owners race under their national class numbers, which the scorers typed bare into the
 * group lists: as text for some boats, as numbers for others. By class id, then bow.
 */
const BARE_SAIL_NUMBERS: Record<number, Record<number, string | number>> = {
  40: { 2: '9', 3: '10', 8: 7, 11: 11, 13: 102 },
};

/** GET /api/races/grouped-races/id/:raceId: the classes that sail in groups, with the boats of each group. */
export function groupsAnswer(data: Regatta, raceId: number): GroupsAnswer | Answer {
  const race = data.races.find((r) => r.id_race === raceId);
  if (!race) return refused();
  const classes: GroupsAnswer['classes'] = {};
  for (const sailClass of race.classes) {
    const colors = groupsOf(sailClass);
    if (colors) classes[String(sailClass.id)] = { id: sailClass.id, css_class: sailClass.css_class, colors };
  }
  return { error: 0, classes };
}

/**
 * The groups of the class's first race sailed in groups, by name, boats in bow order; undefined when
 * the class sails as one fleet.
 */
function groupsOf(sailClass: ClassEntry): Record<string, { boats: GroupBoat[] }> | undefined {
  const standings = sailClass.standings ?? [];
  const first = standings[0]?.races.findIndex((_, r) => standings.some((s) => s.races[r].fleet !== ''));
  if (first === undefined || first < 0) return undefined;
  const fleetOf = new Map(standings.map((s) => [s.boat.id, s.races[first].fleet]));
  const bare = BARE_SAIL_NUMBERS[sailClass.id] ?? {};
  const names = [...new Set(fleetOf.values())].sort((a, b) => a.localeCompare(b, 'en'));
  const colors: Record<string, { boats: GroupBoat[] }> = Object.fromEntries(names.map((name) => [name, { boats: [] }]));
  for (const { id, sailNumber, ...boat } of entriesAnswer(sailClass).boats) {
    const group_name = fleetOf.get(id) ?? '';
    colors[group_name].boats.push({ ...boat, sailNumber: bare[boat.bow] ?? sailNumber, group_name });
  }
  return colors;
}
