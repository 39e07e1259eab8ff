import { describe, expect, it } from 'vitest';
import { readRaces, selectorPictures } from './raceSelector';
import type { Race } from '../state/session';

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

describe('selectorPictures', () => {
  const race = (n: number, card = `https://r.example/${n}-logo.svg`): Race => ({
    id_race: n,
    title: `Race ${n}`,
    appImageListing: `https://r.example/${n}-bg.svg`,
    appImageCard: card,
    sailclasses: [],
  });

  it.each([
    ['no race', [], []],
    ['one race, whose hub opens', [race(1)], []],
    ['the two slides on the screen', [race(1), race(2), race(3)], ['1-bg', '1-logo', '2-bg', '2-logo']],
    ['a race without a logo', [race(1, ''), race(2)], ['1-bg', '2-bg', '2-logo']],
  ])('%s', (_name, races, expected) => {
    expect(selectorPictures(races)).toEqual(expected.map((name) => `https://r.example/${name}.svg`));
  });
});
