import { describe, expect, it } from 'vitest';
import { matchRoute, routeAddress, type Route } from './routeMatcher';
import type { ScreenDef } from './screen';

const screen = {} as ScreenDef;
const table: Route[] = [
  { name: 'init', path: '/', screen },
  { name: 'home', path: '/home/', screen },
  { name: 'race', path: '/race/:raceIndex', screen },
  { name: 'results', path: '/results/:classId', screen },
  { name: 'greedy', path: '/:anything', screen },
];

describe('route matching', () => {
  it.each([
    ['/', 'init', {}],
    ['/home/', 'home', {}],
    ['/home', 'home', {}],
    ['/race/0', 'race', { raceIndex: '0' }],
    ['/results/12?x=1', 'results', { classId: '12' }],
    ['/results/a%20b', 'results', { classId: 'a b' }],
    ['/results/%E0%A4%A', 'results', { classId: '%E0%A4%A' }],
    ['/other', 'greedy', { anything: 'other' }],
  ])('%s opens %s', (url, name, params) => {
    const match = matchRoute(table, url);
    expect(match?.route.name).toBe(name);
    expect(match?.params).toEqual(params);
  });

  it.each(['/race/1/2', '/nowhere/at/all'])('%s matches no route', (url) => {
    expect(matchRoute(table, url)).toBeNull();
  });

  it('needs a value for a parameter segment', () => {
    expect(matchRoute(table.slice(0, 4), '/results/')).toBeNull();
  });

  it('fills a route address with its parameters', () => {
    expect(routeAddress(table[2], { raceIndex: '3' })).toBe('/race/3');
  });
});
