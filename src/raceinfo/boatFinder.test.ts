// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenUi } from '../kit/screen';
import { appSession, type BoatInfo } from '../state/session';
import { isMyBoat, isMyLine, myBoatKey, prepareSearch, sailKey, searchFor, searchKey } from './boatFinder';

/**
 * The cast is enough because `myBoatKey` reads only these two fields.
 */
const boat = (acronim: string, sail_number: string) => ({ acronim, sail_number }) as BoatInfo;

// The login is state shared by the module, so one left behind would decide the next test's result.
afterEach(() => {
  appSession.userData = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('my boat by sail number', () => {
  // The whole key must be equal: "IRL 200" contains IRL20 but is another boat. "ESP 1234" already
  // begins with its nation, so the key is ESP1234, not ESPESP1234. Without a number there is no
  // key, so even a line reading "IRL" is not matched.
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
    // The line is a new object in each case, since `isMyLine` keeps the key it read for an object.
    expect(isMyLine({ sailNumber: line }, 'sailNumber')).toBe(mine);
  });

  it('is nothing without a login', () => {
    expect(myBoatKey()).toBeNull();
    expect(isMyBoat('IRL 20')).toBe(false);
  });
});

describe('the boat search', () => {
  const line = { sailNumber: 'ESP-1234', sailors: 'José Núñez<br>Ana Pérez', club: 'Real Club Náutico' };
  // "ESP1234" is found only through the sail key, as the searched words hold "esp-1234". "nunez
  // ana" spans the line break, and "br" finds nothing because tags are removed before comparing.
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
    expect(searchFor(typed, ['sailNumber', 'sailors', 'club'], 'sailNumber')(line)).toBe(found);
  });

  it('keeps the order of the lines it lets through', () => {
    // The query's space is trimmed, leaving "1" to be found anywhere in the sail key, as in GBR21.
    const lines = ['ESP 12', 'FRA 1', 'ITA 7', 'GBR 21'].map((sailNumber) => ({ sailNumber, sailors: '', club: '' }));
    expect(lines.filter(searchFor(' 1', ['sailors'], 'sailNumber')).map((l) => l.sailNumber)).toEqual([
      'ESP 12',
      'FRA 1',
      'GBR 21',
    ]);
  });

  // The search key drops accents but keeps the dash; the sail key does the reverse.
  it.each([
    ['  Chloé <i>Lefèvre</i> ', 'chloe lefevre', 'CHLOÉLEFÈVRE'],
    [' fra – 12 ', 'fra – 12', 'FRA12'],
    ['esp&nbsp;12', 'esp 12', 'ESP12'],
    ['Ana\n  Pérez<br>', 'ana perez', 'ANAPÉREZ'],
    [12, '12', '12'],
    [null, '', ''],
  ])('reads markup and accents out of %j', (value, search, sail) => {
    expect(searchKey(value)).toBe(search);
    expect(sailKey(value)).toBe(sail);
  });
});

describe('the search keys read in idle time', () => {
  const FIELDS = ['sailors'];
  /** A screen that is open until told; its idle work waits until run. */
  function idleScreen() {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => void idle.push(work));
    // Every reading of the clock is 1 ms after the one before.
    let now = 0;
    // A slice starting at 1 ends at 6, and the clock is read once every 20 lines, so the first
    // slice stops at its fifth check with 80 lines read.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const screen = { open: true, isOpen: () => screen.open } as unknown as ScreenUi & { open: boolean };
    // The queue is emptied before the work runs, so a slice that queues its successor leaves it
    // for the next call.
    const runIdle = () => idle.splice(0).forEach((work) => work());
    return { screen, runIdle, pending: () => idle.length };
  }
  const crews = (count: number) => Array.from({ length: count }, (_, at) => ({ sailNumber: `ESP ${at}`, sailors: 'Ana' }));
  /** How many lines a search for the crew they had finds, once every crew has changed: those whose keys were read. */
  const read = (lines: Array<{ sailors: string }>) => {
    // Keys are kept per line object, so lines already prepared still match "ana", while the others
    // are read only now, as "zoe".
    for (const line of lines) line.sailors = 'Zoe';
    return lines.filter(searchFor('ana', FIELDS, 'sailNumber')).length;
  };

  it('reads them a slice at a time until every line is read', () => {
    const { screen, runIdle, pending } = idleScreen();
    const lines = crews(200);
    prepareSearch(screen, lines, FIELDS, 'sailNumber');
    runIdle();
    expect(pending()).toBe(1);
    while (pending() > 0) runIdle();
    expect(read(lines)).toBe(200);
  });

  // Both cases stop after the first slice, so some of the 200 lines have keys, but not all.
  it.each([
    ['a newer answer comes', (screen: ScreenUi) => prepareSearch(screen, crews(10), FIELDS, 'sailNumber')],
    ['the screen leaves', (screen: ScreenUi & { open: boolean }) => void (screen.open = false)],
  ])('stops when %s', (_name, stop) => {
    const { screen, runIdle, pending } = idleScreen();
    const lines = crews(200);
    prepareSearch(screen, lines, FIELDS, 'sailNumber');
    runIdle();
    stop(screen);
    while (pending() > 0) runIdle();
    const found = read(lines);
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(200);
  });
});
