// @vitest-environment happy-dom
// Routes that come later: the main view knows its first routes at once, and waits for the
// others only for an address or a name that none of the first ones has.

import { html } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from './routeMatcher';
import { defineScreen } from './screen';
import { screensInView } from './testing';
import { back, completeRoutes, currentScreen, navigate, navigateRoute, prefetch, settled, setupView } from './view';

const screen = (name: string) => defineScreen({ name, info: () => ({}), template: () => html`<p>${name}</p>` });

/**
 * The path of 'shadow' is also that of the first route 'second', so opening '/second/' once both
 * are known shows which of the two lists wins.
 */
const later: Route[] = [
  { name: 'results', path: '/results/:classId', screen: screen('results') },
  { name: 'shadow', path: '/second/', screen: screen('shadow') },
];
/**
 * Its calls are counted across the tests and the view is set up once, so the tests depend on their
 * order: a load that fails, one that succeeds, then routes already there.
 */
const loadLater = vi.fn<() => Promise<readonly Route[]>>();
const resultsLoaded = vi.fn(() => Promise.resolve(screen('results')));

beforeAll(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: true })); // no slide animations
  const main = document.createElement('div');
  document.body.append(main);
  // A function that resolves to the screen takes the place of the screen itself, before the view
  // receives the routes, so that its calls can be counted.
  later[0].screen = resultsLoaded;
  setupView(
    main,
    [
      { name: 'first', path: '/', screen: screen('first') },
      { name: 'second', path: '/second/', screen: screen('second') },
    ],
    screen('not-found'),
    loadLater,
  );
});

// The history outlives a test: it is walked back until back() returns false, so that the next test
// starts from the first screen.
beforeEach(async () => {
  while (back());
  await settled();
});

describe('routes that come later', () => {
  it('are not loaded for the first routes, and fail without a screen until they come', async () => {
    loadLater.mockRejectedValueOnce(new Error('offline'));
    await navigate('/');
    await navigate('/second/');
    expect(loadLater).not.toHaveBeenCalled();
    expect(screensInView()).toEqual(['first', 'second']);

    // The load fails: nothing opens, and the next opening tries again.
    const logged = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await navigate('/results/7');
    logged.mockRestore();
    expect(loadLater).toHaveBeenCalledTimes(1);
    expect(screensInView()).toEqual(['first', 'second']);
    // One step back from 'second' reaches 'first', so the failed opening left no entry in the
    // history.
    expect(back()).toBe(true);
    await settled();
    expect(screensInView()).toEqual(['first']);
  });

  it('open an address that only they match, once, and follow the first routes in order', async () => {
    loadLater.mockResolvedValue(later);
    // The encoded slash does not split the path segment; the parameter comes out decoded.
    await navigate('/results/a%2Fb');
    expect(currentScreen()!.routeName).toBe('results');
    expect(currentScreen()!.params).toEqual({ classId: 'a/b' });
    await navigate('/second/');
    expect(currentScreen()!.routeName).toBe('second');
    await navigate('/results/3');
    await completeRoutes();
    // The two calls are the rejected one of the test before and the one for 'a%2Fb'; neither
    // '/results/3' nor completeRoutes() loads again.
    expect(loadLater).toHaveBeenCalledTimes(2);
  });

  it('leave the not-found screen to an address that no route matches, and open by name', async () => {
    await navigate('/nowhere/');
    expect(currentScreen()!.routeName).toBe('not-found');
    await navigateRoute('results', { classId: '12' });
    expect(currentScreen()!.address).toBe('/results/12');
    // Forgets the calls made by the openings above, so that the one counted below comes from
    // prefetch().
    resultsLoaded.mockClear();
    prefetch('results');
    await vi.waitFor(() => expect(resultsLoaded).toHaveBeenCalledTimes(1));
  });
});
