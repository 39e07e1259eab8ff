// @vitest-environment happy-dom
import { html } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from './screen';
import { screensInView } from './testing';
import { back, canGoBack, currentScreen, MAX_SCREENS, navigate, settled, setupView } from './view';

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
  template: (_info, ui) => html`<p>item ${ui.params.n}</p>`,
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

const names = screensInView;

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
    /** The first screen's browser entry: item n has the nth entry above it. */
    let start = 0;

    beforeEach(async () => {
      start = entry();
      for (let n = 1; n <= OPENED; n++) void navigate(`/item/${n}/`);
      await settled();
    });

    it('keeps the first screen and the newest ones, and runs the clean-ups of the screens it drops', () => {
      const kept = [...document.querySelectorAll('.page')].map((page) => page.textContent!.trim());
      expect(kept).toHaveLength(MAX_SCREENS);
      expect(kept[0]).toBe('first');
      expect(kept.slice(1).map((shown) => Number(shown.replace('item ', '')))).toEqual(
        Array.from({ length: MAX_SCREENS - 1 }, (_, i) => DROPPED + 1 + i),
      );
      expect(removedItems).toEqual(Array.from({ length: DROPPED }, (_, i) => i + 1));
      // The browser's entries are not written again: the top one is the last opened.
      expect(entry()).toBe(start + OPENED);
    });

    const kept = Array.from({ length: MAX_SCREENS - 1 }, (_, i) => String(OPENED - 1 - i));
    const walk = [...kept.slice(0, -1), 'first'];
    // Where a browser that no longer holds the first screen's entry stops: at the oldest kept
    // screen's entry, or at the newest dropped one's (counted from the first screen's).
    const ways = [
      { way: 'back links', press: () => back(), walk, stopsAt: DROPPED + 1 },
      { way: "the browser's back button", press: () => history.back(), walk, stopsAt: DROPPED },
      {
        way: "the browser's list, to a dropped screen's entry",
        press: () => history.go(-(OPENED - DROPPED)),
        walk: ['first'],
        stopsAt: DROPPED,
      },
    ];
    const browsers = [
      { browser: 'that holds every entry', gone: 0 },
      // The first screen's entry and the next three are gone: a step back past them does not happen.
      { browser: 'that has let go of the oldest entries', gone: 4 },
    ];
    it.each(browsers.flatMap((browser) => ways.map((way) => ({ ...browser, ...way }))))(
      'goes back through the kept screens only, by $way, to the first one, in a browser $browser',
      async ({ press, walk: expected, stopsAt, gone }) => {
        const go = history.go.bind(history);
        const held = vi
          .spyOn(history, 'go')
          .mockImplementation((delta = 0) => void (entry() + delta >= start + gone && go(delta)));
        try {
          const seen: string[] = [];
          while (seen.length < expected.length) {
            press();
            await settled();
            seen.push(shown());
          }
          expect(seen).toEqual(expected);
          // The bottom screen's entry: the first screen's, or the one the browser stopped at.
          const bottom = start + (gone ? stopsAt : 0);
          expect([entry(), location.hash, canGoBack()]).toEqual([bottom, '#/', false]);
          if (gone) {
            // An older entry, of a dropped screen, leads to the bottom screen too.
            history.back();
            await settled();
            expect(names()).toEqual(['first']);
            expect([entry(), location.hash]).toEqual([bottom - 1, '#/']);
          }
          // The next screen takes the entry right above the bottom screen's.
          const below = entry();
          await navigate('/second/');
          expect(entry()).toBe(below + 1);
          expect(back()).toBe(true);
        } finally {
          held.mockRestore();
        }
      },
    );
  });
});
