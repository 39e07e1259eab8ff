// @vitest-environment happy-dom
// Every link the app builds from the subsystems' tables opens a route of the route table; the
// race screens' tables come when the hub opens.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountHomeAddress, menuEntries, raceSelectorAddress, toolbarButtons, useNavigation } from '../frame/navigation';
import { matchRoute, type Route } from '../kit/routeMatcher';
import { setupView } from '../kit/view';
import { raceServer } from '../net/request';
import { appSession, freshSession } from '../state/session';
import { notFoundScreen } from './notFound';
import { launchNavigation, launchRoutes, loadRaceRoutes } from './routes';

beforeAll(() => {
  Object.assign(appSession, freshSession(), { raceIndex: 1, classId: 'a/b' });
});

describe('start-up', () => {
  afterAll(() => vi.unstubAllGlobals());

  /** Whether a call that asks for the loading dialog shows it while it waits. */
  async function callShowsDialog(): Promise<boolean> {
    let answer!: () => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = () => resolve(new Response('{"error":0}'))))),
    );
    const call = raceServer.get('/api/x', { feedback: 'dialog' });
    const shown = document.querySelector('.loading-dialog') !== null;
    answer();
    await call;
    expect(document.querySelector('.loading-dialog')).toBeNull();
    return shown;
  }

  it('knows the start, the languages, the race selector and the hub, whose opening brings the other tables and the loading feedback', async () => {
    useNavigation(launchNavigation);
    setupView(document.createElement('div'), launchRoutes, notFoundScreen, loadRaceRoutes);
    expect(launchRoutes.map((route) => route.name)).toEqual(['init', 'languages', 'home', 'race']);
    expect(menuEntries().map((entry) => entry.key)).toEqual(['menu.home']);
    expect(toolbarButtons()).toEqual([]);
    expect(accountHomeAddress()).toBeUndefined();
    expect(await callShowsDialog()).toBe(false);

    const hub = launchRoutes.find((route) => route.name === 'race')!.screen as () => Promise<{ name: string }>;
    expect((await hub()).name).toBe('race');
    expect(menuEntries()).toHaveLength(10);
    expect(toolbarButtons()).toHaveLength(7);
    expect(accountHomeAddress()).toBe('/sailor-account-home/');
    // The requests' loading feedback comes with the tables.
    expect(await callShowsDialog()).toBe(true);
  });
});

const menuLinks = () =>
  menuEntries().flatMap((entry) => [
    ...(entry.address ? [entry.address()] : []),
    ...(entry.group ?? []).map((link) => link.address()),
  ]);

describe('the navigation tables', () => {
  /** The whole route table: the launch routes, then the race screens'. */
  let routeTable: readonly Route[] = [];

  beforeAll(async () => {
    routeTable = [...launchRoutes, ...(await loadRaceRoutes())];
  });

  it('name every route once, and every address once', () => {
    for (const key of ['name', 'path'] as const) {
      const values = routeTable.map((route) => route[key]);
      expect(new Set(values).size, key).toBe(values.length);
    }
  });

  it('give the race menu its entries in order, and the hub its six buttons and the wide one', () => {
    expect(menuEntries().map((entry) => entry.key)).toEqual([
      'menu.home',
      'menu.subresultados',
      'menu.enregata',
      'menu.notices',
      'menu.toatoa',
      'menu.inscritos',
      'menu.multimedia',
      'menu.actualidad',
      'menu.sailoraccount',
      'menu.config',
    ]);
    expect(toolbarButtons().map((button) => [button.label, button.address({ classId: 12 }), !!button.wide])).toEqual([
      ['menu.resultados', '/results/12', false],
      ['menu.enregata', '/live-race/0', false],
      ['menu.toatoa', '/notice-board-documents/', false],
      ['menu.actualidad', '/news/0', false],
      ['menu.multimedia', '/multimedia/0', false],
      ['menu.config-min', '/config/0', false],
      ['SAILOR ACCOUNT', '/sailor-account-login/', true],
    ]);
  });

  it('build every link of the menu, the toolbar, the exit link and the badge so that it opens a route', () => {
    const links = [
      ...menuLinks(),
      ...toolbarButtons().map((button) => button.address({ classId: '7' })),
      raceSelectorAddress()!,
      accountHomeAddress()!,
    ];
    expect(links).toHaveLength(28);
    for (const link of links) expect(matchRoute(routeTable, link), link).not.toBeNull();
    // Values from the session are encoded as one segment each.
    expect(menuLinks().slice(0, 2)).toEqual(['/race/1', '/results/a%2Fb']);
  });

  it('load the screen each built route names', async () => {
    const built = routeTable.filter((route) => route.screen);
    expect(built.map((route) => route.name)).toEqual([
      'init',
      'languages',
      'home',
      'race',
      'news',
      'new',
      'results',
      'live-race',
      'entries',
      'multimedia',
      'the-race',
      'notice-board-documents',
      'notice-board-rule42',
      'notice-board-ptl',
      'notice-board-phs',
      'notice-board-protest-decision',
      'notice-board-score-review',
      'notice-board-request',
      'notice-board-groups',
      'notices',
      'config',
      'sailor-account-login',
      'sailor-account-home',
      'sailor-account-contact-data',
      'sailor-account-change-password',
      'sailor-account-documents',
      'sailor-account-rule42',
      'sailor-account-protests',
      'sailor-account-protest-form',
      'sailor-account-request',
      'sailor-account-request-form',
      'sailor-account-score-review',
      'sailor-account-score-review-form',
    ]);
    for (const route of built) {
      const screen = typeof route.screen === 'function' ? await route.screen() : route.screen!;
      expect(screen.name).toBe(route.name);
    }
  });
});
