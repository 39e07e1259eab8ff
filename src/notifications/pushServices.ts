// The notifications' part of the platform services, installed at start inside the shell. The
// code behind them is loaded only when one of them is first called: a plain browser never
// loads it.

import { platformServices } from '../platform/services';

export function installPushServices(): void {
  const push = () => import('./push');
  platformServices.setupPush = () => push().then((m) => m.setupPush());
  platformServices.checkNotificationPermission = (final) => push().then((m) => m.checkNotificationPermission(final));
  platformServices.registerDeviceToken = (mode, report) => push().then((m) => m.registerDeviceToken(mode, report));
}
