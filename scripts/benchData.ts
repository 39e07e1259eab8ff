// Made-up but realistic race-server answers for the render benchmark: the results of a big
// class (categories, split qualifying fleets, a seeded final series, scoring codes and
// discards) and a long entry list. The same seed gives the same answers on every run.

export interface ResultsPlan {
  boats: number;
  /**
   * Counts the qualifying races too. If it is not above `qualifying`, no final series is sailed.
   */
  races: number;
  /**
   * An empty list ranks the whole entry as one unnamed class. Names must be distinct, since a
   * repeated one would list its boats twice.
   */
  categories: string[];
  /** Number of races sailed in split fleets before the final series. */
  qualifying: number;
  /** Image folder of the race server, ending with "/": flags are addressed under it. */
  imagesUrl: string;
}

const NATIONS = ['ARG', 'AUS', 'AUT', 'BEL', 'BRA', 'CAN', 'CRO', 'DEN', 'ESP', 'FRA', 'GBR', 'GER', 'GRE', 'IRL', 'ITA', 'JPN', 'NED', 'NOR', 'NZL', 'POL', 'POR', 'SUI', 'SWE', 'USA'];
const FIRST = ['Marta', 'Pablo', 'Lucía', 'Jorge', 'Ana', 'Iñigo', 'Sophie', 'Tom', 'Hannah', 'Luca', 'Giulia', 'Mads', 'Ingrid', 'Kenji', 'Aoife', 'Seán', 'Chloé', 'Mateus', 'Zofia', 'Nils', 'Álvaro', 'Begoña'];
const LAST = ['García', 'Fernández', "O'Brien", 'Müller', 'Rossi', 'Jensen', 'Dubois', 'Silva', 'Kowalski', 'Tanaka', 'Smith', 'van der Berg', 'Núñez', 'Lindqvist', 'Papadopoulos', 'Murphy', 'Costa', 'Schmidt', 'Novak', 'Andersen', 'Etxeberria', 'Ibáñez'];
const BOAT_CATEGORIES = ['Senior', 'Master', 'Master', 'Grand Master', 'U23'];
const QUALIFYING_FLEETS = ['Yellow', 'Blue'];
const FINAL_FLEETS = ['Gold', 'Silver', 'Bronze'];
const CODES = ['DNF', 'DNC', 'OCS', 'DSQ', 'UFD', 'BFD', 'RET', 'DNS'];

/** A small seeded generator (mulberry32). */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `int(below)` stays under
    // `below` and `pick` never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

/**
 * Numeric entities: "O'Brien" becomes "O&#39;Brien".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Boat {
  nation: string;
  sailNumber: string;
  crew: string;
  category: string;
  boatCategory: string;
  /**
   * From 0 up to 1; a higher value tends to finish further ahead.
   */
  skill: number;
}

function boats(count: number, categories: string[], seed: number): Boat[] {
  const rnd = random(seed);
  const used = new Set<string>();
  return Array.from({ length: count }, (_, i) => {
    const nation = rnd.pick(NATIONS);
    let sailNumber: string;
    // Draws 100 to 99999 again until the nation and number pair is new, so sail numbers are unique
    // within one list.
    do sailNumber = `${nation} ${100 + rnd.int(99900)}`;
    while (used.has(sailNumber));
    used.add(sailNumber);
    const crewSize = 1 + rnd.int(3);
    // Each name is escaped before joining, so the `<br>` between sailors stays real markup.
    const crew = Array.from({ length: crewSize }, () => escapeHtml(`${rnd.pick(FIRST)} ${rnd.pick(LAST)}`)).join('<br>');
    // Categories are dealt in turn, so their sizes differ by at most one. The random draws run in
    // property order, so moving `skill` above `boatCategory` would change the data for a given
    // seed.
    return {
      nation,
      sailNumber,
      crew,
      category: categories.length ? categories[i % categories.length] : '',
      boatCategory: rnd.pick(BOAT_CATEGORIES),
      skill: rnd.next(),
    };
  });
}

const points = (value: number) => value.toFixed(1);

/** A results answer as the race server sends it. */
export function resultsAnswer(plan: ResultsPlan, seed = 150): Record<string, unknown> {
  // Boats come from their own generator, so an extra draw in `boats` does not shift the random
  // sequence used for the races.
  const rnd = random(seed);
  const entered = boats(plan.boats, plan.categories, seed + 1);
  // Parallel to `entered`. Every race adds one score per boat, so a position in the inner list is
  // also the race index.
  const scores = entered.map(() => [] as Array<{ label: string; pos: string; points: number; fleet: string }>);

  const sail = (race: number, fleets: string[], order: number[]) => {
    // Boats in `order` are dealt over the fleets; each fleet finishes by skill and luck.
    const fleetOf = new Map<number, string>();
    // Qualifying alternates boats between fleets; the finals cut the order into blocks. With 100
    // boats and three fleets, places 0-33 go to Gold, 34-66 to Silver and 67-99 to Bronze.
    order.forEach((boat, at) => fleetOf.set(boat, fleets[race < plan.qualifying ? at % fleets.length : Math.min(fleets.length - 1, Math.floor((at * fleets.length) / order.length))]));
    for (const fleet of fleets) {
      const sailing = order.filter((boat) => fleetOf.get(boat) === fleet);
      // Sorted descending, so the largest sum wins. Luck adds up to 0.6: skill 0.4 with 0.55 luck
      // beats skill 0.9 with none.
      const finish = sailing.map((boat) => ({ boat, time: entered[boat].skill + rnd.next() * 0.6 })).sort((a, b) => b.time - a.time);
      finish.forEach(({ boat }, at) => {
        // About one finish in 40 becomes a code, which scores the fleet size plus one: 21 points
        // in a fleet of 20.
        const code = rnd.next() < 0.025 ? rnd.pick(CODES) : '';
        scores[boat].push({
          label: `R${race + 1}`,
          pos: code || String(at + 1),
          points: code ? sailing.length + 1 : at + 1,
          fleet,
        });
      });
    }
  };

  const all = entered.map((_, i) => i);
  for (let race = 0; race < plan.races; race++) {
    if (race < plan.qualifying) sail(race, QUALIFYING_FLEETS, [...all].sort((a, b) => entered[b].skill - entered[a].skill));
    else {
      // Recomputed before each final race from totals without discards, so boats can change fleet
      // during the finals. The copy keeps `all` in entry order.
      const standing = [...all].sort((a, b) => sum(scores[a]) - sum(scores[b]));
      sail(race, FINAL_FLEETS, standing);
    }
  }

  const rows = entered.map((boat, i) => {
    const races = scores[i];
    // The two worst scores are discarded.
    const discarded = new Set([...races.keys()].sort((a, b) => races[b].points - races[a].points).slice(0, 2));
    const total = sum(races);
    const net = total - [...discarded].reduce((s, at) => s + races[at].points, 0);
    return { boat, races, discarded, total, net };
  });

  // Ranks restart at 1 in each category. The single empty name stands in for a missing list, and
  // the filter then lets every row through.
  const ordered = (plan.categories.length ? plan.categories : ['']).flatMap((category) =>
    rows
      .filter((row) => !plan.categories.length || row.boat.category === category)
      .sort((a, b) => a.net - b.net)
      .map((row, at) => ({ row, rank: at + 1 })),
  );

  return {
    error: 0,
    objects: ordered.map(({ row, rank }) => ({
      category: row.boat.category,
      rank,
      icoFlag: `${plan.imagesUrl}country_flags/${row.boat.nation}.gif`,
      boatSailNumber: row.boat.sailNumber,
      tripulacion: row.boat.crew,
      boatCategory: row.boat.boatCategory,
      netPoints: points(row.net),
      totalPoints: points(row.total),
      results: row.races.map((race, at) => ({
        summaryrace: race.label,
        summarypos: race.pos,
        summarypoints: points(race.points),
        punt_: race.fleet,
        strike: row.discarded.has(at) ? 'classstrike' : '',
      })),
    })),
    categories: plan.categories,
    headers: [
      { width: '8%', text: 'Pos' },
      { width: '18%', text: 'Sail No.' },
      { width: '34%', text: 'Crew' },
      { width: '16%', text: 'Category' },
      { width: '10%', text: 'Net' },
      { width: '10%', text: 'Total' },
    ],
    pointheaders: { race: 'Race', pos: 'Pos', pts: 'Pts' },
    html: '',
  };
}

/**
 * Gives 0 for a boat with no scores yet, so a final series without qualifying starts in entry
 * order.
 */
function sum(races: Array<{ points: number }>): number {
  return races.reduce((total, race) => total + race.points, 0);
}

/** An entries answer as the race server sends it: flags are paths on the race server's site. */
export function entriesAnswer(count: number, seed = 300): Record<string, unknown> {
  // No categories are needed here. The default seed differs from the one behind `resultsAnswer`,
  // so the two answers do not describe the same boats unless the seeds are matched.
  return {
    error: 0,
    boats: boats(count, [], seed).map((boat, i) => ({
      id: 5000 + i,
      flag: `images/country_flags/${boat.nation}.gif`,
      sailNumber: boat.sailNumber,
      bow: String(i + 1),
      sailors: boat.crew,
    })),
  };
}
