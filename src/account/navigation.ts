// The sailor account: its routes, race-menu entry, the hub's wide button and the sailor
// badge's target. The screens are still to come: their addresses open the not-found screen
// until then.

import type { Navigation } from '../frame/navigation';
import { routeUrl, type Route } from '../kit/routeMatcher';

const account = (page: string): Route => ({ name: `sailor-account-${page}`, path: `/sailor-account-${page}/` });

const login = account('login');
const home = account('home');

export const accountNavigation: Navigation = {
  routes: [
    login,
    home,
    ...[
      'contact-data',
      'change-password',
      'documents',
      'rule42',
      'protests',
      'protest-form',
      'request',
      'request-form',
      'score-review',
      'score-review-form',
    ].map(account),
  ],
  menu: [{ position: 90, icon: 'sidebar-sailor.svg', key: 'menu.sailoraccount', href: () => routeUrl(login) }],
  toolbar: [
    { position: 7, picture: 'sailor-account.svg', label: 'SAILOR ACCOUNT', fixed: true, wide: true, href: () => routeUrl(login) },
  ],
  accountHome: () => routeUrl(home),
};
