/*
 * Feeds `readRaces` one answer that mixes readable, half-readable and non-record entries and
 * compares the whole result, then passes values that are no array, where only the absence of an
 * exception is asserted.
 */
import { describe, expect, it } from 'vitest';
import { readRaces } from './raceSelector';

/**
 * Converting this object with `String()` throws a TypeError, because its `toString` cannot be
 * called.
 */
const hostileId = { toString: 1 };

describe('readRaces', () => {
  it('reads races and their classes; what cannot be read is absent, never an exception', () => {
    const races = readRaces([
      {
        id_race: 57,
        title: 'Week',
        appImageListing: 'https://r.example/bg.svg',
        appImageCard: 'javascript:alert(1)',
        sailclasses: [
          { id: 12, name: '470', css_class: '470' },
          { id: hostileId, name: { x: 1 }, css_class: 7 },
          { id: '7', name: ['x'], css_class: 7 },
          'not a class',
        ],
      },
      {
        id_race: hostileId,
        title: ['x'],
        appImageListing: 'data:image/svg+xml,<svg/>',
        appImageCard: ' http://r.example/logo.svg ',
      },
      null,
      'not a race',
    ]);
    // Number ids stay numbers and text ids stay text (12, '7'). The class whose id reads as '' is
    // dropped, while a race with such an id is kept.
    expect(races).toEqual([
      {
        id_race: 57,
        title: 'Week',
        appImageListing: 'https://r.example/bg.svg',
        appImageCard: '',
        sailclasses: [
          { id: 12, name: '470', css_class: '470' },
          { id: '7', name: '', css_class: '7' },
        ],
      },
      { id_race: '', title: '', appImageListing: '', appImageCard: 'http://r.example/logo.svg', sailclasses: [] },
    ]);
  });

  it.each([undefined, 'races', 42, { a: { id_race: 1, sailclasses: { b: { id: 2 } } } }])('reads %j as a list', (value) => {
    expect(() => readRaces(value)).not.toThrow();
  });
});
