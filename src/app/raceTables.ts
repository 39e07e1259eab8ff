// The navigation tables of the race's screens (the race information, the notice board, the
// notices and the account) and the kit's loading feedback, loaded when the race hub or any race
// screen opens rather than at start-up (see routes.ts): no screen before those has the menu
// button or makes a call that asks for loading feedback.

import type { Navigation } from '../frame/navigation';
import { accountNavigation } from '../account/navigation';
import { noticeboardNavigation } from '../noticeboard/navigation';
import { notificationsNavigation } from '../notifications/navigation';
import { raceinfoNavigation } from '../raceinfo/navigation';

export { openLoading } from '../kit/loading';
export { useLoadingFeedback } from '../net/request';

export const raceTables: readonly Navigation[] = [
  raceinfoNavigation,
  noticeboardNavigation,
  notificationsNavigation,
  accountNavigation,
];
