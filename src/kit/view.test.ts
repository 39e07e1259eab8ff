// @vitest-environment happy-dom
import { html } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from './screen';
import { back, currentScreen, historyScreens, navigate, settled, setupView } from './view';

/** Every moment and removal, in order, as "screen:moment". */
const moments: string[] = [];

const screen = (name: string) =>
  defineScreen({
    name,
    info: () => ({}),
    template: () => html`<p>${name}</p>`,
    ops: (ui) => {
      ui.onRemoved(() => moments.push(`${name}:removed`));
      return {};
    },
    on: {
      mounted: () => void moments.push(`${name}:mounted`),
      beforeAppear: () => void moments.push(`${name}:beforeAppear`),
      appeared: () => void moments.push(`${name}:appeared`),
    },
  });

beforeAll(() => {
  // Slides take no time, so every change runs as soon as its turn comes.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  const main = document.createElement('div');
  document.body.append(main);
  setupView(
    main,
    [
      { name: 'first', path: '/', screen: screen('first') },
      { name: 'second', path: '/second/', screen: screen('second') },
      { name: 'third', path: '/third/', screen: screen('third') },
      { name: 'unbuilt', path: '/unbuilt/' },
    ],
    screen('not-found'),
  );
});

beforeEach(async () => {
  while (back());
  await settled();
  if (!currentScreen()) await navigate('/');
  moments.length = 0;
});

const names = () => historyScreens().map((ui) => ui.routeName);

describe('the history of the main view', () => {
  it('lets a back press during an opening wait: the screen appears, then leaves, and passes no moment after', async () => {
    void navigate('/second/');
    expect(back()).toBe(true);
    await settled();
    expect(moments).toEqual([
      'second:mounted',
      'second:beforeAppear',
      'second:appeared',
      'first:beforeAppear',
      'second:removed',
      'first:appeared',
    ]);
    expect(names()).toEqual(['first']);
    expect(document.querySelectorAll('.page')).toHaveLength(1);
  });

  it('opens screens in the order asked for, and counts queued ones when telling whether it can go back', async () => {
    void navigate('/second/');
    void navigate('/third/');
    expect(back()).toBe(true);
    expect(back()).toBe(true);
    expect(back()).toBe(false);
    await settled();
    expect(names()).toEqual(['first']);
    expect(moments.filter((m) => m.endsWith(':mounted'))).toEqual(['second:mounted', 'third:mounted']);
  });

  it('shows the not-found screen for a route whose screen is not built', async () => {
    await navigate('/unbuilt/');
    expect(currentScreen()!.routeName).toBe('not-found');
  });
});
