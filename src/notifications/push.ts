// Push on a phone: the permission, the registration token, the registration of this device
// with the race server (who it is, what it follows, which boat is logged in on it) and the
// handling of an arriving message. Loaded only inside the shell, once the device is ready.

import { translate } from '../i18n/translate';
import { alertDialog, confirmDialog } from '../kit/dialogs';
import { closePanel } from '../kit/panel';
import { navigateRoute } from '../kit/view';
import { text, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { platformServices } from '../platform/services';
import { log, platform, type PushMessage } from '../platform/port';
import { appConfig } from '../state/config';
import { appSession } from '../state/session';
import { settings } from '../state/settings';

export type RegistrationMode = 'add' | 'update';

/**
 * The registration's query, in the order the race server reads it: who this device is, then
 * the followed lists (mode "update" only), then the logged-in boat (only while there is one).
 */
export function registrationQuery(mode: RegistrationMode): Record<string, string> {
  const android = platform().isAndroid;
  const query: Record<string, string> = {
    os: android ? 'ANDROID' : 'IOS',
    appleId: android ? appConfig.androidId : appConfig.appleId,
    deviceToken: settings.get('_deviceToken') ?? '',
    actionpush: mode,
    more: appConfig.pushMore,
    login: settings.get('_user') ?? '',
    language: settings.get('_languageSelect') ?? '',
  };
  if (mode === 'update') {
    query.sailclass = appSession.activePushClasses.join(',');
    query.sailors = appSession.activePushSailors.join(',');
  }
  const boat = appSession.userData;
  if (boat) {
    query.account_sailclass = text(boat.id_sailclass);
    query.account_sailnumber = `${text(boat.id_sailclass)}-${text(boat.acronim)}${text(boat.sail_number)}`;
  }
  return query;
}

/** Ids separated by ","; a missing or empty field gives none. */
const ids = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split(','));

export async function registerDeviceToken(mode: RegistrationMode, report: boolean): Promise<void> {
  if (platformServices.checkConnection() === false) {
    log('No hay conexion a internet');
    return;
  }
  const outcome = await raceServer.get(paths.setPush(), { query: registrationQuery(mode) });
  if (outcome.kind !== 'success') {
    if (report) await alertDialog(translate('alerts.internal-error'));
    return;
  }
  if (report) void alertDialog(translate('alerts.successful-save'));
  // Each answer is taken as it arrives: the last one to arrive wins.
  const answer: Answer<'SetPushAnswer'> = outcome.data;
  appSession.activePushClasses = ids(answer.activepushsailclasses);
  appSession.activePushSailors = ids(answer.activepushsailors);
}

export async function checkNotificationPermission(final: boolean): Promise<void> {
  const push = platform().push;
  if (!push) return;
  if ((await push.permission()) === 'granted') {
    log('Remote notifications permission granted');
  } else if (final) {
    log("Notifications won't be shown as permission is denied");
  } else {
    log('Requesting remote notifications permission');
    await push.requestPermission();
    await checkNotificationPermission(true);
  }
}

/** An arriving message: the badge cleared, and a question that leads to the race selector. */
async function showMessage(message: PushMessage): Promise<void> {
  log(`Push message: ${JSON.stringify(message)}`);
  platform().setBadge(0);
  if (!(await confirmDialog(text(message.body), text(message.title)))) return;
  // The race selector has no race menu: one left open would cover it.
  closePanel();
  await navigateRoute('home');
}

/** Runs a handler of the push service; whatever goes wrong in it only reaches the diagnostics. */
const guarded =
  <T>(handler: (value: T) => Promise<void> | void) =>
  (value: T) => {
    try {
      Promise.resolve(handler(value)).catch((error: unknown) => log(`Push handler failed: ${String(error)}`));
    } catch (error) {
      log(`Push handler failed: ${String(error)}`);
    }
  };

export async function setupPush(): Promise<void> {
  const push = platform().push;
  if (!push) return;
  push.onMessage(guarded(showMessage));
  push.onToken(
    guarded((token: string) => {
      settings.set('_deviceToken', token);
      return registerDeviceToken('add', false);
    }),
  );
  const first = checkNotificationPermission(false);
  await push.requestPermission();
  await Promise.all([first, checkNotificationPermission(true)]);
}
