// The push registrations, the followed entries and the notices of the demo regatta.

import { describe, expect, it } from 'vitest';
import { answer, control, DEMO_CLASSES, entries, newScope, useStandIn, withDefaultStandIn } from '../testStandIn';
import type { FollowEntriesAnswer, NoticesAnswer } from './notifications';
import type { EntriesAnswer } from './raceContent';

useStandIn();

describe('push notifications', () => {
  // Default fields come first in `registration`, so a test names just the parameters it changes;
  // `Fields` also lets it add ones that an "add" does not send, such as sailclass.
  type Fields = Record<string, string>;
  // What the control call reports per token. `account` is null after an update that carries
  // neither account parameter, and both of its members are text, as the query delivers them.
  type Device = { sailclass: string[]; sailors: string[]; account: { sailclass: string; sailnumber: string } | null };

  /** A registration with its parameters in the app's order; `fields` replace or follow them. */
  const registration = (fields: Fields) =>
    '/en/api/push/set-push?' +
    new URLSearchParams({
      os: 'ANDROID',
      appleId: '5038214960',
      deviceToken: 'token-a',
      actionpush: 'add',
      more: 'baxmok-lnu',
      login: '',
      language: 'en',
      ...fields,
    }).toString();
  // Leaving `account` out sends no account_sailclass or account_sailnumber at all, which the
  // handler stores as a null account rather than as empty strings.
  const update = (deviceToken: string, sailclass: string, sailors: string, account: Fields = {}): Fields => ({
    deviceToken,
    actionpush: 'update',
    sailclass,
    sailors,
    ...account,
  });
  // Reads the stored devices behind the push calls. The set-push answer never shows the account,
  // so this is how the tests can see it, and how they prove that a refusal stored nothing.
  const devices = async (scope: string) =>
    ((await (await control('GET', 'push', scope)).json()) as { devices: Record<string, Device> }).devices;
  // The answer carries the ids as comma-joined text, while the stored device holds arrays; an
  // empty list comes back as "".
  const kept = (sailclass: string, sailors: string) => ({
    error: 0,
    activepushsailclasses: sailclass,
    activepushsailors: sailors,
  });

  // The token becomes one segment of the path, so it has to be encoded; an empty token leaves the
  // path ending in "/dt/".
  const followPath = (classId: number, token: string) => `${entries(classId)}/dt/${encodeURIComponent(token)}`;

  // `raceId` also takes text, so that the refusal test can ask for race "abc". With no classes the
  // path ends in "/classes/".
  const noticesPath = (classes: string, raceId: number | string = 57, lang = 'en') =>
    `/${lang}/api/races/get-notices/id/${raceId}/classes/${classes}`;
  const notices = async (classes: string, raceId = 57, lang = 'en') =>
    (await answer<NoticesAnswer>(noticesPath(classes, raceId, lang))).notices;
  // Asking for these classes together brings in the notices tied to a class, where an empty list
  // would give just those of the whole race.
  const WEEK_CLASSES = DEMO_CLASSES.filter((c) => c.race === 57).map((c) => c.id);

  it('keeps what each device token follows: an add answers it, an update replaces it', async () => {
    const scope = newScope();
    const boat = { account_sailclass: '12', account_sailnumber: '12-IRL20' };
    // The steps share one scope and build on each other: the third, a bare "add", expects "12,7"
    // because the second stored it, and token-b starts empty although token-a already follows
    // something.
    const steps: Array<[Fields, ReturnType<typeof kept>]> = [
      [{}, kept('', '')],
      [update('token-a', '12,7', '1007,1040', boat), kept('12,7', '1007,1040')],
      [{ os: 'IOS' }, kept('12,7', '1007,1040')], // the app started again with the same token
      [{ deviceToken: 'token-b' }, kept('', '')],
      [update('token-b', '40', ''), kept('40', '')],
      [update('token-a', '', '1007'), kept('', '1007')],
    ];
    // Sent one after the other, since each answer depends on what the step before it stored. The
    // fields serve as the failure message, to tell which step broke.
    for (const [fields, expected] of steps)
      expect(await answer(registration(fields), scope), JSON.stringify(fields)).toEqual(expected);
    // The last update of token-a sent no classes and no account, so both are gone: an update
    // replaces the whole device and merges nothing. The empty text has become [], not [''].
    expect(await devices(scope)).toEqual({
      'token-a': { sailclass: [], sailors: ['1007'], account: null },
      'token-b': { sailclass: ['40'], sailors: [], account: null },
    });
    // Sending the boat again brings the account back, which shows that the null above came from
    // the missing parameters.
    await answer(registration(update('token-a', '12', '1007', boat)), scope);
    expect((await devices(scope))['token-a']).toEqual({
      sailclass: ['12'],
      sailors: ['1007'],
      account: { sailclass: '12', sailnumber: '12-IRL20' },
    });

    expect(await answer(registration({}), newScope())).toEqual(kept('', '')); // another scope knows no device
    await control('POST', 'reset', scope);
    expect(await devices(scope)).toEqual({});
  });

  // Each row spoils one parameter of an otherwise valid registration. The system is compared with
  // its case, so "android" fails where "ANDROID" passes.
  it.each<[string, Fields]>([
    ['no device token', { deviceToken: '' }],
    ['another system', { os: 'WINDOWS' }],
    ['the system in lower case', { os: 'android' }],
    ['another action', { actionpush: 'remove' }],
    ['no action', { actionpush: '' }],
    ['another secret', { more: 'baxmok' }],
    ['no secret', { more: '' }],
  ])('refuses a registration with %s and keeps nothing of it', async (_, fields) => {
    const scope = newScope();
    // Both actions are tried. `fields` is spread last so that the bad value wins; in the two
    // action rows it therefore replaces "add" and "update" alike.
    for (const action of [{}, update('token-a', '12', '1007')]) {
      expect(await answer(registration({ ...action, ...fields }), scope)).toEqual({ error: 1 });
    }
    // The handler checks everything before it creates the device, so not even an empty record may
    // remain.
    expect(await devices(scope)).toEqual({});
  });

  it('takes the secret of PUSH_MORE when it is set, as the app built with it sends', async () => {
    // The handler reads PUSH_MORE at each registration, so a change here takes effect at once; the
    // old value is kept to be put back for the tests that follow.
    const before = process.env.PUSH_MORE;
    process.env.PUSH_MORE = 'other-secret';
    try {
      expect(await answer(registration({}), newScope())).toEqual({ error: 1 });
      expect(await answer(registration({ more: 'other-secret' }), newScope())).toEqual(kept('', ''));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.PUSH_MORE;
      else process.env.PUSH_MORE = before;
    }
  });

  it('checks in the entry list the teams the device token follows, and no other', async () => {
    const scope = newScope();
    const [list470, list49er] = await Promise.all([answer<EntriesAnswer>(entries(12)), answer<EntriesAnswer>(entries(7))]);
    // Two 470 teams and one 49er team, though the update names class 12 alone: the marks come from
    // the followed teams, whatever classes are followed.
    const followed = [list470.boats[0].id, list470.boats[5].id, list49er.boats[2].id];
    await answer(registration(update('token-a', '12', followed.join(','))), scope);

    for (const [classId, list] of [
      [12, list470],
      [7, list49er],
    ] as const) {
      // Expects the plain entry list, in its order, with nothing but `checked` added. The boat ids
      // are numbers and the stored ones text, so the handler must convert before it compares.
      expect(await answer<FollowEntriesAnswer>(followPath(classId, 'token-a'), scope)).toEqual({
        error: 0,
        boats: list.boats.map((boat) => ({ ...boat, checked: followed.includes(boat.id) })),
      });
    }
    // No token, a token never registered, and a known token in another scope: each finds no device
    // and gets the list with no team marked, not a refusal.
    for (const [token, s] of [
      ['', scope],
      ['token-b', scope],
      ['token-a', newScope()],
    ]) {
      const { error, boats } = await answer<FollowEntriesAnswer>(followPath(12, token), s);
      expect(error).toBe(0);
      // Compared with false itself, because a boat without the field would also pass a mere falsy
      // test.
      expect(boats.every((b) => b.checked === false)).toBe(true);
    }
    // Class 40 belongs to race 61, which this path does not name, so knowing the token does not
    // help.
    expect(await answer(followPath(40, 'token-a'), scope)).toEqual({ error: 1 });
  });

  // Notices 5701, 5707 and 5711 concern the whole race 57 and appear in each of its rows. Class 12
  // adds 5702, 5703 and 5708. Classes 7 and 30 share 5704, which is still listed once. Both
  // notices of race 61 are for class 40, so following nothing gives an empty list there.
  it.each([
    { classes: '', race: 57, ids: [5711, 5707, 5701] },
    { classes: '12', race: 57, ids: [5711, 5708, 5707, 5703, 5702, 5701] },
    { classes: '14,21', race: 57, ids: [5711, 5707, 5705, 5704, 5701] },
    { classes: '7,30', race: 57, ids: [5711, 5709, 5707, 5704, 5701] },
    { classes: '40,99', race: 57, ids: [5711, 5707, 5701] },
    { classes: '40', race: 61, ids: [6102, 6101] },
    { classes: '', race: 61, ids: [] },
  ])(
    'lists for classes "$classes" of race $race the notices of those classes and of the whole race',
    async ({ classes, race, ids }) => {
      const listed = await notices(classes, race);
      expect(listed.map((n) => n.id)).toEqual(ids);
      // Splitting "" yields [0] after the conversion, an id that no notice carries, so with
      // nothing followed just the whole-race notices pass the check below.
      const wanted = classes.split(',').map(Number);
      for (const n of listed)
        expect(n.arSailclasses.length === 0 || n.arSailclasses.some((id) => wanted.includes(id))).toBe(true);
    },
  );

  it('writes every notice as a record of the race server, newest first, in the language asked for', async () => {
    const all = WEEK_CLASSES.join(',');
    // The order does not depend on the language, so the same index in both lists is the same
    // notice.
    const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => notices(all, 57, lang)));
    expect(english.length).toBeGreaterThanOrEqual(8);
    const dates = english.map((n) => n.date);
    // Year-first dates with padded numbers sort as text in time order. The copy is needed because
    // sort changes its array in place.
    expect(dates).toEqual([...dates].sort().reverse());
    english.forEach((n, i) => {
      // Ids are matched against the Spanish list. `image` is expected just where the record has
      // the key, and mapping the classes to Number makes the comparison fail if they were sent as
      // text.
      expect(n).toEqual({
        id: spanish[i].id,
        language: 'en',
        date: expect.stringMatching(/^2026-05-\d\d \d\d:\d\d$/),
        message: expect.any(String),
        ...('image' in n ? { image: expect.any(String) } : {}),
        arSailclasses: n.arSailclasses.map(Number),
        sailclasses: n.arSailclasses.join(','),
        sailors: expect.any(String),
        custom: '',
      });
      expect(spanish[i].language).toBe('es');
      expect(spanish[i].message).not.toBe(n.message);
    });
    expect(english.filter((n) => n.message.includes('<b>')).length).toBeGreaterThan(1);
    // The link is the one to the marine forecast, in notice 5707.
    expect(english.filter((n) => /<a href="https:\/\/[^"]+">/.test(n.message))).toHaveLength(1);
  });

  // A race without a notice list is refused, unlike a known race where nothing matches, which
  // answers error 0 and an empty list.
  it.each([
    ['an unknown race', noticesPath('12', 99)],
    ['a race id that is not a number', noticesPath('12', 'abc')],
  ])('refuses the notices of %s', async (_, path) => {
    expect(await answer(path)).toEqual({ error: 1 });
  });

  it('gives notices a drawing, the blank pixel or no picture, each served from server/demo/images/', async () => {
    const listed = [...(await notices(WEEK_CLASSES.join(','))), ...(await notices('40', 61))];
    // A missing image and an empty one are different cases for the app, so they get separate
    // labels instead of both counting as "no picture".
    const kinds = new Set(listed.map((n) => (n.image === undefined ? 'absent' : n.image === '' ? 'empty' : n.image)));
    const drawings = [...kinds].filter((image) => /^\/images\/notices\/[\w-]+\.svg$/.test(image));
    expect(drawings.length).toBeGreaterThanOrEqual(2);
    // The sets must be equal, so a picture path of some other form fails here, as does a case that
    // no notice shows any more.
    expect(kinds).toEqual(new Set([...drawings, '/images/1x1.png', 'absent', 'empty']));

    await withDefaultStandIn(async (at) => {
      for (const image of [...drawings, '/images/1x1.png']) {
        const res = await fetch(at + image);
        expect(res.status, image).toBe(200);
        expect(res.headers.get('content-type')).toBe(image.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        // Reads the PNG header directly: width at byte 16, height at byte 20 and the colour type
        // at byte 25, where 6 is RGBA.
        if (image.endsWith('.png'))
          expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]], 'width, height, RGBA').toEqual([1, 1, 6]);
        else expect(bytes.length).toBeLessThan(4096);
      }
    });
  });
});
