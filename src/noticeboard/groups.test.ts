// @vitest-environment happy-dom
import { html, render } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCatalogues, useLanguage } from '../i18n/translate';
import { appSession, enterRace, freshSession } from '../state/session';
import { boatsOf, bySailNumber, classGroups, readGroupedClasses } from './groups';

/**
 * The sail number is left untyped because the tests need both numbers and texts, which sort
 * differently.
 */
const boat = (sailNumber: unknown, group_name = 'Yellow') => ({ sailNumber, group_name, flag: '', bow: 1, sailors: 'Ana' });

/**
 * JavaScript lists whole-number keys in ascending order wherever they are written, so 7 is met
 * before 30 here too. The texts in place of a class and of a boat must be dropped by the reading.
 */
const ANSWER = {
  error: 0,
  classes: {
    '30': { id: 30, css_class: '49erFX', colors: { Purple: { boats: [boat('ITA 3', 'Purple')] } } },
    '7': {
      id: 7,
      css_class: '49er',
      colors: {
        YELLOW: { boats: [boat('9', 'YELLOW'), boat(12, 'YELLOW')] },
        BLUE: { boats: [boat('10', 'BLUE'), boat(3, 'BLUE'), 'no boat'] },
      },
    },
    '12': 'not a class',
  },
};

// Run once for the file, catalogues first and then the language; the label "All" is expected in
// English further down.
beforeAll(async () => {
  await loadCatalogues();
  useLanguage('en');
});
beforeEach(() => Object.assign(appSession, freshSession()));

describe('the grouped classes of an answer', () => {
  it('come in ascending order of class id, each with its groups in the answer order', () => {
    const classes = readGroupedClasses(ANSWER);
    // Class 12 is missing because its entry is a text, and BLUE counts 2 of its 3 entries for the
    // same reason. The ids come out as texts.
    expect(classes.map((c) => [c.id, c.css_class, c.groups.map((g) => [g.name, g.boats.length])])).toEqual([
      [
        '7',
        '49er',
        [
          ['YELLOW', 2],
          ['BLUE', 2],
        ],
      ],
      ['30', '49erFX', [['Purple', 1]]],
    ]);
  });

  // Covers a missing value, a list, a text, and a class whose colors are not a record. Only the
  // absence of an error is checked, not what is returned.
  it.each([undefined, [], 'classes', { '1': { colors: 'none' } }])('read %j without throwing', (classes) => {
    expect(() => readGroupedClasses({ classes })).not.toThrow();
  });
});

describe('the order of the boats', () => {
  it('sorts texts by character code, whole numbers by value, numbers first', () => {
    // The texts '10' and '9' are not treated as numbers: '10' comes first because "1" sorts before
    // "9", and 'ESP 100' precedes 'ESP 20' because "1" sorts before "2".
    const numbers = [boat('9'), boat(12), boat('10'), boat(3), boat('ESP 100'), boat('ESP 20')]
      .sort(bySailNumber)
      .map((b) => b.sailNumber);
    expect(numbers).toEqual([3, 12, '10', '9', 'ESP 100', 'ESP 20']);
  });

  it('gives every group of a class, or one group, sorted', () => {
    const classes = readGroupedClasses(ANSWER);
    // With `false` the boats of YELLOW (9, 12) and BLUE (10, 3) are merged before sorting, so the
    // groups do not stay together. The class id may be a text or a number, and an unknown one
    // gives an empty list.
    expect(boatsOf(classes, '7', false).map((b) => b.sailNumber)).toEqual([3, 12, '10', '9']);
    expect(boatsOf(classes, 7, 'BLUE').map((b) => b.sailNumber)).toEqual([3, '10']);
    expect(boatsOf(classes, 99, false)).toEqual([]);
  });
});

describe('classGroups', () => {
  // Read while the tests are being collected, before the hooks above have run, so this reading
  // cannot depend on the catalogues or the session.
  const classes = readGroupedClasses(ANSWER);
  // Each call draws into a new element with a new spy, so clicks in one test are not counted in
  // another.
  const drawn = (selectedClass: string | number, selectedColor: '' | false | string) => {
    const ops = { filterByColor: vi.fn() };
    const el = document.createElement('div');
    render(html`${classGroups(classes, selectedClass, selectedColor, ops)}`, el);
    return { el, ops };
  };

  it('draws one icon per class, made by the groups board, and a tap shows all of its boats', () => {
    // The race entered lists class 7 only, yet an icon is expected for class 30 as well: the icons
    // follow the answer's classes.
    enterRace(0, {
      id_race: 57,
      title: 'Week',
      appImageListing: '',
      appImageCard: '',
      sailclasses: [{ id: 7, name: '49er', css_class: '49er' }],
    });
    const { el, ops } = drawn('7', false);
    const icons = [...el.querySelectorAll<HTMLElement>('.class-icon')];
    // `data-classId` is read with `getAttribute` because `dataset.classId` would look for
    // `data-class-id`.
    expect(icons.map((i) => [i.dataset.sailclass, i.getAttribute('data-classId'), i.dataset.pagename, i.dataset.code])).toEqual([
      ['49er', '7', 'notice-board-groups', ''],
      ['49erFX', '30', 'notice-board-groups', ''],
    ]);
    // Each button is named by its class's name, which screen readers read and the screen does not show.
    expect([...el.querySelectorAll('.group-class .visually-hidden')].map((b) => b.textContent)).toEqual(['49er', '49erFX']);
    el.querySelectorAll<HTMLElement>('.group-class')[1].click();
    expect(ops.filterByColor).toHaveBeenCalledWith('30', false);
  });

  it.each([
    ['all groups', false, ['All', 'YELLOW', 'BLUE'], 'All'],
    ['one group', 'BLUE', ['All', 'YELLOW', 'BLUE'], 'BLUE'],
  ] as const)('with %s chosen, draws "All" and the groups, the chosen one active', (_name, choice, labels, active) => {
    // Class 7 is the one selected, so the Purple group of class 30 must not appear among the
    // buttons.
    const { el, ops } = drawn('7', choice);
    const buttons = [...el.querySelectorAll<HTMLElement>('.segment')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(labels);
    // Comparing the whole list of active labels proves that exactly one button is active.
    expect(buttons.filter((b) => b.classList.contains('segment-active')).map((b) => b.textContent!.trim())).toEqual([active]);
    // Button 0 is "All", so button 1 is YELLOW; its click reports YELLOW even while BLUE is the
    // active group.
    buttons[1].click();
    expect(ops.filterByColor).toHaveBeenCalledWith('7', 'YELLOW');
  });

  // An empty text means that nothing has been chosen yet, while `false` means all groups. Both are
  // falsy, so a plain truth test could not tell them apart.
  it('draws no buttons before a choice, nor without classes', () => {
    expect(drawn('7', '').el.querySelectorAll('.segment')).toHaveLength(0);
    const el = document.createElement('div');
    render(html`${classGroups([], 0, false, { filterByColor: vi.fn() })}`, el);
    expect(el.querySelectorAll('.segment, .class-icon')).toHaveLength(0);
  });
});
