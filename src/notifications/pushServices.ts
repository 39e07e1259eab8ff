// The notifications' part of the device services, installed at start inside the shell. The
// code behind them is loaded only when one of them is first called: a plain browser never
// loads it.

import { deviceServices } from '../platform/device';

export function installPushServices(): void {
  const push = () => import('./push');
  deviceServices.setupPush = () => push().then((m) => m.setupPush());
  deviceServices.checkNotificationPermission = (final) => push().then((m) => m.checkNotificationPermission(final));
  deviceServices.registerDeviceToken = (mode, report) => push().then((m) => m.registerDeviceToken(mode, report));
}
