// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../state/secureStore';
import { appSession, freshSession } from '../state/session';
import { settings, useSecureStore } from '../state/settings';
import { authReview, logout } from './auth';

const BOAT = { id: 301, id_sailclass: 12, name: 'Ana', acronim: 'ESP', sail_number: '12' };
const ACCEPTED = {
  error: 0,
  boatinfo: BOAT,
  photos: [{ src: 'https://p.example/1.jpg' }],
  groups: [{ id: 'y', value: 'Yellow' }],
  userinfo: 'tok-1',
};

/** The race server's answer to every call: a body, or none at all (`null`, the network down). */
function answer(body: unknown, status = 200) {
  // The type parameter gives `mock.calls[0][1]` the type of the request's init, which the tests
  // read the sent body from.
  const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(async () => {
    // `fetch` reports a lost network by rejecting, not by a status. This has to come before the
    // `Response` is built, since its constructor throws a RangeError for the status 0 of that row.
    if (body === null) throw new TypeError('Failed to fetch');
    // A string goes out as it is, so `not json` stays unparseable. Each call builds a new
    // `Response`, because a body can be read only once.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

beforeEach(() => {
  // The fields are assigned into the existing object because `auth.ts` holds the same
  // `appSession`. The race id 57 is what the login sends as `idrace`.
  Object.assign(appSession, freshSession(), { raceId: 57 });
  localStorage.clear();
  // A new store for each test, so that a token or password saved by one does not turn up in the
  // next.
  useSecureStore(memorySecureStore());
});
afterEach(() => vi.unstubAllGlobals());

describe('the login', () => {
  it('sends the race, the login and the password form-encoded, exactly as typed', async () => {
    const fetchMock = answer(ACCEPTED);
    await authReview('ana & co=+ %', 'wind & sea=+ 100% 2026');
    const init = fetchMock.mock.calls[0][1]!;
    // Both sides are compared as parsed fields. Unescaped, the `&` would cut the login short and
    // the `+` would come back as a space.
    expect(new URLSearchParams(String(init.body))).toEqual(
      new URLSearchParams([
        ['idrace', '57'],
        ['login', 'ana & co=+ %'],
        ['password', 'wind & sea=+ 100% 2026'],
        ['ok', '1'],
      ]),
    );
  });

  it.each([
    ['remembered', '1', { user: 'ana', pass: 'secret' }],
    ['not remembered', '0', { user: undefined, pass: undefined }],
  ])('when %s, stores the boat, photos, groups and token, and the credentials only if remembered', async (_name, save, saved) => {
    answer(ACCEPTED);
    // Set before the call, because `authReview` reads it once the answer is in; only the exact
    // text `1` saves the credentials.
    settings.set('_saveAccount', save);
    expect(await authReview('ana', 'secret')).toBe('accepted');
    expect(appSession.userData).toEqual(BOAT);
    expect(appSession.userPhotos).toEqual(ACCEPTED.photos);
    expect(appSession.groups).toEqual(ACCEPTED.groups);
    // The token is stored in both rows; only the user name and password depend on `_saveAccount`.
    expect(settings.get('_authToken')).toBe('tok-1');
    expect({ user: settings.get('_user'), pass: settings.get('_password') }).toEqual(saved);
    // Credentials never reach the key-value store.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/secret|tok-1/);
  });

  // The boatless answer gets through as a success and is refused by the `boatinfo` check, before
  // anything is stored. In the last row the answer is good, but `wanted` is asked before the
  // outcome is looked at, so the result is `unwanted`.
  it.each([
    ['a refusal', { error: 1 }, 200, 'refused', true],
    ['an answer without a boat', { error: 0, userinfo: 'tok-2' }, 200, 'refused', true],
    ['a server error', { error: 0 }, 500, 'failed', true],
    ['an answer that is not JSON', 'not json', 200, 'failed', true],
    ['no answer at all', null, 0, 'failed', true],
    ['an acceptance no longer wanted', ACCEPTED, 200, 'unwanted', false],
  ] as const)('after %s is %s and changes nothing', async (_name, body, status, result, wanted) => {
    answer(body, status);
    settings.set('_saveAccount', '1');
    // The old token would show an overwrite, and `_saveAccount` at `1` means that unsaved
    // credentials are due to the outcome, not to the setting.
    settings.set('_authToken', 'old');
    expect(await authReview('ana', 'wrong', { wanted: () => wanted })).toBe(result);
    expect(appSession.userData).toBeNull();
    expect([settings.get('_authToken'), settings.get('_user'), settings.get('_password')]).toEqual(['old', undefined, undefined]);
    // The login runs under the loading dialog, which has to be gone after a failure too, or it
    // would stay over the screen.
    expect(document.querySelector('.loading-dialog')).toBeNull();
  });

  it('logs in with the saved credentials when none are given', async () => {
    const fetchMock = answer(ACCEPTED);
    // The parameter defaults are evaluated at each call, so credentials saved just before it are
    // the ones sent.
    settings.set('_user', 'saved@user');
    settings.set('_password', 'saved pass');
    await authReview();
    expect(new URLSearchParams(String(fetchMock.mock.calls[0][1]!.body)).get('password')).toBe('saved pass');
  });

  it('logout forgets the login and the saved one', async () => {
    answer(ACCEPTED);
    // Remembering the login first gives all four settings a value, so the `undefined`s below come
    // from `logout`.
    settings.set('_saveAccount', '1');
    await authReview('ana', 'secret');
    logout();
    expect(appSession.userData).toBeNull();
    expect(['_authToken', '_user', '_password', '_saveAccount'].map((s) => settings.get(s as never))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The photos stay in the session after a logout; the account home keeps them out of view by
    // checking `isLoginOf` before it opens them.
    expect(appSession.userPhotos).toEqual(ACCEPTED.photos);
  });
});
