// The app's navigation: every subsystem's table, from which the route table, the race menu
// and the race hub's toolbar are built. Routes are tried in order and the first match wins.

import type { Navigation } from '../frame/navigation';
import { loadCatalogues } from '../i18n/translate';
import type { Route } from '../kit/routeMatcher';
import { accountNavigation } from '../account/navigation';
import { languagesNavigation } from '../languages/navigation';
import { noticeboardNavigation } from '../noticeboard/navigation';
import { notificationsNavigation } from '../notifications/navigation';
import { raceNavigation } from '../race/navigation';
import { raceinfoNavigation } from '../raceinfo/navigation';
import { startScreen } from './start';

const startNavigation: Navigation = { routes: [{ name: 'init', path: '/', screen: startScreen }] };

export const appNavigation: readonly Navigation[] = [
  startNavigation,
  languagesNavigation,
  raceNavigation,
  raceinfoNavigation,
  noticeboardNavigation,
  notificationsNavigation,
  accountNavigation,
];

/** Screens loaded on demand that show no catalogue text: the race selector. */
const WITHOUT_CATALOGUE_TEXTS = new Set(['home']);

/** A screen loaded on demand opens once the catalogues are there too: it shows their texts. */
function withCatalogues(route: Route): Route {
  const load = route.screen;
  if (typeof load !== 'function' || WITHOUT_CATALOGUE_TEXTS.has(route.name)) return route;
  return { ...route, screen: () => Promise.all([load(), loadCatalogues()]).then(([screen]) => screen) };
}

export const routeTable: readonly Route[] = appNavigation.flatMap((table) => table.routes).map(withCatalogues);
