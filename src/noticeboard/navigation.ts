// The official notice board: its routes, race-menu group and hub button.

import type { Navigation } from '../frame/navigation';
import { routeAddress, type Route } from '../kit/routeMatcher';
import { BOARD_MEMBERS } from './boards';

const board = (name: string): Route => ({
  name,
  path: `/${name}/`,
  screen: () => import('./board').then((m) => m.boardScreens[name]),
});

const [documents, rule42, protestTimeLimits, hearingSchedule, protestDecisions, scoreReviews, requests] = BOARD_MEMBERS.map(
  (member) => board(member.route),
);
const groups: Route = {
  name: 'notice-board-groups',
  path: '/notice-board-groups/',
  screen: () => import('./groups').then((m) => m.groupsScreen),
};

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
      ).map(([key, route]) => ({ key, address: () => routeAddress(route) })),
    },
  ],
  toolbar: [{ position: 3, picture: 'toolbar-noticeboard.svg', label: 'menu.toatoa', address: () => routeAddress(documents) }],
};
