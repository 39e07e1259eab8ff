// The route table: tried in order, the first match wins. Screens other than the first ones
// are loaded when first opened.

import type { Route } from '../kit/routeMatcher';
import { startScreen } from './start';
import { languagesScreen } from '../i18n/languages';

export const routeTable: Route[] = [
  { name: 'init', path: '/', screen: startScreen },
  { name: 'languages', path: '/languages/', screen: languagesScreen },
  { name: 'home', path: '/home/', screen: () => import('../race/home').then((m) => m.homeScreen) },
  { name: 'race', path: '/race/:raceIndex', screen: () => import('../race/race').then((m) => m.raceScreen) },
  { name: 'results', path: '/results/:classId', screen: () => import('../raceinfo/results').then((m) => m.resultsScreen) },
  { name: 'entries', path: '/entries/', screen: () => import('../raceinfo/entries').then((m) => m.entriesScreen) },
];
