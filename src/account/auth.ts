// The sailor's login and logout. The login is the one call that its callers wait for: nothing
// acts on a login before its outcome is stored.

import { navigateRoute, renderHistory } from '../kit/view';
import { applyTranslations } from '../frame/language';
import { isRecord, list, optionCollection, text, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { platformServices } from '../platform/services';
import { isAccountRoute } from './addresses';
import { platform } from '../platform/port';
import { appSession, logIn, logOut, type BoatInfo } from '../state/session';
import { settings } from '../state/settings';

/**
 * What became of a login: `accepted` once the race server has taken it and its results are
 * stored; `refused` for a refusal or an answer without a boat; `failed` when no answer, or
 * none that could be read, came back (the network, not the credentials, is at fault);
 * `unwanted` for an answer that arrived once the caller no longer wanted it (the user left the
 * login screen meanwhile). Only `accepted` changes anything.
 */
export type LoginResult = 'accepted' | 'refused' | 'failed' | 'unwanted';

/** Logs in with a user name and password (by default the saved ones) under the loading dialog. */
export async function authReview(
  login = settings.get('_user') ?? '',
  password = settings.get('_password') ?? '',
  options: { wanted?: () => boolean } = {},
): Promise<LoginResult> {
  const outcome = await raceServer.post(
    paths.login(),
    [
      ['idrace', text(appSession.raceId)],
      ['login', login],
      ['password', password],
      ['ok', 1],
    ],
    { feedback: 'dialog' },
  );
  if (options.wanted?.() === false) return 'unwanted';
  if (outcome.kind !== 'success') return outcome.kind;
  const answer: Answer<'LoginAnswer'> = outcome.data;
  if (!isRecord(answer.boatinfo)) return 'refused';
  logIn(answer.boatinfo as unknown as BoatInfo, list(answer.photos), optionCollection(answer.groups));
  showSignIn();
  settings.set('_authToken', text(answer.userinfo));
  if (settings.get('_saveAccount') === '1') {
    settings.set('_user', login);
    settings.set('_password', password);
  }
  if (platform().inShell) void platformServices.registerDeviceToken('update', false);
  return 'accepted';
}

/** Every navbar in the history shows the sailor badge of the boat logged in, or none. */
function showSignIn(): void {
  renderHistory();
  applyTranslations();
}

/**
 * Ends the login, forgets the saved one, and opens the current race's hub. The account's
 * screens leave the history with it, the login screens too, so that nothing of the sailor who
 * left is one step back.
 */
export function logout(): void {
  for (const suffix of ['_authToken', '_user', '_password', '_saveAccount'] as const) settings.clear(suffix);
  logOut();
  showSignIn();
  void navigateRoute('race', { raceIndex: String(appSession.raceIndex) }, { replacing: (ui) => isAccountRoute(ui.routeName) });
}
