// The app's navigation: every subsystem's table, from which the route table, the race menu
// and the race hub's toolbar are built. Routes are tried in order and the first match wins.
//
// Start-up holds the tables of the start screen, the languages screen, the race selector and
// the hub; the race screens' tables and the requests' loading feedback (raceTables.ts) load
// when the hub or any race screen opens. The main view waits for them before it matches an
// address that none of the first routes matches (a link from outside to a race screen, an
// unknown address), and the hub opens once they are there, with its toolbar and the race menu
// whole.

import { useNavigation, type Navigation } from '../frame/navigation';
import { loadCatalogues } from '../i18n/translate';
import type { Route } from '../kit/routeMatcher';
import { completeRoutes } from '../kit/view';
import { languagesNavigation } from '../languages/navigation';
import { raceNavigation } from '../race/navigation';
import { startScreen } from './start';

const startNavigation: Navigation = { routes: [{ name: 'init', path: '/', screen: startScreen }] };

/** The tables start-up holds, in the route table's order; the race screens' follow them. */
export const launchNavigation: readonly Navigation[] = [startNavigation, languagesNavigation, raceNavigation];

/** Screens loaded on demand that show no catalogue text: the race selector. */
const WITHOUT_CATALOGUE_TEXTS = new Set(['home']);

/** A screen loaded on demand opens once the catalogues are there too: it shows their texts. */
function withCatalogues(route: Route): Route {
  const load = route.screen;
  if (typeof load !== 'function' || WITHOUT_CATALOGUE_TEXTS.has(route.name)) return route;
  return { ...route, screen: () => Promise.all([load(), loadCatalogues()]).then(([screen]) => screen) };
}

/** The hub opens once the race screens' tables have come too: its toolbar and the race menu show them. */
function withRaceTables(route: Route): Route {
  const load = route.screen;
  if (typeof load !== 'function' || route.name !== 'race') return route;
  return { ...route, screen: () => Promise.all([load(), completeRoutes()]).then(([screen]) => screen) };
}

const routesOf = (tables: readonly Navigation[]) => tables.flatMap((table) => table.routes).map(withCatalogues);

/** The routes start-up knows. */
export const launchRoutes: readonly Route[] = routesOf(launchNavigation).map(withRaceTables);

/**
 * Loads the race screens' tables, hands the frame every table (the race menu, the toolbar, the
 * badge) and the requests the kit's loading feedback, and resolves to the routes the tables
 * add, which follow the launch routes.
 */
export async function loadRaceRoutes(): Promise<readonly Route[]> {
  const { raceTables, openLoading, useLoadingFeedback } = await import('./raceTables');
  useNavigation([...launchNavigation, ...raceTables]);
  // Only the race screens' calls ask for loading feedback (the race selector's show their
  // state in the screen), so it comes with their tables.
  useLoadingFeedback(openLoading);
  return routesOf(raceTables);
}
