// Notices and follow settings: their routes, race-menu entries and hub button.

import type { Navigation } from '../frame/navigation';
import { routeAddress, type Route } from '../kit/routeMatcher';

const noticesRoute: Route = {
  name: 'notices',
  path: '/notices/',
  screen: () => import('./notices').then((m) => m.noticesScreen),
};
const configRoute: Route = {
  name: 'config',
  path: '/config/:tab',
  screen: () => import('./followSettings').then((m) => m.followSettingsScreen),
};

export const notificationsNavigation: Navigation = {
  routes: [noticesRoute, configRoute],
  menu: [
    { position: 40, icon: 'aviso.svg', key: 'menu.notices', address: () => routeAddress(noticesRoute) },
    { position: 100, icon: 'sidebar-config.svg', key: 'menu.config', address: () => routeAddress(configRoute, { tab: '0' }) },
  ],
  toolbar: [
    {
      position: 6,
      picture: 'toolbar-config.svg',
      label: 'menu.config-min',
      address: () => routeAddress(configRoute, { tab: '0' }),
    },
  ],
};
