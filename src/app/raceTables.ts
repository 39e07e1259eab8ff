// The navigation tables of the race's screens (the race information, the notice board, the
// notices and the account), loaded when the race hub or any race screen opens rather than at
// start-up (see routes.ts).

import type { Navigation } from '../frame/navigation';
import { accountNavigation } from '../account/navigation';
import { noticeboardNavigation } from '../noticeboard/navigation';
import { notificationsNavigation } from '../notifications/navigation';
import { raceinfoNavigation } from '../raceinfo/navigation';

export const raceTables: readonly Navigation[] = [
  raceinfoNavigation,
  noticeboardNavigation,
  notificationsNavigation,
  accountNavigation,
];
