// The race selector and the race hub: their routes, and the race menu's first entry.

import type { Navigation } from '../frame/navigation';
import { routeUrl, type Route } from '../kit/routeMatcher';
import { appSession } from '../state/session';

// The carousel's code is fetched with the selector's, so that it is there when the slides are.
const homeRoute: Route = {
  name: 'home',
  path: '/home/',
  screen: () => Promise.all([import('./home'), import('./carousel')]).then(([home]) => home.homeScreen),
};

const raceRoute: Route = {
  name: 'race',
  path: '/race/:raceIndex',
  screen: () => import('./race').then((m) => m.raceScreen),
};

/** The current race's hub, where the race screens' back links lead. */
export const currentHub = (): string => routeUrl(raceRoute, { raceIndex: appSession.raceIndex });

export const raceNavigation: Navigation = {
  routes: [homeRoute, raceRoute],
  menu: [{ position: 10, icon: 'sidebar-home.svg', key: 'menu.home', href: currentHub }],
  raceSelector: () => routeUrl(homeRoute),
};
