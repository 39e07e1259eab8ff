/*
 * Checks the two pure functions behind the kept answers, how an address becomes a key and which
 * keys go once the store is over its bound, without opening IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { keptKey, keysOverBound } from './keptAnswers';

describe('keptKey', () => {
  // Only a /time/ followed by digits is cut, so id_sc/time stays whole. A null key means that the
  // answer is not kept.
  it.each([
    [
      'the results, without their time value',
      'https://r/es/api/races/resultados/id/5/id_sc/7/time/412/html/NO',
      'https://r/es/api/races/resultados/id/5/id_sc/7/html/NO',
    ],
    [
      'another language is another key',
      'https://r/en/api/races/inscriptions/id/5/id_sc/7',
      'https://r/en/api/races/inscriptions/id/5/id_sc/7',
    ],
    [
      'a class named "time" keeps its pair',
      'https://r/es/api/races/toa/id/5/onlydata/true/id_sc/time',
      'https://r/es/api/races/toa/id/5/onlydata/true/id_sc/time',
    ],
    ['a token', 'https://r/es/api/races/sa-protest/authtoken/abc/id/5/id_sc/7/id_boat/9', null],
    ['a device', 'https://r/es/api/races/inscriptions/id/5/id_sc/7/dt/tok', null],
    ["a boat's own hearings", 'https://r/es/api/races/toaphs/id/5/id_sc/7/id_boat/9', null],
  ])('%s', (_name, url, key) => {
    expect(keptKey(url)).toBe(key);
  });
});

describe('keysOverBound', () => {
  // Listed out of age order, so the expected keys also prove the sorting by at.
  const sizes = [
    { key: 'c', at: 3, chars: 10 },
    { key: 'a', at: 1, chars: 10 },
    { key: 'b', at: 2, chars: 10 },
  ];
  // Reaching a bound exactly is still within it. With 30 characters against 15, dropping a leaves
  // 20, and dropping b leaves 10, which fits.
  it.each([
    ['within both bounds', { entries: 3, chars: 30 }, []],
    ['one entry too many: the oldest goes', { entries: 2, chars: 30 }, ['a']],
    ['too many characters: the oldest go until it fits', { entries: 3, chars: 15 }, ['a', 'b']],
  ])('%s', (_name, bound, dropped) => {
    expect(keysOverBound(sizes, bound)).toEqual(dropped);
  });
});
