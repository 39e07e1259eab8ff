// The demo regatta: the organiser's races, their sail classes, the boats entered and their scores.
// Boats and scores are generated from fixed seeds, so every run (and every test) sees the same regatta.

import { NATIONS, namePool, surnameFor, type Gender, type Nation } from './names';
import { SCORING_CODES, rankSeries, racePoints, seriesScore, type Finish, type ScoringCode } from './scoring';

export const APP_ID = '5038214960';

/** A sail class as the race list sends it. */
export interface SailClass {
  id: number;
  name: string;
  css_class: string;
}

interface Sailor {
  firstName: string;
  lastName: string;
  gender: Gender;
}

export interface Boat {
  id: number;
  bow: number;
  sailNumber: string;
  nation: Nation;
  crew: Sailor[];
  /** The results category the boat is scored in ("" where the class has none). */
  category: string;
  /** The boat's own category, shown as a column of the standings. */
  boatCategory: string;
}

/** One race of a boat's series, as scored. */
interface ScoredRace {
  label: string;
  /** The fleet or group the boat sailed in ("" when the class sailed as one fleet). */
  fleet: string;
  finish: Finish;
  points: number;
  discarded: boolean;
}

export interface Standing {
  boat: Boat;
  /** Overall rank in the class, from 1. */
  rank: number;
  total: number;
  net: number;
  races: ScoredRace[];
}

export interface ClassEntry extends SailClass {
  crewSize: number;
  /** Results categories, in the order the results show them; may be empty. */
  categories: string[];
  /** The entry list, in bow order. */
  boats: Boat[];
  /** Overall standings, best first; null while the results are not published. */
  standings: Standing[] | null;
}

interface Race {
  id_race: number;
  title: string;
  /** Picture paths under images/. */
  listingPicture: string;
  cardPicture: string;
  classes: ClassEntry[];
}

/** One choice of an option collection: its key and its visible text. */
export interface Option {
  id: string;
  value: string;
}

export interface Club {
  id: number;
  name: string;
  nation: Nation;
}

export interface Regatta {
  appId: string;
  races: Race[];
  groups: Option[];
  requestfor: Option[];
  clubs: Club[];
}

// ---------------------------------------------------------------------------------------------
// The plan of each class: what is generated from it.

type CrewMix = 'men' | 'women' | 'mixed' | 'any';

export interface RacePlan {
  fleets: string[];
  /** deal: boats spread over the fleets by standing (snake order); seeded: best boats in the first fleet. */
  split: 'deal' | 'seeded';
  /** Part of the final series: a boat of a higher fleet ranks above every boat of a lower one. */
  final: boolean;
}

/** A fleet name typed differently for one boat than for the rest of its fleet. */
interface FleetTypo {
  rank: number;
  race: number;
  fleet: string;
}

export interface ClassPlan extends SailClass {
  crewSize: number;
  entries: number;
  /** Crew genders, for the class or per results category. */
  crew: CrewMix | Record<string, CrewMix>;
  categories: string[];
  boatCategories: string[];
  /** null: the class's results are not published yet. */
  races: RacePlan[] | null;
  typos?: FleetTypo[];
}

const series = (count: number, fleets: string, split: RacePlan['split'], final: boolean): RacePlan[] =>
  Array.from({ length: count }, () => ({ fleets: fleets.split(' '), split, final }));
/** Races sailed in fleets dealt by standing, each race split again. */
export const qualifying = (count: number, fleets: string) => series(count, fleets, 'deal', false);
const seeded = (count: number, fleets: string) => series(count, fleets, 'seeded', false);
/** A final series: fleets set once, when it starts, best boats in the first. */
export const finals = (count: number, fleets: string) => series(count, fleets, 'seeded', true);
const oneFleet = (count: number) => series(count, '', 'deal', false);

const OLYMPIC = ['Senior', 'Senior', 'Senior', 'U23'];

// Fleet names are spelt as each class's scorers write them, letter case included.
const SAILING_WEEK: ClassPlan[] = [
  {
    id: 12,
    name: '470',
    css_class: '470',
    crewSize: 2,
    entries: 24,
    crew: { Men: 'men', Women: 'women', Mixed: 'mixed' },
    categories: ['Men', 'Women', 'Mixed'],
    boatCategories: OLYMPIC,
    races: [...qualifying(5, 'Yellow Blue'), ...finals(4, 'Gold Silver Bronze')],
  },
  {
    id: 7,
    name: '49er',
    css_class: '49er',
    crewSize: 2,
    entries: 20,
    crew: 'men',
    categories: ['Open'],
    boatCategories: OLYMPIC,
    races: [...qualifying(5, 'YELLOW BLUE RED'), ...finals(5, 'GOLD SILVER BRONZE')],
  },
  {
    id: 30,
    name: '49erFX',
    css_class: '49erFX',
    crewSize: 2,
    entries: 18,
    crew: 'women',
    categories: [],
    boatCategories: OLYMPIC,
    races: [...qualifying(4, 'Purple Pink'), ...finals(3, 'Gold Silver')],
  },
  {
    id: 14,
    name: 'Nacra 17',
    css_class: 'nacra17',
    crewSize: 2,
    entries: 16,
    crew: 'mixed',
    categories: [],
    boatCategories: OLYMPIC,
    races: [...seeded(2, 'Gold Silver'), ...qualifying(3, 'Red Green'), ...finals(3, 'Gold Silver')],
    // The leader sailed the seeded races in the gold fleet; one of them was entered in lower case.
    typos: [
      { rank: 1, race: 1, fleet: 'Gold' },
      { rank: 1, race: 2, fleet: 'gold' },
    ],
  },
  {
    id: 21,
    name: 'ILCA 7',
    css_class: 'laserstandard',
    crewSize: 1,
    entries: 25,
    crew: 'men',
    categories: [],
    boatCategories: OLYMPIC,
    races: [...qualifying(6, 'A B C'), ...finals(4, 'EMERALD PINK')],
  },
  {
    id: 22,
    name: 'ILCA 6',
    css_class: 'laserradial',
    crewSize: 1,
    entries: 22,
    crew: 'women',
    categories: [],
    boatCategories: OLYMPIC,
    races: null,
  },
  {
    id: 9,
    name: 'Finn',
    css_class: 'finn',
    crewSize: 1,
    entries: 14,
    crew: 'men',
    categories: [],
    boatCategories: ['Senior', 'Master', 'Master', 'Grand Master'],
    races: [...oneFleet(4), ...qualifying(4, 'PURPLE GREEN')],
  },
];

const DRAGON_CUP: ClassPlan[] = [
  {
    id: 40,
    name: 'Dragon',
    css_class: 'dragon',
    crewSize: 3,
    entries: 15,
    crew: 'any',
    categories: [],
    boatCategories: ['Open', 'Open', 'Corinthian'],
    races: [...oneFleet(3), ...qualifying(4, 'EmeralD Blue')],
  },
];

// ---------------------------------------------------------------------------------------------
// Generation.

export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  shuffle<T>(list: readonly T[]): T[];
}

/** mulberry32: a small, fast PRNG that is good enough for demo data. */
export function seededRandom(seed: number): Random {
  let state = seed | 0;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => list[int(0, list.length - 1)],
    shuffle: (list) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
  };
}

/** The home nation and the big sailing nations enter more boats. */
const NATION_WEIGHTS: Partial<Record<Nation, number>> = { ESP: 5, GBR: 3, FRA: 3, ITA: 3, GER: 2, NED: 2, USA: 2, AUS: 2 };
const WEIGHTED_NATIONS: Nation[] = NATIONS.flatMap((nation) => Array<Nation>(NATION_WEIGHTS[nation] ?? 1).fill(nation));

/** What the classes of one regatta share while they are generated. */
interface Generator {
  rnd: Random;
  nextBoatId: () => number;
  /** Hands out every nation once, before any repeats, so that each one has a boat somewhere. */
  nextListedNation: () => Nation;
  /** Scoring codes in turn, so that each of them shows up in the results. */
  nextCode: () => ScoringCode;
}

function generator(seed: number): Generator {
  const rnd = seededRandom(seed);
  const deck = rnd.shuffle(NATIONS);
  let boatId = 1000;
  let dealt = 0;
  let codes = 0;
  return {
    rnd,
    nextBoatId: () => ++boatId,
    nextListedNation: () => deck[dealt++ % deck.length],
    nextCode: () => SCORING_CODES[codes++ % SCORING_CODES.length],
  };
}

const GUARANTEED_NATIONS_PER_CLASS = 4;
const CODED_RACES_PER_CLASS = 2;

function buildClass(plan: ClassPlan, gen: Generator): ClassEntry {
  const { rnd } = gen;
  const categoryDeck = rnd.shuffle(
    Array.from({ length: plan.entries }, (_, i) => plan.categories[i % plan.categories.length] ?? ''),
  );
  const sailNumbers = new Set<string>();
  const skill = new Map<Boat, number>();

  const boats = categoryDeck.map((category, i): Boat => {
    const nation = i < GUARANTEED_NATIONS_PER_CLASS ? gen.nextListedNation() : rnd.pick(WEIGHTED_NATIONS);
    let sailNumber: string;
    do {
      const digits = rnd.pick([2, 3, 3, 4, 4, 4, 5]);
      sailNumber = `${nation} ${rnd.int(10 ** (digits - 1), 10 ** digits - 1)}`;
    } while (sailNumbers.has(sailNumber));
    sailNumbers.add(sailNumber);
    const mix = typeof plan.crew === 'string' ? plan.crew : plan.crew[category];
    const boat: Boat = {
      id: gen.nextBoatId(),
      bow: i + 1,
      sailNumber,
      nation,
      crew: crewOf(nation, crewGenders(mix, plan.crewSize, rnd), rnd),
      category,
      boatCategory: rnd.pick(plan.boatCategories),
    };
    skill.set(boat, rnd.next());
    return boat;
  });

  const standings = plan.races ? sailSeries(plan.races, boats, skill, gen) : null;
  for (const typo of plan.typos ?? []) {
    const race = standings?.[typo.rank - 1]?.races[typo.race - 1];
    if (race) race.fleet = typo.fleet;
  }
  return {
    id: plan.id,
    name: plan.name,
    css_class: plan.css_class,
    crewSize: plan.crewSize,
    categories: plan.categories,
    boats,
    standings,
  };
}

function crewGenders(mix: CrewMix, size: number, rnd: Random): Gender[] {
  switch (mix) {
    case 'men':
      return Array<Gender>(size).fill('m');
    case 'women':
      return Array<Gender>(size).fill('f');
    case 'mixed':
      return rnd.shuffle(Array.from({ length: size }, (_, i): Gender => (i % 2 ? 'f' : 'm')));
    case 'any':
      return Array.from({ length: size }, (): Gender => rnd.pick(['m', 'f']));
  }
}

function crewOf(nation: Nation, genders: Gender[], rnd: Random): Sailor[] {
  const pool = namePool(nation, rnd.pick);
  return genders.map((gender) => ({
    firstName: rnd.pick(gender === 'm' ? pool.male : pool.female),
    lastName: surnameFor(rnd.pick(pool.surnames), gender),
    gender,
  }));
}

/** Sails every race of the plan and scores the series. */
function sailSeries(plan: RacePlan[], boats: Boat[], skill: Map<Boat, number>, gen: Generator): Standing[] {
  const { rnd } = gen;
  const entries = boats.length;
  const finishes: Finish[][] = boats.map(() => []);
  const fleets: string[][] = boats.map(() => []);
  const fleetIndex: number[][] = boats.map(() => []);

  const coded = new Map<string, ScoringCode>();
  while (coded.size < CODED_RACES_PER_CLASS) {
    const cell = `${rnd.int(0, entries - 1)}/${rnd.int(0, plan.length - 1)}`;
    if (!coded.has(cell)) coded.set(cell, gen.nextCode());
  }

  const points = (b: number) => finishes[b].reduce<number>((acc, finish) => acc + racePoints(finish, entries), 0);
  const all = boats.map((_, b) => b);

  let assigned: number[] = [];
  plan.forEach((race, r) => {
    // The final-series fleets are set once, when it starts; other races are split again each time,
    // by standing so far (before the first race: by ranking when seeded, else at random).
    if (!(race.final && plan[r - 1]?.final)) {
      const order =
        r > 0
          ? [...all].sort((a, b) => points(a) - points(b) || a - b)
          : race.split === 'seeded'
            ? [...all].sort((a, b) => skill.get(boats[b])! - skill.get(boats[a])!)
            : rnd.shuffle(all);
      assigned = race.split === 'deal' ? snake(order, race.fleets.length) : chunks(order, race.fleets.length);
    }
    const form = all.map((b) => skill.get(boats[b])! + rnd.next() * 0.6);

    race.fleets.forEach((fleet, f) => {
      const members = all.filter((b) => assigned[b] === f);
      let place = 0;
      for (const b of [...members].sort((x, y) => form[y] - form[x])) {
        fleets[b].push(fleet);
        fleetIndex[b].push(f);
        finishes[b].push(coded.get(`${b}/${r}`) ?? ++place);
      }
    });
  });

  const discards = plan.length >= 8 ? 2 : plan.length >= 4 ? 1 : 0;
  const lastIsFinal = plan[plan.length - 1]?.final ?? false;
  const ranked = rankSeries(
    boats.map((boat, b) => ({
      item: b,
      score: seriesScore(finishes[b], entries, discards),
      division: lastIsFinal ? fleetIndex[b][plan.length - 1] : 0,
      order: boat.bow,
    })),
  );
  return ranked.map(({ item: b, score, rank }) => ({
    boat: boats[b],
    rank,
    total: score.total,
    net: score.net,
    races: finishes[b].map((finish, r) => ({
      label: `R${r + 1}`,
      fleet: fleets[b][r],
      finish,
      points: score.points[r],
      discarded: score.discarded[r],
    })),
  }));
}

/** Fleet of each boat (by index) when the order is dealt out like cards, back and forth. */
function snake(order: number[], fleets: number): number[] {
  const assigned: number[] = [];
  order.forEach((b, i) => {
    const round = Math.floor(i / fleets);
    const within = i % fleets;
    assigned[b] = round % 2 === 0 ? within : fleets - 1 - within;
  });
  return assigned;
}

/** Fleet of each boat (by index) when the order is cut into consecutive, nearly equal fleets. */
function chunks(order: number[], fleets: number): number[] {
  const assigned: number[] = [];
  order.forEach((b, i) => {
    assigned[b] = Math.floor((i * fleets) / order.length);
  });
  return assigned;
}

// ---------------------------------------------------------------------------------------------
// The regatta.

function buildRegatta(): Regatta {
  const gen = generator(20260517);
  const classes = (plans: ClassPlan[]) => plans.map((plan) => buildClass(plan, gen));
  return {
    appId: APP_ID,
    races: [
      {
        id_race: 57,
        title: 'Vuzezev Sailing Week 2026',
        listingPicture: 'races/vuzezev-week-bg.svg',
        cardPicture: 'races/vuzezev-week-logo.svg',
        classes: classes(SAILING_WEEK),
      },
      {
        id_race: 61,
        title: 'Vuzezev Dragon Cup 2026',
        listingPicture: 'races/dragon-cup-bg.svg',
        cardPicture: 'races/dragon-cup-logo.svg',
        classes: classes(DRAGON_CUP),
      },
    ],
    groups: [
      { id: 'yellow', value: 'Yellow' },
      { id: 'blue', value: 'Blue' },
      { id: 'gold', value: 'Gold' },
      { id: 'silver', value: 'Silver' },
    ],
    requestfor: [
      { id: 'redress', value: 'Redress' },
      { id: 'equipment', value: 'Equipment substitution' },
      { id: 'crew', value: 'Crew substitution' },
      { id: 'question', value: 'Question to the race committee' },
    ],
    clubs: [
      { id: 1, name: 'Real Club Náutico de Vuzezev', nation: 'ESP' },
      { id: 2, name: 'Club de Vela Puerto Vuzezev', nation: 'ESP' },
      { id: 3, name: 'Royal Southwater Yacht Club', nation: 'GBR' },
      { id: 4, name: 'Société Nautique de Port-Ouest', nation: 'FRA' },
      { id: 5, name: 'Circolo Vela Lago Azzurro', nation: 'ITA' },
      { id: 6, name: 'Segelclub Nordhafen', nation: 'GER' },
      { id: 7, name: 'Watersportvereniging De Zeemeeuw', nation: 'NED' },
    ],
  };
}

let regatta: Regatta | undefined;

/** The demo regatta, generated on first use. */
export function demoRegatta(): Regatta {
  return (regatta ??= buildRegatta());
}

/** A class of a plan of its own, generated from a seed of its own (the render benchmark's). */
export function generateClass(plan: ClassPlan, seed: number): ClassEntry {
  return buildClass(plan, generator(seed));
}

export function findClass(data: Regatta, raceId: number, classId: number): ClassEntry | undefined {
  return data.races.find((race) => race.id_race === raceId)?.classes.find((c) => c.id === classId);
}

/** The classes of a race, in the race list's order; none for an unknown race. */
export const classesOf = (data: Regatta, raceId: number): ClassEntry[] =>
  data.races.find((race) => race.id_race === raceId)?.classes ?? [];

/** A boat of the race and the class it sails in. */
export function findBoat(data: Regatta, raceId: number, boatId: number): { boat: Boat; home: ClassEntry } | undefined {
  for (const home of classesOf(data, raceId)) {
    const boat = home.boats.find((b) => b.id === boatId);
    if (boat) return { boat, home };
  }
  return undefined;
}
