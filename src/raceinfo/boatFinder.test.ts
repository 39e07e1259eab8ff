// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appSession, type BoatInfo } from '../state/session';
import { isMyBoat, matchesSearch, myBoatKey, sailKey, searchKey } from './boatFinder';

const boat = (acronim: string, sail_number: string) => ({ acronim, sail_number }) as BoatInfo;

afterEach(() => {
  appSession.userData = null;
});

describe('my boat by sail number', () => {
  it.each([
    ['nation and number', boat('IRL', '20'), 'IRL 20', true],
    ['case, dashes and spaces ignored', boat('irl', '20'), '<b>IRL-20</b>', true],
    ['a number that already names the nation', boat('ESP', 'ESP 1234'), 'ESP1234', true],
    ['another number', boat('IRL', '20'), 'IRL 200', false],
    ['another nation', boat('IRL', '20'), 'GBR 20', false],
    ['no number', boat('IRL', ''), 'IRL', false],
  ])('%s', (_name, logged, line, mine) => {
    appSession.userData = logged;
    expect(isMyBoat(line)).toBe(mine);
  });

  it('is nothing without a login', () => {
    expect(myBoatKey()).toBeNull();
    expect(isMyBoat('IRL 20')).toBe(false);
  });
});

describe('the boat search', () => {
  const line = { sailNumber: 'ESP-1234', sailors: 'José Núñez<br>Ana Pérez', club: 'Real Club Náutico' };
  it.each([
    ['', true],
    ['esp 1234', true],
    ['ESP1234', true],
    ['1234', true],
    ['jose', true],
    ['NUÑEZ', true],
    ['nautico', true],
    ['pérez', true],
    ['nunez ana', true],
    ['juan', false],
    ['br', false],
  ])('%j', (typed, found) => {
    expect(matchesSearch(line, ['sailNumber', 'sailors', 'club'], 'sailNumber', typed)).toBe(found);
  });

  it('reads markup and accents out of the texts it compares', () => {
    expect(searchKey('  Chloé <i>Lefèvre</i> ')).toBe('chloe lefevre');
    expect(sailKey(' fra – 12 ')).toBe('FRA12');
  });
});
