// The answers of the race-content calls, built from the regatta data: the race list, a class's
// results and its entry list.

import { refused, type Answer, type Language } from '../http/answerShape';
import { crewHtml } from './html';
import type { Boat, ClassEntry, Club, Option, Regatta, SailClass, Standing } from './regatta';

/** Path of a nation's flag under the images folder. */
const flagPath = (boat: Boat) => `country_flags/${boat.nation}.gif`;

// ---------------------------------------------------------------------------------------------

export interface RaceListAnswer extends Answer {
  /**
   * The picture fields are complete addresses, and `sailclasses` is cut down to id, name and
   * css_class.
   */
  races: Array<{ id_race: number; title: string; appImageListing: string; appImageCard: string; sailclasses: SailClass[] }>;
  groups: Option[];
  requestfor: Option[];
  clubs: Club[];
}

/** GET /api/races/app-races/id_app/:appId. `imagesUrl` is the complete address of images/. */
export function raceListAnswer(
  data: Regatta,
  appId: string,
  raceCount: number | null,
  imagesUrl: string,
): RaceListAnswer | Answer {
  // Checked first, so another app learns nothing about the races; this refusal also carries a
  // message, which the app receives as error_message.
  if (appId !== data.appId) return refused('Unknown app');
  // null means no limit and 0 means no race, so the test must be against null. A count above the
  // number of races simply returns them all.
  const races = raceCount === null ? data.races : data.races.slice(0, raceCount);
  return {
    error: 0,
    races: races.map((race) => ({
      id_race: race.id_race,
      title: race.title,
      appImageListing: imagesUrl + race.listingPicture,
      appImageCard: imagesUrl + race.cardPicture,
      sailclasses: race.classes.map(({ id, name, css_class }) => ({ id, name, css_class })),
    })),
    groups: data.groups,
    requestfor: data.requestfor,
    clubs: data.clubs,
  };
}

// ---------------------------------------------------------------------------------------------

const RESULTS_TEXTS = {
  en: {
    columns: ['Pos', 'Sail No.', 'Crew', 'Category', 'Net', 'Total'],
    race: 'Race',
    pos: 'Pos',
    pts: 'Pts',
    pending: 'Results are not available yet',
  },
  es: {
    columns: ['Pos', 'Vela', 'Tripulación', 'Categoría', 'Neto', 'Total'],
    race: 'Regata',
    pos: 'Pos',
    pts: 'Ptos',
    pending: 'Los resultados aún no están disponibles',
  },
} satisfies Record<Language, unknown>;

// The app adds a narrow "+" column after these.
const COLUMN_WIDTHS = ['8%', '18%', '34%', '16%', '10%', '10%'];

/**
 * Taken from what `resultRow` returns, so a field added or renamed there changes the answer's type
 * with it.
 */
export type ResultRow = ReturnType<typeof resultRow>;

export interface ResultsAnswer extends Answer {
  /**
   * Empty while the results are pending; otherwise in display order, category by category.
   */
  objects: ResultRow[];
  categories: string[];
  /**
   * One per text column, in the order of `columns`.
   */
  headers: Array<{ width: string; text: string }>;
  pointheaders: Record<string, string>;
  /**
   * Filled in just when there are no standings; with results it is "".
   */
  html: string;
}

/** GET /api/races/resultados/id/:raceId/id_sc/:classId/time/:millis/html/NO */
export function resultsAnswer(sailClass: ClassEntry, lang: Language, imagesUrl: string): ResultsAnswer {
  const texts = RESULTS_TEXTS[lang];
  // Widths are paired with texts by position: "Crew" at index 2 gets "34%". A column added to the
  // texts needs a width at the same index, in both languages.
  const headers = texts.columns.map((text, i) => ({ width: COLUMN_WIDTHS[i], text }));
  const pointheaders = { race: texts.race, pos: texts.pos, pts: texts.pts };
  // A class without standings is pending, not failed, so the answer keeps error 0 and the usual
  // headers. An empty array of standings would not take this branch.
  if (!sailClass.standings) {
    const icon = `<span class="class-icon ${sailClass.css_class}" data-code="" data-sailclass="${sailClass.css_class}" data-classId="${sailClass.id}"></span>`;
    const html = `<p class="results-pending">${icon} <span data-i18n="app.no-resultados">${texts.pending}</span></p>`;
    return { error: 0, objects: [], categories: [], headers, pointheaders, html };
  }
  return {
    error: 0,
    objects: categoryOrder(sailClass).map(([standing, rank]) => resultRow(standing, rank, imagesUrl)),
    categories: sailClass.categories,
    headers,
    pointheaders,
    html: '',
  };
}

/** The standings grouped by category, in the categories' order, each ranked from 1 within it. */
function categoryOrder(sailClass: ClassEntry): [Standing, number][] {
  // `resultsAnswer` has already returned when there are no standings; the fallback satisfies the
  // type and keeps this function usable alone.
  const standings = sailClass.standings ?? [];
  // With no category or a single one there is nothing to group, so the order and the overall rank
  // stay as the data gives them.
  if (sailClass.categories.length < 2) return standings.map((s) => [s, s.rank]);
  // Filtering keeps the order of the standings, so they must already be sorted by rank. With
  // categories A and B, standings A, B, A become A 1, A 2, B 1. A boat whose category is not in
  // the list is left out.
  return sailClass.categories.flatMap((category) =>
    standings.filter((s) => s.boat.category === category).map((s, i): [Standing, number] => [s, i + 1]),
  );
}

/**
 * `rank` is passed in because it may be the place within the category rather than the standing's
 * own. A finish may be a place or a code, so it is sent as text, and a discarded race keeps its
 * points and is merely marked by `strike`.
 */
function resultRow(standing: Standing, rank: number, imagesUrl: string) {
  const { boat } = standing;
  return {
    category: boat.category,
    rank,
    icoFlag: imagesUrl + flagPath(boat),
    boatSailNumber: boat.sailNumber,
    tripulacion: crewHtml(boat),
    boatCategory: boat.boatCategory,
    netPoints: standing.net,
    totalPoints: standing.total,
    results: standing.races.map((race) => ({
      summaryrace: race.label,
      summarypos: String(race.finish),
      summarypoints: race.points,
      punt_: race.fleet,
      strike: race.discarded ? 'classstrike' : '',
    })),
  };
}

// ---------------------------------------------------------------------------------------------

const entryBoat = (boat: Boat) => ({
  id: boat.id,
  flag: `images/${flagPath(boat)}`,
  sailNumber: boat.sailNumber,
  bow: boat.bow,
  sailors: crewHtml(boat),
});

/**
 * Also the base of the followed entry list, which adds `checked` to each boat, so a change to
 * `entryBoat` reaches both answers.
 */
type EntryBoat = ReturnType<typeof entryBoat>;

export interface EntriesAnswer extends Answer {
  boats: EntryBoat[];
}

/** GET /api/races/inscriptions/id/:raceId/id_sc/:classId */
export function entriesAnswer(sailClass: ClassEntry): EntriesAnswer {
  // Keeps the order of the class's boats and reads no standings, so a class whose results are
  // pending still has its entry list.
  return { error: 0, boats: sailClass.boats.map(entryBoat) };
}
