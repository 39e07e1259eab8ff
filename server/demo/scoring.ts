// Low-point scoring of a fleet-racing series: race points, discards, net points and ranking.

export const SCORING_CODES = ['DNF', 'OCS', 'DSQ', 'DNC', 'BFD', 'RET', 'UFD'] as const;
export type ScoringCode = (typeof SCORING_CODES)[number];

/** A boat's outcome in one race: its place in its fleet, or a scoring code. */
export type Finish = number | ScoringCode;

/** Points of one race: the place, or the number of boats entered plus one for a scoring code. */
export function racePoints(finish: Finish, entries: number): number {
  return typeof finish === 'number' ? finish : entries + 1;
}

export interface SeriesScore {
  points: number[];
  discarded: boolean[];
  total: number;
  net: number;
}

/** Adds up a series and drops the `discards` worst races (of equal scores, the earliest). */
export function seriesScore(finishes: readonly Finish[], entries: number, discards: number): SeriesScore {
  const points = finishes.map((finish) => racePoints(finish, entries));
  const worstFirst = points.map((_, i) => i).sort((a, b) => points[b] - points[a] || a - b);
  const dropped = new Set(worstFirst.slice(0, discards));
  const discarded = points.map((_, i) => dropped.has(i));
  const total = sum(points);
  const net = total - sum(points.filter((_, i) => discarded[i]));
  return { points, discarded, total, net };
}

export interface Contender<T> {
  item: T;
  score: SeriesScore;
  /** Final-series fleet (0 = the top one): every boat of a higher fleet ranks above a lower one. */
  division: number;
  /** Last resort for a tie that the sailing rules leave open, so the order is stable. */
  order: number;
}

export interface Ranked<T> extends Contender<T> {
  rank: number;
}

/** Orders the contenders and numbers them from 1. */
export function rankSeries<T>(contenders: readonly Contender<T>[]): Ranked<T>[] {
  return [...contenders]
    .sort((a, b) => a.division - b.division || a.score.net - b.score.net || tieBreak(a.score, b.score) || a.order - b.order)
    .map((contender, i) => ({ ...contender, rank: i + 1 }));
}

/**
 * The usual tie-break of equal net points: first the kept scores compared best to worst,
 * then the scores of the last race, the one before it, and so on.
 */
function tieBreak(a: SeriesScore, b: SeriesScore): number {
  const kept = (s: SeriesScore) => s.points.filter((_, i) => !s.discarded[i]).sort((x, y) => x - y);
  const keptA = kept(a);
  const keptB = kept(b);
  for (let i = 0; i < Math.min(keptA.length, keptB.length); i++) {
    if (keptA[i] !== keptB[i]) return keptA[i] - keptB[i];
  }
  for (let i = Math.min(a.points.length, b.points.length) - 1; i >= 0; i--) {
    if (a.points[i] !== b.points[i]) return a.points[i] - b.points[i];
  }
  return 0;
}

function sum(values: readonly number[]): number {
  return values.reduce((acc, value) => acc + value, 0);
}
