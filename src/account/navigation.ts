// The sailor account: its routes, race-menu entry, the hub's wide button and the sailor
// badge's target.

import type { Navigation } from '../frame/navigation';
import type { Route, ScreenSource } from '../kit/routeMatcher';
import { ACCOUNT_SCREENS, accountAddress, type AccountScreen } from './addresses';

/** A screen of the boat's records: record.ts makes all four. */
const record =
  (page: AccountScreen): ScreenSource =>
  () =>
    import('./record').then((m) => m.recordScreens[`sailor-account-${page}`]);

const SCREENS: Record<AccountScreen, ScreenSource> = {
  login: () => import('./login').then((m) => m.loginScreen),
  home: () => import('./accountHome').then((m) => m.accountHomeScreen),
  'contact-data': () => import('./contactData').then((m) => m.contactDataScreen),
  'change-password': () => import('./password').then((m) => m.passwordScreen),
  documents: () => import('./documents').then((m) => m.documentsScreen),
  rule42: record('rule42'),
  protests: record('protests'),
  request: record('request'),
  'score-review': record('score-review'),
  'protest-form': () => import('./protestForm').then((m) => m.protestFormScreen),
  'request-form': () => import('./requestForm').then((m) => m.requestFormScreen),
  'score-review-form': () => import('./scoreReviewForm').then((m) => m.scoreReviewFormScreen),
};

const routes: Route[] = ACCOUNT_SCREENS.map((page) => ({
  name: `sailor-account-${page}`,
  path: accountAddress(page),
  screen: SCREENS[page],
}));

export const accountNavigation: Navigation = {
  routes,
  menu: [{ position: 90, icon: 'sidebar-sailor.svg', key: 'menu.sailoraccount', address: () => accountAddress('login') }],
  toolbar: [
    {
      position: 7,
      picture: 'sailor-account.svg',
      label: 'SAILOR ACCOUNT',
      fixed: true,
      wide: true,
      address: () => accountAddress('login'),
    },
  ],
  accountHome: () => accountAddress('home'),
};
