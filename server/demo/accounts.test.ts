// The sailor accounts of the demo regatta: the login, the tokens, the contact data and password,
// the boat's photos and documents, and its own entries of the notice board.

import { describe, expect, it } from 'vitest';
import {
  answer,
  catalogueText,
  classIcon,
  control,
  credentials,
  DEMO_CLASSES,
  homeOf,
  keysOf,
  login,
  LOGIN,
  newScope,
  notice,
  pathOf,
  post,
  RACES,
  rawGet,
  REVIEW,
  tokenOf,
  useStandIn,
  base,
  type Fields,
} from '../testStandIn';
import { DEMO_ACCOUNTS, type LoginAnswer } from './accounts';
import type { DocumentsAnswer, NoticeAnswer } from './noticeboard';
import type { RaceListAnswer } from './raceContent';

// Checks over HTTP what a sailor's account may see and change, taking the expected values from
// DEMO_ACCOUNTS and DEMO_CLASSES. Most tests log in, put the token from the answer into the path
// of a second call, and compare that answer, where a bare error 1 means refused. Logins, tokens
// and changes belong to a scope, so a test that writes takes a new scope and leaves the demo data
// as it was for the others. Tests that loop over accounts also check that the interesting case
// came up at least once, since a loop over empty answers would pass unnoticed.
useStandIn();

describe('sailor accounts', () => {
  type Account = (typeof DEMO_ACCOUNTS)[number];

  // Each entry sends a request that is accepted as it stands, so when the token test below gets a
  // refusal, the cause is the path and not the body.
  const ACCOUNT_CALLS = [
    { action: 'sa-protest', send: (path: string, scope: string) => answer(path, scope) },
    { action: 'sa-documents', send: (path: string, scope: string) => answer(path, scope) },
    {
      action: 'sa-data-send',
      send: (path: string, scope: string) => post(path, scope, { email: 'crew@boat.test', phone: '+34 600 000 001', ok: '1' }),
    },
    {
      action: 'sa-pass-send',
      send: (path: string, scope: string) => post(path, scope, { pass: 'Spinnaker', repass: 'Spinnaker', ok: '1' }),
    },
    { action: 'get-protest-form-info', send: (path: string, scope: string) => answer(path, scope) },
    {
      action: 'sa-request-send',
      send: (path: string, scope: string) =>
        post(path, scope, { id_request: 'null', requestfor: 'redress', facts: 'x', ok: '1' }),
    },
    {
      action: 'sa-scorereview-send',
      send: (path: string, scope: string) => post(path, scope, { id_scorereview: 'null', ...REVIEW, ok: '1' }),
    },
  ];
  const BOAT_NOTICES = ['toarule42', 'toasr', 'toar'];

  // Race and class must match in the same DEMO_CLASSES entry; a class sailed only in the other
  // race does not count.
  const raceSails = (a: Account) => DEMO_CLASSES.some((c) => c.race === a.race && c.id === a.sailClass);
  // Turns "aB1" into "Ab1". Text without letters comes back unchanged, so the refusal rows that
  // use this need a letter in every password and login.
  const swapCase = (text: string) => text.replace(/[a-z]/gi, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));

  it('has a boat of every class of both races, and one registered in a class its race does not sail', async () => {
    // Promise.all keeps the order of its input, so homes[i] belongs to DEMO_ACCOUNTS[i] in the
    // checks below.
    const homes = await Promise.all(DEMO_ACCOUNTS.map(homeOf));
    for (const { race, id } of DEMO_CLASSES) {
      expect(
        DEMO_ACCOUNTS.some((a, i) => a.race === race && a.sailClass === id && homes[i].classId === id),
        `${race}/${id}`,
      ).toBe(true);
    }
    // A stray is registered in one class while its boat is found under another. Comparing the
    // whole list also fixes the number: exactly one, in race 57, whose registered class that race
    // does not sail. Later tests rely on this account.
    const strays = DEMO_ACCOUNTS.filter((a, i) => a.sailClass !== homes[i].classId);
    expect(strays.map((a) => [a.race, raceSails(a)])).toEqual([[57, false]]);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.login)).size).toBe(DEMO_ACCOUNTS.length);
    // One password, and no more, must hold all four characters that form encoding treats
    // specially; the encoding test below needs such a password.
    expect(DEMO_ACCOUNTS.filter((a) => ['&', '=', '+', ' '].every((c) => a.password.includes(c)))).toHaveLength(1);
  });

  it.each(DEMO_ACCOUNTS)('$login logs in to race $race and is told its boat', async (a) => {
    const { error, boatinfo, photos, groups, userinfo } = await login(a, newScope());
    const { boat } = await homeOf(a);
    expect(error).toBe(0);
    // The comparison covers the whole object, so an additional field in boatinfo fails here as
    // well as a missing one.
    expect(boatinfo).toEqual({
      id: a.boat,
      id_sailclass: a.sailClass,
      name: expect.any(String),
      surname1: expect.any(String),
      surname2: a.surname2,
      email: a.login,
      email_public: a.email_public,
      phone_public: a.phone_public,
      acronim: expect.stringMatching(/^[A-Z]{3}$/),
      sail_number: expect.stringMatching(/^\d+$/),
    });
    expect(`${boatinfo.acronim} ${boatinfo.sail_number}`).toBe(boat.sailNumber);
    // The boat's sailors come as one text parted by <br>, and the account holder must be the first
    // of them.
    expect(boat.sailors.split('<br>')[0]).toBe(`${boatinfo.name} ${boatinfo.surname1}`);
    for (const photo of photos) {
      expect(photo).toEqual({
        src: expect.stringMatching(new RegExp(`^${base}/photos/[\\w-]+\\.svg$`)),
        w: expect.any(Number),
        h: expect.any(Number),
        title: expect.stringContaining(boat.sailNumber),
      });
    }
    for (const group of groups) expect(group).toEqual({ id: expect.any(String), value: expect.any(String) });
    // The token is placed in the path of later calls, so it must be neither empty nor contain
    // white space.
    expect(userinfo).toMatch(/^\S+$/);
  });

  // Each row returns only the login fields to replace; the rest stay those of the account, so
  // every refusal has a single cause.
  it.each<[string, (a: Account) => Fields]>([
    ['a wrong password', (a) => ({ password: `${a.password}1` })],
    ['the password in another letter case', (a) => ({ password: swapCase(a.password) })],
    ['the user name in another letter case', (a) => ({ login: swapCase(a.login) })],
    ['a space before the password', (a) => ({ password: ` ${a.password}` })],
    ['its password in the other race', (a) => ({ idrace: String(a.race === 57 ? 61 : 57) })],
    [
      'the password of an account of the other race',
      (a) => ({ password: DEMO_ACCOUNTS.find((o) => o.race !== a.race)!.password }),
    ],
    ['no ok', () => ({ ok: '' })],
  ])('refuses every account with %s', async (_, change) => {
    const scope = newScope();
    // The answer must be exactly error 1, so a refused login carries no boat data or token.
    for (const a of DEMO_ACCOUNTS) expect(await login(a, scope, change(a)), a.login).toEqual({ error: 1 });
  });

  // The number is the expected error. For a password "a b+c" the first row sends "a+b%2Bc" and the
  // second "a%20b%2Bc", and both decode to the same text. Sent as typed, the "+" would be read as
  // a space, and a password "a&b" would arrive as "a", so the login must fail.
  it.each<[string, (fields: Fields) => string, number]>([
    ['encoded as a browser encodes a form', (fields) => new URLSearchParams(fields).toString(), 0],
    [
      'encoded with %20 for the spaces',
      (fields) =>
        Object.entries(fields)
          .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
          .join('&'),
      0,
    ],
    [
      'sent as typed, where "&" ends the field and "+" is a space',
      (fields) =>
        Object.entries(fields)
          .map(([k, v]) => `${k}=${v}`)
          .join('&'),
      1,
    ],
  ])('takes the password with "&", "=", "+" and spaces %s', async (_, encode, error) => {
    const a = DEMO_ACCOUNTS.find((x) => /[&=+ ]/.test(x.password))!;
    const outcome = await post<LoginAnswer>(LOGIN, newScope(), encode(credentials(a)));
    expect(outcome.error).toBe(error);
    if (error === 0) expect(outcome.boatinfo.id).toBe(a.boat);
  });

  it('hands out a new token at each login and keeps the earlier ones', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const tokens = [await tokenOf(a, scope), await tokenOf(a, scope)];
    expect(new Set(tokens).size).toBe(2);
    // Both tokens are tried after the second login, which shows that it did not end the first.
    for (const token of tokens) expect(await answer(pathOf('sa-protest', a, token), scope)).toMatchObject({ error: 0 });
  });

  it.each(ACCOUNT_CALLS)('$action answers a token of the boat and refuses any other', async ({ action, send }) => {
    // Both boats are of race 57, and they must differ in class too: otherwise the path with b's
    // class would equal the valid one and be answered.
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const token = await tokenOf(a, scope);
    // Each path differs from the valid one in one respect: an unknown token, the other boat's, the
    // same boat's from another scope, then a right token with another boat, class or race. The
    // "-send" calls are also tried with a "now" that is empty or not made of digits only.
    const refusals = [
      pathOf(action, a, 'never-seen'),
      pathOf(action, a, await tokenOf(b, scope)),
      pathOf(action, a, await tokenOf(a, newScope())),
      pathOf(action, a, token, { boat: b.boat }),
      pathOf(action, a, token, { sailClass: b.sailClass }),
      pathOf(action, a, token, { race: 61 }),
      ...(action.endsWith('-send') ? [pathOf(action, a, token, { now: '17791e9' }), pathOf(action, a, token, { now: '' })] : []),
    ];
    for (const path of refusals) expect(await send(path, scope), path).toEqual({ error: 1 });
    // The valid path goes last, with the same body, which proves that the refusals came from the
    // changed part and that they did not use up the token.
    expect(await send(pathOf(action, a, token), scope)).toMatchObject({ error: 0 });
  });

  it('keeps contact data as sent within the scope, until a reset', async () => {
    const a = DEMO_ACCOUNTS[0];
    const [scope, other] = [newScope(), newScope()];
    // Logs in anew at each call, so it reads what the scope holds now and not an earlier answer.
    const contact = async (s: string) => {
      const { email_public, phone_public } = (await login(a, s)).boatinfo;
      return { email_public, phone_public };
    };
    // An empty email is a value to be kept, as the next check shows; a missing one is refused in
    // the test after this.
    const sent = await post(pathOf('sa-data-send', a, await tokenOf(a, scope)), scope, {
      email: '',
      phone: '+34 600 000 001',
      ok: '1',
    });
    expect(sent).toEqual({ error: 0 });
    expect(await contact(scope)).toEqual({ email_public: '', phone_public: '+34 600 000 001' });
    const demo = { email_public: a.email_public, phone_public: a.phone_public };
    expect(await contact(other)).toEqual(demo);
    await control('POST', 'reset', scope);
    expect(await contact(scope)).toEqual(demo);
  });

  it.each<Fields>([{ phone: '1' }, { email: 'crew@boat.test' }])('refuses contact data of only %o', async (fields) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    expect(await post(pathOf('sa-data-send', a, await tokenOf(a, scope)), scope, { ...fields, ok: '1' })).toEqual({ error: 1 });
  });

  it('changes the password within the scope, until a reset', async () => {
    const a = DEMO_ACCOUNTS[1];
    const [scope, other] = [newScope(), newScope()];
    // Holds "&", "=", "+" and spaces, so the new password must survive encoding both when it is
    // set and when it is used to log in.
    const fresh = 'Reef & ease=+ 1';
    const token = await tokenOf(a, scope);
    expect(await post(pathOf('sa-pass-send', a, token), scope, { pass: fresh, repass: fresh, ok: '1' })).toEqual({ error: 0 });
    // Gives the error of the new password first, then of the old one: [0, 1] means that only the
    // new one works, [1, 0] only the old.
    const accepts = async (s: string) => [(await login(a, s, { password: fresh })).error, (await login(a, s)).error];
    expect(await accepts(scope)).toEqual([0, 1]);
    expect(await accepts(other)).toEqual([1, 0]);
    await control('POST', 'reset', scope);
    expect(await accepts(scope)).toEqual([1, 0]);
    // A reset also drops the tokens handed out before it, although the same account has just
    // logged in again.
    expect(await answer(pathOf('sa-protest', a, token), scope)).toEqual({ error: 1 });
  });

  it.each([
    ['a confirmation in another letter case', { pass: 'Spinnaker', repass: 'spinnaker' }],
    ['a confirmation with a space more', { pass: 'Spinnaker', repass: 'Spinnaker ' }],
    ['no confirmation', { pass: 'Spinnaker' }],
    ['an empty password', { pass: '', repass: '' }],
  ])('refuses a new password with %s and keeps the old one', async (_, fields) => {
    const a = DEMO_ACCOUNTS[2];
    const scope = newScope();
    expect(await post(pathOf('sa-pass-send', a, await tokenOf(a, scope)), scope, { ...fields, ok: '1' })).toEqual({ error: 1 });
    expect((await login(a, scope)).error).toBe(0);
  });

  it('serves the photos and the documents of the accounts, and has an account without either', async () => {
    const scope = newScope();
    // Keyed by address, so a picture shared by several accounts is fetched once.
    const photos = new Map<string, LoginAnswer['photos'][number]>();
    const docs = new Set<string>();
    const counts: number[][] = [];
    for (const a of DEMO_ACCOUNTS) {
      const login_ = await login(a, scope);
      const { data } = await answer<DocumentsAnswer>(pathOf('sa-documents', a, login_.userinfo), scope);
      for (const photo of login_.photos) photos.set(photo.src, photo);
      for (const doc of data.docs) {
        expect(Object.keys(doc).sort()).toEqual(['date', 'filetype', 'path', 'size', 'title']);
        docs.add(doc.path);
      }
      counts.push([login_.photos.length, data.docs.length]);
    }
    expect(counts.map(([p]) => p)).toContain(0);
    expect(counts.map(([, d]) => d)).toContain(0);
    // An account has either no photos or two to four; a single one fails.
    expect(counts.filter(([p]) => p > 0).every(([p]) => p >= 2 && p <= 4)).toBe(true);
    for (const { src, w, h } of photos.values()) {
      const res = await fetch(src);
      expect(res.headers.get('content-type'), src).toBe('image/svg+xml');
      // The size told at login must equal the one written in the drawing itself. A drawing without
      // both attributes gives undefined and fails too.
      expect(/^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(await res.text())?.slice(1), src).toEqual([String(w), String(h)]);
    }
    for (const path of docs) {
      expect(path.startsWith(`${base}/documents/`), path).toBe(true);
      const res = await fetch(path);
      expect(res.headers.get('content-type'), path).toBe('application/pdf');
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('%PDF');
    }
  });

  // The ways out are written encoded and plain. "x/..%2f..%2faccounts.ts" decodes to the segments
  // x, "..", ".." and accounts.ts, and serveFile refuses any path with a ".." segment, even behind
  // a folder name.
  it.each([
    '/photos/..%2faccounts.ts',
    '/photos/%2e%2e/accounts.ts',
    '/photos/../accounts.ts',
    '/photos/x/..%2f..%2faccounts.ts',
  ])('refuses to leave the photos folder for %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('DEMO_ACCOUNTS');
  });

  it('shows each boat the protests it lodged under its class icon, or says there are none', async () => {
    const scope = newScope();
    const list = await answer<RaceListAnswer>(RACES);
    const rows: number[] = [];
    for (const a of DEMO_ACCOUNTS) {
      const { error, html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, await tokenOf(a, scope)), scope);
      // Undefined for the boat registered in a class its race does not sail; its answer must then
      // show no class icon, hence the null below.
      const sailClass = list.races.find((r) => r.id_race === a.race)?.sailclasses.find((c) => c.id === a.sailClass);
      expect(error).toBe(0);
      expect(classIcon(html)?.slice(1) ?? null, a.login).toEqual(sailClass ? [sailClass.css_class, String(sailClass.id)] : null);
      for (const key of keysOf(html)) expect(catalogueText(key), key).toEqual(expect.any(String));
      // Splitting gives one piece more than there are matches, so two protests make three pieces
      // and count as 2.
      rows.push(html.split('<tr><td>').length - 1);
      if (rows.at(-1) === 0) expect(keysOf(html), a.login).toContain('app.no-items');
    }
    expect(rows.some((n) => n > 0)).toBe(true);
    expect(rows).toContain(0);
  });

  it.each(BOAT_NOTICES)('%s of a boat holds only its own entries, or says there are none', async (call) => {
    let named = 0;
    for (const a of DEMO_ACCOUNTS) {
      // Asks under the class where the boat is found, not the registered one, so the stray boat
      // gets an answer here too.
      const { classId, boat } = await homeOf(a);
      const { error, html } = await answer<NoticeAnswer>(`${notice(call, classId, a.race)}/id_boat/${a.boat}`);
      expect(error).toBe(0);
      expect(classIcon(html)?.[2]).toBe(String(classId));
      const sails = [...html.matchAll(/class="nb-sail">([^<]+)</g)].map((m) => m[1]);
      // True for an empty list as well, which is why the next check wants a "no items" text when
      // no sail number is shown.
      expect(
        sails.every((sail) => sail === boat.sailNumber),
        a.login,
      ).toBe(true);
      if (sails.length === 0)
        expect(
          keysOf(html).some((key) => ['app.no-items', 'app.no-rule42'].includes(key)),
          a.login,
        ).toBe(true);
      for (const key of keysOf(html)) expect(catalogueText(key), key).toEqual(expect.any(String));
      named += sails.length;
    }
    expect(named).toBeGreaterThan(0);
  });

  it('refuses the entries of a boat of another class or race, of an unknown boat and of a class its race does not sail', async () => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57 && raceSails(x));
    const stray = DEMO_ACCOUNTS.find((x) => !raceSails(x))!;
    for (const call of BOAT_NOTICES) {
      // The first two boats really sail in race 57, so each path fails for its own reason: another
      // class, another race, an unknown boat, and a number with a letter behind it, which must not
      // be read as the number alone. The last is the stray under its registered class.
      for (const path of [
        `${notice(call, b.sailClass, b.race)}/id_boat/${a.boat}`,
        `${notice(call, a.sailClass, 61)}/id_boat/${a.boat}`,
        `${notice(call, a.sailClass, a.race)}/id_boat/999999`,
        `${notice(call, a.sailClass, a.race)}/id_boat/${a.boat}x`,
        `${notice(call, stray.sailClass, stray.race)}/id_boat/${stray.boat}`,
      ]) {
        expect(await answer(path), path).toEqual({ error: 1 });
      }
    }
  });
});
