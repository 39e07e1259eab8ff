// The official notice board: its routes, race-menu group and hub button. The screens are
// still to come: their addresses open the not-found screen until then.

import type { Navigation } from '../frame/navigation';
import { routeUrl, type Route } from '../kit/routeMatcher';

const board = (name: string): Route => ({ name, path: `/${name}/` });

const documents = board('notice-board-documents');
const rule42 = board('notice-board-rule42');
const protestTimeLimits = board('notice-board-ptl');
const hearingSchedule = board('notice-board-phs');
const protestDecisions = board('notice-board-protest-decision');
const scoreReviews = board('notice-board-score-review');
const requests = board('notice-board-request');
const groups = board('notice-board-groups');

export const noticeboardNavigation: Navigation = {
  routes: [documents, rule42, protestTimeLimits, hearingSchedule, protestDecisions, scoreReviews, requests, groups],
  menu: [
    {
      position: 50,
      icon: 'sidebar-noticeboard.svg',
      key: 'menu.toatoa',
      group: (
        [
          ['menu.toa', documents],
          ['menu.groups', groups],
          ['menu.toa_rule42', rule42],
          ['menu.toa_ptl', protestTimeLimits],
          ['menu.toa_phs', hearingSchedule],
          ['menu.toa_pd', protestDecisions],
          ['menu.toa_sr', scoreReviews],
          ['menu.toa_r', requests],
        ] as const
      ).map(([key, route]) => ({ key, href: () => routeUrl(route) })),
    },
  ],
  toolbar: [{ position: 3, picture: 'toolbar-noticeboard.svg', label: 'menu.toatoa', href: () => routeUrl(documents) }],
};
