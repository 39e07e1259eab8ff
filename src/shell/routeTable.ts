// The route table: tried in order, the first match wins. Screens other than the first ones
// are loaded when first opened.

import type { Route } from './routes';
import { startScreen } from './start';
import { languagesScreen } from '../i18n/languages';

export const routeTable: Route[] = [
  { name: 'init', path: '/', screen: startScreen },
  { name: 'languages', path: '/languages/', screen: languagesScreen },
];
