// Defensive readers for race-server answers: a missing or mistyped field never throws,
// it reads as an empty value of the expected kind.

import type { components } from './contract';

export type Json = Record<string, unknown>;

type Schemas = components['schemas'];

/**
 * An answer of the race server with the fields the contract gives it, and only those: a field
 * renamed in the contract no longer type-checks where it is read. Each value is still unknown,
 * for the readers below.
 */
export type Answer<Name extends keyof Schemas> = {
  readonly [K in keyof Schemas[Name] as string extends K ? never : K]?: unknown;
};

/** An option collection of the race server: a list of records, or a keyed map. */
export type OptionCollection = unknown[] | Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list; a keyed map gives its values in order; anything else an empty list. */
export function list<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (isRecord(value)) return Object.values(value) as T[];
  return [];
}

/**
 * The entry of a table under a key from outside (an address, an answer): only the table's own
 * keys count, so "constructor" or "__proto__" finds nothing.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A record; anything else an empty record. */
export function record(value: unknown): Json {
  return isRecord(value) ? value : {};
}

/** Text of a text or number; anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Entries of a list or keyed map as [key, value], keys being positions for a list. */
export function entries(value: unknown): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  if (isRecord(value)) return Object.entries(value);
  return [];
}

export function optionCollection(value: unknown): OptionCollection {
  return Array.isArray(value) || isRecord(value) ? value : [];
}
