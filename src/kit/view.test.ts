// @vitest-environment happy-dom
import { html } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from './screen';
import { back, canGoBack, currentScreen, historyScreens, MAX_SCREENS, navigate, settled, setupView } from './view';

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

/** An item screen, told apart by its number; its clean-up counts it as removed. */
const removedItems: number[] = [];
const item = defineScreen({
  name: 'item',
  info: () => ({}),
  template: () => html`<p>item</p>`,
  ops: (ui) => {
    ui.onRemoved(() => removedItems.push(Number(ui.params.n)));
    return {};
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
      { name: 'item', path: '/item/:n/', screen: item },
    ],
    screen('not-found'),
  );
});

beforeEach(async () => {
  while (back());
  await settled();
  if (!currentScreen()) await navigate('/');
  moments.length = 0;
  removedItems.length = 0;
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

  describe('bound of the history', () => {
    /** Items 1 to MAX_SCREENS + 5 opened above the first screen, one after another. */
    const OPENED = MAX_SCREENS + 5;
    const DROPPED = OPENED + 1 - MAX_SCREENS;
    const shown = () => currentScreen()!.params.n ?? currentScreen()!.routeName;
    const entry = () => (history.state as { depth: number }).depth;

    beforeEach(async () => {
      for (let n = 1; n <= OPENED; n++) void navigate(`/item/${n}/`);
      await settled();
    });

    it('keeps the first screen and the newest ones, and runs the clean-ups of the screens it drops', () => {
      const kept = historyScreens();
      expect(kept).toHaveLength(MAX_SCREENS);
      expect(document.querySelectorAll('.page')).toHaveLength(MAX_SCREENS);
      expect(kept[0].routeName).toBe('first');
      expect(kept.slice(1).map((ui) => Number(ui.params.n))).toEqual(
        Array.from({ length: MAX_SCREENS - 1 }, (_, i) => DROPPED + 1 + i),
      );
      expect(removedItems).toEqual(Array.from({ length: DROPPED }, (_, i) => i + 1));
      // The browser's entries are not written again: the top one is the last opened.
      expect(entry()).toBe(OPENED + 1);
    });

    const kept = Array.from({ length: MAX_SCREENS - 1 }, (_, i) => String(OPENED - 1 - i));
    it.each([
      { way: 'back links', press: () => back(), shown: [...kept.slice(0, -1), 'first'] },
      { way: "the browser's back button", press: () => history.back(), shown: [...kept.slice(0, -1), 'first'] },
      { way: "the browser's list, to a dropped screen's entry", press: () => history.go(-(OPENED - 2)), shown: ['first'] },
    ])('goes back through the kept screens only, by $way, to the first one and its own entry', async ({ press, shown: walk }) => {
      const seen: string[] = [];
      while (seen.length < walk.length) {
        press();
        await settled();
        seen.push(shown());
      }
      expect(seen).toEqual(walk);
      expect(entry()).toBe(1);
      expect(location.hash).toBe('#/');
      expect(canGoBack()).toBe(false);
      // The next screen takes the entry right above the first one's.
      await navigate('/second/');
      expect(entry()).toBe(2);
      expect(back()).toBe(true);
    });
  });
});
