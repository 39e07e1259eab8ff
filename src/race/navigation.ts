// The race selector and the race hub: their routes, and the race menu's first entry.

import type { Navigation } from '../frame/navigation';
import { routeAddress, type Route } from '../kit/routeMatcher';
import { currentHub, RACE_SELECTOR_PATH, RACE_PATH } from './addresses';

// The carousel's code is fetched with the selector's, but the selector opens without waiting for
// it: its title shows at once, and the slides wait for the carousel (raceSelector.ts).
const raceSelectorRoute: Route = {
  name: 'home',
  path: RACE_SELECTOR_PATH,
  screen: () => {
    import('../kit/carousel').catch(() => undefined);
    return import('./raceSelector').then((m) => m.raceSelectorScreen);
  },
};

const raceRoute: Route = {
  name: 'race',
  path: RACE_PATH,
  screen: () => import('./race').then((m) => m.raceScreen),
};

export const raceNavigation: Navigation = {
  routes: [raceSelectorRoute, raceRoute],
  menu: [{ position: 10, icon: 'sidebar-home.svg', key: 'menu.home', address: currentHub }],
  raceSelector: () => routeAddress(raceSelectorRoute),
};
