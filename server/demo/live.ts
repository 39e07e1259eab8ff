// The live race of a class: the race committee's dashboard (today's races and their status, the
// signals, the wind, the course, the next warning signal) and the live blog. Both tell the same day,
// the class's last racing day on its board, and name the boats of its results; the race after the
// last one scored is on the course, waiting for its start, or postponed.

import type { Answer, Language } from '../http/answerShape';
import { escapeHtml, template } from './html';
import { boardOf, classIcon, clock, raceOf } from './noticeboard';
import { seededRandom, type Boat, type ClassEntry, type Standing } from './regatta';

type Bilingual = Record<Language, string>;
/**
 * Chooses the wording, the signals and the closing blog entries for the race to come; TEXTS keys
 * its status and signal tables by these same words, in both languages.
 */
type NextState = 'scheduled' | 'racing' | 'postponed';

/** The race after the last one scored, by class; a class without results waits under AP. */
const NEXT_STATE: Record<number, NextState> = {
  12: 'racing',
  7: 'scheduled',
  30: 'racing',
  14: 'postponed',
  21: 'scheduled',
  9: 'racing',
  40: 'scheduled',
};

interface Course {
  /** Where the class races, as a sentence names it. */
  area: Bilingual;
  course: Bilingual;
  /** The code on the committee boat's course board. */
  board: string;
  legs: number;
}

const TRAPEZOID_OUTER: Bilingual = { en: 'Trapezoid, outer loop', es: 'Trapecio, recorrido exterior' };
const TRAPEZOID_INNER: Bilingual = { en: 'Trapezoid, inner loop', es: 'Trapecio, recorrido interior' };
const SKIFF_COURSE: Bilingual = {
  en: 'Windward–leeward, four legs and a reaching finish',
  es: 'Barlovento–sotavento, cuatro tramos y llegada de través',
};
const alpha = { en: 'course area Alpha', es: 'el campo Alfa' };
const bravo = { en: 'course area Bravo', es: 'el campo Bravo' };
const charlie = { en: 'course area Charlie', es: 'el campo Charlie' };

/**
 * Keyed by class id. Both answers read a class's entry with no fallback, so a class needs one
 * before either can be built for it. NEXT_STATE is looser: class 22 has no entry there and takes
 * 'scheduled' once its last day has a race.
 */
const COURSES: Record<number, Course> = {
  12: { area: alpha, course: TRAPEZOID_OUTER, board: 'O2', legs: 5 },
  7: { area: bravo, course: SKIFF_COURSE, board: 'L4', legs: 5 },
  30: { area: bravo, course: SKIFF_COURSE, board: 'L4', legs: 5 },
  14: {
    area: bravo,
    course: {
      en: 'Windward–leeward, three laps and a reaching finish',
      es: 'Barlovento–sotavento, tres vueltas y llegada de través',
    },
    board: 'L3',
    legs: 7,
  },
  21: { area: charlie, course: TRAPEZOID_INNER, board: 'I2', legs: 6 },
  22: { area: charlie, course: TRAPEZOID_INNER, board: 'I2', legs: 6 },
  9: {
    area: { en: 'course area Delta', es: 'el campo Delta' },
    course: { en: 'Windward–leeward, three laps, leeward gate', es: 'Barlovento–sotavento, tres vueltas, puerta de sotavento' },
    board: 'L3',
    legs: 6,
  },
  40: {
    area: { en: 'the outer bay', es: 'la bahía exterior' },
    course: { en: 'Windward–leeward, two laps, leeward gate', es: 'Barlovento–sotavento, dos vueltas, puerta de sotavento' },
    board: 'L2',
    legs: 4,
  },
};

// ---------------------------------------------------------------------------------------------
// The day of a class

interface DayRace {
  /**
   * Counted from 1 over the series, so its result stands at races[number - 1] in a boat's
   * standing.
   */
  number: number;
  fleets: string[];
  /**
   * Minutes since midnight, as are the other times of the day: 665 is 11:05.
   */
  start: number;
  finish: number;
}

interface Wind {
  from: number;
  knots: number;
  gusts: number;
}

interface ClassDay {
  day: string;
  races: DayRace[];
  next: {
    number: number;
    /**
     * Taken from the last race scored, since the next one has no results to read them from.
     */
    fleets: string[];
    state: NextState;
    /** Scheduled: the warning signal to come; racing: the one made; postponed: the earliest one. */
    warning: number;
    /** Postponed: when AP went up. */
    since: number;
    /** Racing: the leaders at the first windward mark. */
    leaders: Boat[];
  };
  /** The wind the class raced in, and the wind now (a calm while it is postponed). */
  racingWind: Wind;
  wind: Wind;
  /** The windward leg, in nautical miles. */
  windward: number;
}

const DAY_STARTS = 11 * 60 + 5;
/**
 * Warning signals fall on five-minute marks: 893 becomes 895, while 895 stays as it is.
 */
const roundUp5 = (minutes: number) => Math.ceil(minutes / 5) * 5;

/** The fleets a race was sailed in, as the scorers spelt them first; none when it was sailed as one. */
function fleetsOf(standings: Standing[], race: number): string[] {
  // The lower-cased name is the key and the first spelling the value, so 'Gold' and 'GOLD' count
  // as one fleet, shown as 'Gold'. The map keeps the order in which the standings bring the fleets
  // up.
  const names = new Map<string, string>();
  for (const s of standings) {
    // Races count from 1. Race 0, which buildDay asks for when there are no results, finds no
    // entry, and neither does a boat without that race; both give '' and are passed over.
    const fleet = s.races[race - 1]?.fleet ?? '';
    if (fleet && !names.has(fleet.toLowerCase())) names.set(fleet.toLowerCase(), fleet);
  }
  return [...names.values()];
}

/**
 * Keyed by the class object itself, not its id: the day can be dropped with the object, and a new
 * object for the same class gets a day built afresh.
 */
const days = new WeakMap<ClassEntry, ClassDay>();

/**
 * Both answers ask here, so the dashboard and the blog show the same times, wind and leaders. The
 * day is built on the first call; standings changed after that don't alter it, though placed() and
 * coded() read them anew.
 */
function dayOf(sailClass: ClassEntry): ClassDay {
  let day = days.get(sailClass);
  if (!day) days.set(sailClass, (day = buildDay(sailClass)));
  return day;
}

function buildDay(sailClass: ClassEntry): ClassDay {
  const { race, event } = raceOf(sailClass);
  const board = boardOf(sailClass);
  // The seed depends on race and class alone, so the same board gives the same day again. The
  // draws below share this one sequence: adding, dropping or moving one shifts the values of those
  // after it.
  const rnd = seededRandom(race.id_race * 7919 + sailClass.id);
  const standings = sailClass.standings ?? [];
  // The last day on the board; -1 when it has none, which leaves numbers empty and makes the day
  // fall back to the event's first.
  const d = board.racesOfDay.length - 1;
  const numbers = board.racesOfDay[d] ?? [];
  // Starts and finishes as the board has them: 75 minutes apart, the day's last finish on the board.
  const races = numbers.map((number, i) => {
    const start = DAY_STARTS + 75 * i;
    // A drawn race lasts under an hour, so it is over before the next start: 665 (11:05) is
    // followed by 740 (12:20) and 815 (13:35). The last race draws nothing and takes the board's
    // finish, so the two agree.
    const finish = i === numbers.length - 1 ? board.lastFinish[d] : start + rnd.int(46, 58);
    return { number, fleets: fleetsOf(standings, number), start, finish };
  });
  // A last day without races overrides the table: even a class listed as racing is then postponed.
  // A class the table leaves out counts as scheduled.
  const state = races.length === 0 ? 'postponed' : (NEXT_STATE[sailClass.id] ?? 'scheduled');
  // With no race sailed the count starts at 10:15, the hour the blog gives for leaving the
  // harbour; AP then goes up at 10:25 and the warning is put at 11:25.
  const last = races[races.length - 1]?.finish ?? 10 * 60 + 15;
  const since = last + 10;
  // With the last finish at 14:38 (878), a race under way had its warning at 893, rounded up to
  // 14:55; a scheduled one gets 903, so 15:05; a postponed one counts an hour from AP at 14:48 and
  // gets 15:50.
  const warning = state === 'postponed' ? roundUp5(since + 60) : roundUp5(last + (state === 'racing' ? 15 : 25));
  const from = race.id_race === 61 ? rnd.int(200, 240) : rnd.int(290, 330);
  const knots = rnd.int(9, 17);
  const racingWind = { from, knots, gusts: knots + rnd.int(2, 6) };
  const calm = rnd.int(2, 4);
  // Two of the first three boats in the standings, in drawn order. With fewer than two boats the
  // list is shorter, and the blog leaves its leaders entry out.
  const leaders = rnd.shuffle(standings.slice(0, 3).map((s) => s.boat)).slice(0, 2);
  // The draws here run in the order the properties are written: a postponed class takes two more
  // for its calm before the windward leg is drawn. The remainder keeps the direction below 360, so
  // 330 shifted by 40 becomes 10.
  return {
    day: d >= 0 ? board.days[d] : event.days[0],
    races,
    next: {
      number: (standings[0]?.races.length ?? 0) + 1,
      fleets: fleetsOf(standings, standings[0]?.races.length ?? 0),
      state,
      warning,
      since,
      leaders,
    },
    racingWind,
    wind:
      state === 'postponed'
        ? { from: (from + rnd.int(-40, 40) + 360) % 360, knots: calm, gusts: calm + rnd.int(1, 3) }
        : racingWind,
    windward: rnd.int(7, 12) / 10,
  };
}

/** The boats placed up to `upTo` in a race, in each of its fleets, best first. */
function placed(sailClass: ClassEntry, race: number, upTo: number): Standing[] {
  // filter makes a new array, so the sort below leaves the class's standings in their order. A
  // result that is a code such as OCS is not a number and drops out, which lets the sort compare
  // the places as numbers.
  const places = (sailClass.standings ?? []).filter((s) => {
    const finish = s.races[race - 1]?.finish;
    return typeof finish === 'number' && finish <= upTo;
  });
  return places.sort((a, b) => (a.races[race - 1].finish as number) - (b.races[race - 1].finish as number));
}

/** The boats of a race scored with one of the codes. */
const coded = (sailClass: ClassEntry, race: number, codes: string[]) =>
  (sailClass.standings ?? []).filter((s) => codes.includes(String(s.races[race - 1]?.finish))).map((s) => s.boat);

// ---------------------------------------------------------------------------------------------
// Texts

const TEXTS = {
  en: {
    locale: 'en-GB',
    dashboard: 'Race management',
    live: 'Live',
    columns: ['Race', 'Fleets', 'Start', 'Status'],
    oneFleet: 'One fleet',
    status: {
      finished: template('Finished {time}'),
      racing: template('Racing: leg {leg} of {legs}'),
      scheduled: template('Warning signal {time}'),
      postponed: template('Postponed (AP)'),
    },
    signals: 'Signals',
    signal: {
      racing: [
        template('Class flag and <strong>P</strong> lowered at {start}: race {race} under way, no recall'),
        template('Course board <strong>{board}</strong> on the committee boat'),
      ],
      scheduled: [
        template('<strong>Orange flag</strong>: the committee boat is on station and the starting line is being laid'),
        template('Course board <strong>{board}</strong> on the committee boat'),
      ],
      postponed: [
        template('<strong>AP</strong> displayed since {since}: racing is postponed'),
        template('The warning signal will be made one minute after AP is lowered'),
      ],
    },
    wind: 'Wind',
    windText: template('{compass} {degrees}° · {knots} kn, gusts {gusts} kn'),
    compass: ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'],
    course: 'Course',
    courseText: template('{course} · windward leg {miles} NM'),
    nextWarning: 'Next warning signal',
    warningAt: template('<strong>{time}</strong>, race {race}'),
    notBefore: template('Not before <strong>{time}</strong>, race {race}'),
    noMore: 'No further race today',
    and: ' and ',
    blog: {
      morning: template('Good morning from {area}: {wind} on the water. The fleet leaves the harbour at 10:15.'),
      morningAshore: template('Good morning from {area}: the forecast breeze has not come in yet. The fleet waits ashore.'),
      clean: template('Race {race}{fleets} started cleanly at the first attempt.'),
      ocs: template('Race {race}{fleets} started with an individual recall: {boats} over the line (OCS).'),
      black: template('Race {race}{fleets} started under the black flag: {boats} disqualified (BFD).'),
      uniform: template('Race {race}{fleets} started under the U flag: {boats} scored UFD.'),
      mark: template('First at the windward mark in race {race}: {boat}.'),
      finished: template('Race {race} finished. {places}'),
      winnerOf: template('{fleet}: {boat}'),
      placeOf: template('{place}. {boat}'),
      laying: template('The committee is laying the line for race {race}; warning signal at {time}.'),
      warning: template('Warning signal of race {race}.'),
      underWay: template('Race {race} is under way after a clean start.'),
      leaders: template('Race {race}, first windward mark: {first} leads from {second}.'),
      ap: template('AP up: the wind has dropped to {knots} knots. Racing is postponed, the warning not before {time}.'),
      apAshore: template(
        'AP ashore: only {knots} knots in the bay. The fleet stays in the harbour; the warning not before {time}.',
      ),
    },
  },
  es: {
    locale: 'es-ES',
    dashboard: 'Gestión de regatas',
    live: 'Directo',
    columns: ['Prueba', 'Grupos', 'Salida', 'Estado'],
    oneFleet: 'Flota única',
    status: {
      finished: template('Terminada {time}'),
      racing: template('En regata: tramo {leg} de {legs}'),
      scheduled: template('Señal de atención {time}'),
      postponed: template('Aplazada (GI)'),
    },
    signals: 'Señales',
    signal: {
      racing: [
        template('Bandera de clase y <strong>P</strong> arriadas a las {start}: prueba {race} en curso, sin llamadas'),
        template('Tablilla de recorrido <strong>{board}</strong> en el barco del comité'),
      ],
      scheduled: [
        template('<strong>Bandera naranja</strong>: el barco del comité está en posición y se fondea la línea de salida'),
        template('Tablilla de recorrido <strong>{board}</strong> en el barco del comité'),
      ],
      postponed: [
        template('<strong>GI</strong> izada desde las {since}: las pruebas se aplazan'),
        template('La señal de atención se dará un minuto después de arriar la GI'),
      ],
    },
    wind: 'Viento',
    windText: template('{compass} {degrees}° · {knots} nudos, rachas de {gusts}'),
    compass: ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO'],
    course: 'Recorrido',
    courseText: template('{course} · ceñida de {miles} millas'),
    nextWarning: 'Próxima señal de atención',
    warningAt: template('<strong>{time}</strong>, prueba {race}'),
    notBefore: template('No antes de las <strong>{time}</strong>, prueba {race}'),
    noMore: 'No hay más pruebas hoy',
    and: ' y ',
    blog: {
      morning: template('Buenos días desde {area}: {wind} en el agua. La flota sale del puerto a las 10:15.'),
      morningAshore: template('Buenos días desde {area}: la brisa prevista aún no ha entrado. La flota espera en tierra.'),
      clean: template('Salida limpia a la primera en la prueba {race}{fleets}.'),
      ocs: template('Salida de la prueba {race}{fleets} con llamada individual; OCS para {boats}.'),
      black: template('Salida de la prueba {race}{fleets} con bandera negra; BFD para {boats}.'),
      uniform: template('Salida de la prueba {race}{fleets} con bandera U; UFD para {boats}.'),
      mark: template('Primero en la baliza de barlovento de la prueba {race}: {boat}.'),
      finished: template('Termina la prueba {race}. {places}'),
      winnerOf: template('{fleet}: {boat}'),
      placeOf: template('{place}.º {boat}'),
      laying: template('El comité fondea la línea de la prueba {race}; señal de atención a las {time}.'),
      warning: template('Señal de atención de la prueba {race}.'),
      underWay: template('La prueba {race} está en curso tras una salida limpia.'),
      leaders: template('Prueba {race}, primera baliza de barlovento: {first} por delante de {second}.'),
      ap: template(
        'GI izada: el viento ha bajado a {knots} nudos. Las pruebas se aplazan, la señal de atención no antes de las {time}.',
      ),
      apAshore: template(
        'GI en tierra: solo {knots} nudos en la bahía. La flota espera en el puerto; la señal de atención no antes de las {time}.',
      ),
    },
  },
} satisfies Record<Language, unknown>;

type Texts = (typeof TEXTS)[Language];

/**
 * The date is read and written in UTC; in a local zone west of it, midnight would print as the day
 * before.
 */
const dayName = (day: string, t: Texts) =>
  new Intl.DateTimeFormat(t.locale, { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T00:00:00Z`),
  );

/**
 * Eight names, 45 degrees apart, rounded to the nearest: 240 / 45 is 5.33, so SW. From 337.5 up
 * the rounding gives 8, and the remainder brings it back to N.
 */
const windText = ({ from, knots, gusts }: Wind, t: Texts) =>
  t.windText({
    compass: t.compass[Math.round(from / 45) % 8],
    degrees: String(from),
    knots: String(knots),
    gusts: String(gusts),
  });

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const boatHtml = (boat: Boat) => `<strong>${escapeHtml(boat.sailNumber)}</strong>`;
const withCrew = (boat: Boat) =>
  `${boatHtml(boat)} (${boat.crew.map((s) => escapeHtml(`${s.firstName} ${s.lastName}`)).join(', ')})`;
/**
 * Three items read "a, b and c" in English; two get just the joining word, one stands alone and
 * none gives an empty text.
 */
const listOf = (items: string[], t: Texts) =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')}${t.and}${items[items.length - 1]}`;

// ---------------------------------------------------------------------------------------------
// The dashboard

export interface LiveAnswer extends Answer {
  html: string;
}

/** GET /api/races/racemanagement/id/:raceId/id_sc/:classId: the race committee's view of the class today. */
export function dashboardAnswer(sailClass: ClassEntry, lang: Language): LiveAnswer {
  const t = TEXTS[lang];
  const day = dayOf(sailClass);
  const course = COURSES[sailClass.id];
  const { next } = day;
  const fleets = (names: string[]) => (names.length ? escapeHtml(names.join(', ')) : t.oneFleet);
  const rows = day.races.map((r) => [
    String(r.number),
    fleets(r.fleets),
    clock(r.start),
    t.status.finished({ time: clock(r.finish) }),
  ]);
  const racingLeg = String(Math.min(2, course.legs));
  const nextStatus = {
    racing: t.status.racing({ leg: racingLeg, legs: String(course.legs) }),
    scheduled: t.status.scheduled({ time: clock(next.warning) }),
    postponed: t.status.postponed({}),
  }[next.state];
  // The start follows the warning signal by five minutes, so a warning at 14:55 gives 15:00. While
  // the race is postponed its warning is just the earliest possible, and the row shows a dash
  // instead.
  const nextStart = next.state === 'postponed' ? '–' : clock(next.warning + 5);
  rows.push([String(next.number), fleets(next.fleets), nextStart, `<strong>${nextStatus}</strong>`]);
  const head = t.columns.map((c) => `<th>${c}</th>`).join('');
  const body = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
  const fields = {
    race: String(next.number),
    start: clock(next.warning + 5),
    since: clock(next.since),
    board: course.board,
    time: clock(next.warning),
  };
  const signals = t.signal[next.state].map((line) => `<li>${line(fields)}</li>`).join('');
  const warning = next.state === 'racing' ? t.noMore : (next.state === 'postponed' ? t.notBefore : t.warningAt)(fields);
  // toLocaleString writes the decimal mark of the language: 0.9 in English, 0,9 in Spanish.
  const courseText = t.courseText({ course: course.course[lang], miles: day.windward.toLocaleString(t.locale) });
  return {
    error: 0,
    html:
      `<section class="rm-dashboard"><h3 class="rm-title">${classIcon(sailClass, '_1')} ${t.dashboard} · ${escapeHtml(sailClass.name)}</h3>` +
      `<p class="rm-day">${dayName(day.day, t)} · ${capitalised(course.area[lang])}</p>` +
      `<table class="rm-races"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>` +
      `<h4>${t.signals}</h4><ul class="rm-signals">${signals}</ul>` +
      `<h4>${t.wind}</h4><p class="rm-wind">${windText(day.wind, t)}</p>` +
      `<h4>${t.course}</h4><p class="rm-course">${courseText}</p>` +
      `<p class="rm-next">${t.nextWarning}: ${warning}</p></section>`,
  };
}

// ---------------------------------------------------------------------------------------------
// The live blog

interface BlogEntry {
  time: number;
  text: string;
}

/**
 * Collects the entries forward in time: the morning, then the start, first mark and finish of each
 * scored race, then what the next race's state calls for. The sort at the end turns them round.
 */
function blogEntries(sailClass: ClassEntry, t: Texts, lang: Language): BlogEntry[] {
  const day = dayOf(sailClass);
  const { next } = day;
  const area = COURSES[sailClass.id].area[lang];
  const morning = day.races.length ? t.blog.morning : t.blog.morningAshore;
  // Posted at 09:30 with the wind the class raced in, not day.wind, which for a postponed class is
  // the calm that came later. The ashore text has no place for the wind.
  const entries: BlogEntry[] = [{ time: 9 * 60 + 30, text: morning({ area, wind: windText(day.racingWind, t) }) }];
  for (const r of day.races) {
    const race = String(r.number);
    const fleets = r.fleets.length ? ` (${escapeHtml(r.fleets.join(', '))})` : '';
    const boats = (codes: string[]) => listOf(coded(sailClass, r.number, codes).map(boatHtml), t);
    // The first code that occurs picks the sentence: black flag before U flag before recall. When
    // none of the three occurs, the start is told as clean.
    const start =
      [
        { codes: ['BFD'], text: t.blog.black },
        { codes: ['UFD'], text: t.blog.uniform },
        { codes: ['OCS'], text: t.blog.ocs },
      ].find((s) => coded(sailClass, r.number, s.codes).length > 0)?.text ?? t.blog.clean;
    entries.push({ time: r.start, text: start({ race, fleets, boats: boats(['BFD', 'UFD', 'OCS']) }) });
    // A race sailed in fleets has a first place in each, so place 1 is enough; a race sailed as
    // one names its first three.
    const winners = placed(sailClass, r.number, r.fleets.length ? 1 : 3);
    // The winner is also told as first at the windward mark, 14 minutes after the start; a race
    // with no numbered finish gets no such entry.
    if (winners[0]) entries.push({ time: r.start + 14, text: t.blog.mark({ race, boat: boatHtml(winners[0].boat) }) });
    const places = r.fleets.length
      ? winners.map((s) => t.blog.winnerOf({ fleet: escapeHtml(s.races[r.number - 1].fleet), boat: withCrew(s.boat) }))
      : winners.map((s) => t.blog.placeOf({ place: String(s.races[r.number - 1].finish), boat: withCrew(s.boat) }));
    entries.push({ time: r.finish, text: t.blog.finished({ race, places: places.join('; ') }) });
  }
  const race = String(next.number);
  const time = clock(next.warning);
  if (next.state === 'scheduled') {
    // The warning is at least 25 minutes after the last finish, so this entry, 20 before it, still
    // comes after that finish: 14:38, then 14:45 for a warning at 15:05.
    entries.push({ time: next.warning - 20, text: t.blog.laying({ race, time }) });
  } else if (next.state === 'racing') {
    entries.push({ time: next.warning, text: t.blog.warning({ race }) });
    // Five minutes after the warning, as on the dashboard. The leaders follow at 19, which is 14
    // minutes into the race, like the first mark of the scored races.
    entries.push({ time: next.warning + 5, text: t.blog.underWay({ race }) });
    const [first, second] = next.leaders;
    if (first && second) {
      entries.push({ time: next.warning + 19, text: t.blog.leaders({ race, first: boatHtml(first), second: boatHtml(second) }) });
    }
  } else {
    // Without a race that day the fleet is still in the harbour, so AP is told as ashore; with
    // one, the text tells of the wind dropping.
    const ap = day.races.length ? t.blog.ap : t.blog.apAshore;
    entries.push({ time: next.since, text: ap({ knots: String(day.wind.knots), time }) });
  }
  return entries.sort((a, b) => b.time - a.time);
}

/** GET /api/races/liverace/id/:raceId/id_sc/:classId: the live blog of the class today, newest first. */
export function liveBlogAnswer(sailClass: ClassEntry, lang: Language): LiveAnswer {
  const t = TEXTS[lang];
  const day = dayOf(sailClass);
  const icon = classIcon(sailClass, '_2');
  // The text goes in as it is, since blogEntries has escaped its names and added markup; escaping
  // it here would show the tags to the reader.
  const items = blogEntries(sailClass, t, lang)
    .map(
      (e) =>
        `<li class="lb-entry"><time datetime="${day.day}T${clock(e.time)}">${clock(e.time)}</time> ${icon} <span>${e.text}</span></li>`,
    )
    .join('');
  return {
    error: 0,
    html:
      `<section class="lb-blog"><h3 class="lb-title">${icon} ${t.live} · ${escapeHtml(sailClass.name)}</h3>` +
      `<p class="lb-day">${dayName(day.day, t)}</p><ol class="lb-entries">${items}</ol></section>`,
  };
}
