// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountScreen } from '../kit/testing';
import type { Json } from '../base/answers';
import { appConfig } from '../state/config';
import { appSession, freshSession } from '../state/session';
import { siteAddress } from './boatList';
import { entriesScreen, readEntries } from './entries';

const BASE = appConfig.environment.baseUrl;

function screen(answer: Json) {
  return mountScreen(entriesScreen, { info: { boats: readEntries(answer) } }).el;
}

const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.entry')].map((entry) => ({
    flag: /url\("(.*)"\)/.exec(entry.querySelector('.flag')?.getAttribute('style') ?? '')?.[1] ?? null,
    sail: entry.querySelector('.sail-number')!.textContent,
    bow: entry.querySelector('.bow')!.textContent,
    crew: entry.querySelector('.crew')!.textContent,
  }));

beforeEach(() => Object.assign(appSession, freshSession()));

describe('siteAddress', () => {
  it.each([
    ['images/country_flags/ESP.gif', `${BASE}images/country_flags/ESP.gif`],
    ['/images/country_flags/ITA.gif', `${BASE}images/country_flags/ITA.gif`],
    ['', ''],
    [undefined, ''],
    [{ path: 'x' }, ''],
  ])('%j gives %j', (path, expected) => {
    expect(siteAddress(path)).toBe(expected);
  });
});

describe('the entry list', () => {
  it('shows one row per boat in answer order: flag over sail number, bow, crew', () => {
    const el = screen({
      boats: [
        { flag: 'images/country_flags/ESP.gif', sailNumber: 'ESP 12', bow: 2, sailors: 'Ana López' },
        { flag: '', sailNumber: 7, bow: '1', sailors: 'Jack Smith' },
      ],
    });
    expect(rows(el)).toEqual([
      { flag: `${BASE}images/country_flags/ESP.gif`, sail: 'ESP 12', bow: '2', crew: 'Ana López' },
      { flag: null, sail: '7', bow: '1', crew: 'Jack Smith' },
    ]);
    expect(el.querySelector('h1')!.textContent).toBe('Entries');
  });

  it.each([
    ['absent', undefined, 0],
    ['not a list', 'boats', 0],
    ['a keyed map', { a: { sailNumber: 'ESP 1' }, b: { sailNumber: 'ESP 2' } }, 2],
    ['a list with things that are not boats', [null, 3, 'x', [], { sailNumber: 'ESP 1' }], 1],
  ])('reads boats that are %s without throwing', (_name, boats, count) => {
    const el = screen({ boats });
    expect(el.querySelectorAll('.entry')).toHaveLength(count);
    expect(el.querySelector('#classesSelect')).not.toBeNull();
  });

  it('shows empty cells for fields that are missing or mistyped', () => {
    expect(rows(screen({ boats: [{ flag: 9, sailNumber: {}, bow: null, sailors: ['x'] }] }))).toEqual([
      { flag: `${BASE}9`, sail: '', bow: '', crew: '' },
    ]);
  });
});
