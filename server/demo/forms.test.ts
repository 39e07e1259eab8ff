// The sailor accounts' forms: protests, requests and score reviews, and the photo of a protest.

import { describe, expect, it } from 'vitest';
import type { Answer } from '../http/answerShape';
import {
  answer,
  DEMO_CLASSES,
  entries,
  homeOf,
  newScope,
  notice,
  pathOf,
  post,
  REVIEW,
  tokenOf,
  useStandIn,
  type Fields,
} from '../testStandIn';
import { DEMO_ACCOUNTS } from './accounts';
import type { FormSection } from './forms';
import type { NoticeAnswer } from './noticeboard';
import type { EntriesAnswer } from './raceContent';

useStandIn();

describe('sailor forms', () => {
  type Account = (typeof DEMO_ACCOUNTS)[number];

  // One entry of a boat list. The leading placeholder, id 0, carries no sailclass, which is why
  // the field is optional.
  type Choice = { id: string; value: string; sailclass?: string };
  // The order counts: the form's keys are compared with this list as a sequence, right after
  // error.
  const SECTIONS = [
    'protest-user',
    'protest-incident',
    'protest-protestee',
    'protest-witness',
    'protest-informing',
    'protest-description',
    'protest-interpreter',
  ];

  // Reads the form as the given scope serves it. The language is swapped in the finished path, and
  // replace with a plain string changes the first /en/ alone, so later parts of the path stay as
  // they are.
  const formOf = async (a: Account, scope: string, token: string, lang = 'en') =>
    (await answer(pathOf('get-protest-form-info', a, token).replace('/en/', `/${lang}/`), scope)) as Answer &
      Record<string, FormSection>;

  /** Path of a protest call, which names no class. */
  const protestPath = (
    step: 'send' | 'confirm',
    a: Account,
    token: string,
    { race = a.race, boat = a.boat, now = '1779100000000' } = {},
  ) => `/en/api/races/sa-protest-${step}/authtoken/${encodeURIComponent(token)}/id/${race}/id_boat/${boat}/t/${now}`;

  /** The cells of each row of a fragment's table. */
  const rowsOf = (html: string) => [...html.matchAll(/<tr><td>(.*?)<\/td><\/tr>/g)].map((m) => m[1].split('</td><td>'));

  /**
   * A protest against a boat, a coach and another party, as the app fills in the form it was given,
   * and the list's "against" for it.
   */
  async function protestOf(a: Account, scope: string, token: string) {
    // Relies on the order of the section's elements: type, class, boat, coach, other. The class
    // list is skipped because each boat choice names its own class. The cast covers both shapes of
    // options, a keyed record and an array of choices.
    const [types, , boats, coaches] = (await formOf(a, scope, token))['protest-protestee'].elements.map(
      (e) => e.options as Record<string, string> & Choice[],
    );
    // Index 0 is the placeholder, so index 1 is the first real boat, and never the account's own,
    // which the form leaves out.
    const boat = boats[1];
    const coach = Object.keys(coaches).find((key) => key !== '0')!;
    // The list shows the sail number alone, while the form's choice adds more text after it, so
    // the number is looked up in the entries of the boat's class. Ids are numbers there and text
    // in the form, hence the String.
    const { sailNumber } = (await answer<EntriesAnswer>(entries(boat.sailclass!, a.race))).boats.find(
      (b) => String(b.id) === boat.id,
    )!;
    // Builds the five fields of one party, whose names repeat the parent: party('protestee', 1, …)
    // gives protestee[1][protesteeType], protestee[1][coachprotestee] and so on. Fields that do
    // not apply are still sent, as 0 for an untouched list and empty text for the free field.
    const party = (parent: string, i: number, type: string, fields: Fields = {}): Fields => ({
      [`${parent}[${i}][${parent}Type]`]: type,
      [`${parent}[${i}][sailclass${parent}]`]: fields.sailclass ?? '0',
      [`${parent}[${i}][boat${parent}]`]: fields.boat ?? '0',
      [`${parent}[${i}][coach${parent}]`]: fields.coach ?? '0',
      [`${parent}[${i}][other${parent}]`]: fields.other ?? '',
    });
    // An id_protest of 0 asks for a new protest, and an empty uploaddocumentId means no photo. The
    // three protestees cover the three types, and the last one holds markup so that the list's
    // escaping is tested too.
    const fields: Fields = {
      id_protest: '0',
      idRace: String(a.race),
      uploaddocumentId: '',
      protestType: '1',
      raceNumber: '3',
      timeandplace: 'Second beat, 12:40',
      rulesAlleged: 'RRS 10',
      halling: 'YES',
      hallingwhen: 'At once',
      hallingwords: 'Protest!',
      displayingredflag: 'NO',
      displayingredflagwhen: '',
      someotherway: 'NO',
      someotherwaywhen: '',
      protestDetails: 'Port & starboard',
      ...party('protestee', 0, types.BOAT, { sailclass: boat.sailclass!, boat: boat.id }),
      ...party('protestee', 1, types.COACH, { coach }),
      ...party('protestee', 2, types.OTHER, { other: '<i>Jury</i> & co' }),
      ...party('witness', 0, types.OTHER, { other: 'Umpire boat' }),
    };
    // The protestees in the order of their indexes, joined as the list shows them. The boat is
    // wrapped in a span, and the free text must come back escaped, so <i> is expected as
    // &#60;i&#62;.
    const against = [`<span class="nb-sail">${sailNumber}</span>`, coaches[coach], '&#60;i&#62;Jury&#60;/i&#62; &#38; co'].join(
      ', ',
    );
    return { fields, against };
  }

  it.each([
    ['en', 'Boat'],
    ['es', 'Barco'],
  ])('gives the protest form in "%s" in its sections, with every other boat of the race to protest', async (lang, boatLabel) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const form = await formOf(a, scope, await tokenOf(a, scope), lang);
    expect(Object.keys(form)).toEqual(['error', ...SECTIONS]);
    const elements = SECTIONS.flatMap((key) => form[key].elements);
    // Comparing sets checks both directions: every one of these kinds of element occurs in the
    // form, and no other kind does.
    expect(new Set(elements.map((e) => e.element))).toEqual(
      new Set(['label', 'text', 'textarea', 'select', 'checkbox', 'signature']),
    );
    // Starting values by kind of element. Labels and signatures are absent here, so the loop
    // checks just their label text.
    const initial: Record<string, string> = { text: '', textarea: '', checkbox: 'NO', select: '0' };
    for (const e of elements) {
      expect(e.label, e.id).toMatch(/\S/);
      if (e.element in initial) expect(e.value, e.id).toBe(initial[e.element]);
    }
    const { boat } = await homeOf(a);
    expect(form['protest-user'].elements.map((e) => e.value)).toEqual(expect.arrayContaining([boat.sailNumber, a.login]));

    const classes = DEMO_CLASSES.filter((c) => c.race === a.race).map((c) => String(c.id));
    // Promise.all keeps the order of its input, so list i belongs to classes[i]; the next step
    // depends on that to give each boat its class.
    const lists = await Promise.all(classes.map((id) => answer<EntriesAnswer>(entries(id, a.race))));
    const others = lists.flatMap((list, i) =>
      list.boats.filter((b) => b.id !== a.boat).map((b) => ({ ...b, sailclass: classes[i] })),
    );
    for (const parent of ['protestee', 'witness']) {
      const section = form[`protest-${parent}`];
      expect(section).toMatchObject({ collection: true, parent });
      // The exact order is checked because protestOf, like the destructuring below, picks the
      // option lists by position.
      expect(section.elements.map((e) => [e.id, e.element])).toEqual([
        [`${parent}Type`, 'select'],
        [`sailclass${parent}`, 'select'],
        [`boat${parent}`, 'select'],
        [`coach${parent}`, 'select'],
        [`other${parent}`, 'text'],
      ]);
      const [types, sailclasses, boats, coaches] = section.elements.map((e) => e.options);
      // JavaScript lists whole-number keys before the others, so 0 comes first wherever it was
      // added, and the three names follow in the order they were inserted.
      expect(Object.keys(types!)).toEqual(['0', 'BOAT', 'COACH', 'OTHER']);
      expect((types as Record<string, string>).BOAT).toBe(boatLabel);
      // Both sides are sorted because numeric keys come out in ascending order, whatever order the
      // classes have. The sort is by text on both sides, so 12 stands before 7 in each.
      expect(Object.keys(sailclasses!).sort()).toEqual(['0', ...classes].sort());
      const [choose, ...choices] = boats as Choice[];
      expect(choose).toEqual({ id: '0', value: expect.any(String) });
      // Together with the lookup of each boat below, the count shows that nothing extra is
      // offered, such as the account's own boat.
      expect(choices).toHaveLength(others.length);
      for (const b of others) {
        expect(choices.find((c) => c.id === String(b.id))).toEqual({
          id: String(b.id),
          value: expect.stringMatching(new RegExp(`^${b.sailNumber} \\S`)),
          sailclass: b.sailclass,
        });
      }
      expect(Object.keys(coaches!).length).toBeGreaterThanOrEqual(5);
    }
  });

  it('lists a protest once it is confirmed, with its race and protestees as sent, in the language asked for', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields, against } = await protestOf(a, scope, token);
    const sent = await post<Answer>(protestPath('send', a, token), scope, fields);
    expect(sent).toEqual({ error: 0, id_protest: expect.any(Number) });
    const id = String(sent.id_protest);
    // Keeps just the row whose first cell is the new id, because the same list also holds the
    // protests that the class's board already has for this boat.
    const listed = async (lang = 'en') => {
      const { html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, token).replace('/en/', `/${lang}/`), scope);
      return rowsOf(html).filter(([n]) => n === id);
    };
    // A protest that was sent but not confirmed must stay out of the list.
    expect(await listed()).toEqual([]);
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: id, ok: '1' })).toEqual({ error: 0 });
    expect(await listed()).toEqual([[id, '3', against, '<span class="nb-status nb-lodged">Lodged</span>', 'To be scheduled']]);
    // In Spanish only status and hearing are compared, since the expected protestees were built
    // from the English form.
    expect((await listed('es')).map((row) => row.slice(3))).toEqual([
      ['<span class="nb-status nb-lodged">Presentada</span>', 'Por programar'],
    ]);
  });

  it('keeps the id of a protest sent again, with the fields sent last, and counts up for the next one', async () => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields } = await protestOf(a, scope, token);
    const first = await post<Answer>(protestPath('send', a, token), scope, fields);
    const again = await post<Answer>(protestPath('send', a, token), scope, {
      ...fields,
      id_protest: String(first.id_protest),
      raceNumber: '5',
    });
    // Sending again under the id received replaces the fields instead of opening a second protest,
    // so the answer is the same id.
    expect(again).toEqual(first);
    await post(protestPath('confirm', a, token), scope, { id_protest: String(first.id_protest), ok: '1' });
    const { html } = await answer<NoticeAnswer>(pathOf('sa-protest', a, token), scope);
    // The single 5 proves two things: the protest is listed once, and race 5 from the second send
    // has replaced the 3 of the first.
    expect(
      rowsOf(html)
        .filter(([n]) => n === String(first.id_protest))
        .map((row) => row[1]),
    ).toEqual(['5']);
    // These fields still carry id_protest 0, so this is a new protest. Its id is exactly one
    // higher, which shows that the repeated send used up no number.
    expect(await post(protestPath('send', a, token), scope, fields)).toEqual({
      error: 0,
      id_protest: Number(first.id_protest) + 1,
    });
  });

  it.each<[string, (fields: Fields, othersId: string) => Fields]>([
    ['of another race', (f) => ({ ...f, idRace: '61' })],
    ['under an id never handed out', (f) => ({ ...f, id_protest: '999' })],
    ["under the id of another boat's protest", (f, othersId) => ({ ...f, id_protest: othersId })],
    ['naming a photo never uploaded', (f) => ({ ...f, uploaddocumentId: 'doc-1' })],
    [
      'without a first protestee',
      (f) => Object.fromEntries(Object.entries(f).filter(([name]) => name !== 'protestee[0][protesteeType]')),
    ],
    ['with an empty protestee type', (f) => ({ ...f, 'protestee[0][protesteeType]': '' })],
  ])('refuses a protest %s', async (_, change) => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const [token, other] = [await tokenOf(a, scope), await tokenOf(b, scope)];
    const { fields } = await protestOf(a, scope, token);
    // The second boat lodges a real protest in the same scope, so its id exists there and can be
    // refused only for belonging to another boat.
    const { id_protest } = await post<Answer>(protestPath('send', b, other), scope, {
      ...(await protestOf(b, scope, other)).fields,
    });
    expect(await post(protestPath('send', a, token), scope, change(fields, String(id_protest)))).toEqual({ error: 1 });
    // Confirming is bound to the owner as well: the first boat cannot confirm the second boat's
    // protest with its own valid token.
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '1' })).toEqual({
      error: 1,
    });
  });

  it('takes a protest and its confirmation only from a token of the boat, and a confirmation only with ok', async () => {
    const [a, b] = DEMO_ACCOUNTS.filter((x) => x.race === 57);
    const scope = newScope();
    const token = await tokenOf(a, scope);
    const { fields } = await protestOf(a, scope, token);
    // Each path breaks one thing: an unknown token, another boat's token, the same account's token
    // from another scope, a boat or race that is not the token's, and a time that Number would
    // read but that is not plain digits.
    const paths = async (step: 'send' | 'confirm') => [
      protestPath(step, a, 'never-seen'),
      protestPath(step, a, await tokenOf(b, scope)),
      protestPath(step, a, await tokenOf(a, newScope())),
      protestPath(step, a, token, { boat: b.boat }),
      protestPath(step, a, token, { race: 61 }),
      protestPath(step, a, token, { now: '17791e9' }),
    ];
    for (const path of await paths('send')) expect(await post(path, scope, fields), path).toEqual({ error: 1 });
    // The same fields pass with the proper path, so the refusals above came from the paths and not
    // from the form.
    const { id_protest } = await post<Answer>(protestPath('send', a, token), scope, fields);
    for (const path of await paths('confirm')) {
      expect(await post(path, scope, { id_protest: String(id_protest), ok: '1' }), path).toEqual({ error: 1 });
    }
    // The refused confirmation must leave the protest as it was, because the next call confirms
    // the same id.
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '0' })).toEqual({
      error: 1,
    });
    expect(await post(protestPath('confirm', a, token), scope, { id_protest: String(id_protest), ok: '1' })).toEqual({
      error: 0,
    });
  });

  // One entry for each kind of record that shares the send and confirm steps. The cells are those
  // from the fourth column on, with markup in the facts expected back escaped.
  const RECORDS: Array<{ kind: string; list: string; idField: string; account: Account; fields: Fields; cells: string[] }> = [
    {
      kind: 'request',
      list: 'toar',
      idField: 'id_request',
      account: DEMO_ACCOUNTS[0],
      fields: { requestfor: 'redress', facts: 'Helped a <b>capsized</b> boat & lost places' },
      cells: ['Redress', 'Helped a &#60;b&#62;capsized&#60;/b&#62; boat &#38; lost places', 'Received', 'Monday 18 May 12:26'],
    },
    {
      // The 49erFX jury posts no score reviews: the boat's list holds only its own.
      kind: 'scorereview',
      list: 'toasr',
      idField: 'id_scorereview',
      account: DEMO_ACCOUNTS.find((x) => x.sailClass === 30)!,
      fields: {
        racenumber: '4',
        group: 'Gold',
        sailinfront: 'GBR 12',
        sailbehind: 'ESP 3',
        facts: 'Finished <b>ahead</b> & was missed',
      },
      cells: [
        '4',
        'Fleet Gold: finished behind GBR 12 and ahead of ESP 3. Finished &#60;b&#62;ahead&#60;/b&#62; &#38; was missed',
        'Received',
      ],
    },
  ];

  it.each(RECORDS)(
    "lists a $kind in the boat's own list once confirmed, under the id it kept when sent again",
    async ({ kind, list, idField, account: a, fields, cells }) => {
      const scope = newScope();
      const token = await tokenOf(a, scope);
      const { classId, boat } = await homeOf(a);
      const path = (step: string) => pathOf(`sa-${kind}-${step}`, a, token);
      // Here a new record is asked for with the text null as its id, where a protest uses 0.
      const sent = await post<Answer>(path('send'), scope, { [idField]: 'null', ...fields, ok: '1' });
      expect(sent).toEqual({ error: 0, [idField]: expect.any(Number) });
      const id = String(sent[idField]);
      const own = async () => {
        // Splitting at each <th> gives one piece more than there are headings, so three headings
        // make four pieces and the count is 3. The rows are narrowed to the new id, as the board
        // may hold others of this boat.
        const { html } = await answer<NoticeAnswer>(`${notice(list, classId, a.race)}/id_boat/${a.boat}`, scope);
        return { columns: html.split('<th>').length - 1, rows: rowsOf(html).filter(([n]) => n === id) };
      };
      expect((await own()).rows).toEqual([]);
      expect(await post(path('send'), scope, { [idField]: id, ...fields, ok: '1' })).toEqual(sent);
      expect(await post(path('confirm'), scope, { [idField]: id, ok: '1' })).toEqual({ error: 0 });
      const { columns, rows } = await own();
      // Sent twice and confirmed once, the record must give one row, with as many cells as the
      // table has headings.
      expect(rows).toHaveLength(1);
      expect(rows[0]).toHaveLength(columns);
      expect(rows[0][1]).toBe(`<span class="nb-sail">${boat.sailNumber}</span>`);
      expect(rows[0].slice(3)).toEqual(cells);
    },
  );

  // Each row names the kind, the step, the reason for the title and the fields. The scope is new
  // and has handed out no ids, so 601 and 701 are unknown in it.
  it.each<[string, string, string, Fields]>([
    [
      'request',
      'send',
      'for a subject the regatta does not offer',
      { id_request: 'null', requestfor: 'protest', facts: 'x', ok: '1' },
    ],
    ['request', 'send', 'without facts', { id_request: 'null', requestfor: 'redress', facts: ' ', ok: '1' }],
    ['request', 'send', 'without ok', { id_request: 'null', requestfor: 'redress', facts: 'x' }],
    ['request', 'send', 'under an id never handed out', { id_request: '601', requestfor: 'redress', facts: 'x', ok: '1' }],
    ['request', 'confirm', 'under an id never handed out', { id_request: '601', ok: '1' }],
    ['scorereview', 'send', 'without the boat ahead', { id_scorereview: 'null', ...REVIEW, sailinfront: '', ok: '1' }],
    ['scorereview', 'send', 'without facts', { id_scorereview: 'null', ...REVIEW, facts: '', ok: '1' }],
    ['scorereview', 'send', 'under an id never handed out', { id_scorereview: '701', ...REVIEW, ok: '1' }],
    ['scorereview', 'confirm', 'under an id never handed out', { id_scorereview: '701', ok: '1' }],
  ])('refuses a %s %s %s', async (kind, step, _, fields) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    expect(await post(pathOf(`sa-${kind}-${step}`, a, await tokenOf(a, scope)), scope, fields)).toEqual({ error: 1 });
  });

  /** Base64 text of a JPEG file of that many bytes. */
  const jpeg = (size: number) => {
    // The buffer is filled with zeros and only its first four bytes are those of a JPEG, so the
    // upload is judged by its start and size, not by a picture that can be drawn. The size must be
    // at least 4, or set throws.
    const bytes = Buffer.alloc(size);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes.toString('base64');
  };
  // An upload names neither race nor boat: the token alone tells whose it is.
  const uploadPath = (token: string, lang = 'en') =>
    `/${lang}/api/races/upload-document-base64/authtoken/${encodeURIComponent(token)}`;

  // The text AA==AAAA has valid characters and a length divisible by four, so only a check on
  // where the padding stands can refuse it. The sizes are one byte over the limit, 3145729, and
  // four times the limit, which must still get the explained refusal.
  it.each([
    ['nothing', '', 'No photo was sent.', 'No se ha enviado ninguna foto.'],
    ['text that is not base64', 'not a photo', 'The photo could not be read.', 'No se ha podido leer la foto.'],
    [
      'a PNG picture',
      Buffer.from('\x89PNG\r\n\x1a\n').toString('base64'),
      'The photo must be a JPEG picture.',
      'La foto debe ser una imagen JPEG.',
    ],
    ['padding inside the text', 'AA==AAAA', 'The photo could not be read.', 'No se ha podido leer la foto.'],
    ...[3 * 1024 * 1024 + 1, 12 * 1024 * 1024].map((size) => [
      `a JPEG of ${size} bytes, more than 3 MB`,
      jpeg(size),
      'The photo is larger than 3 MB, the most the race office accepts.',
      'La foto ocupa más de 3 MB, lo máximo que admite la oficina de regatas.',
    ]),
  ])('refuses an upload of %s, saying why in the language asked for', async (_, base64_file, english, spanish) => {
    const a = DEMO_ACCOUNTS[0];
    const scope = newScope();
    const token = await tokenOf(a, scope);
    expect(await post(uploadPath(token), scope, { base64_file })).toEqual({ error: 1, error_message: english });
    expect(await post(uploadPath(token, 'es'), scope, { base64_file })).toEqual({ error: 1, error_message: spanish });
  });

  it("keeps a JPEG of up to 3 MB under a new id, which the scope's protests may name", async () => {
    const a = DEMO_ACCOUNTS[0];
    const [scope, other] = [newScope(), newScope()];
    const token = await tokenOf(a, scope);
    // An unknown token is refused without a message, unlike a photo that is turned down.
    expect(await post(uploadPath('never-seen'), scope, { base64_file: jpeg(2048) })).toEqual({ error: 1 });
    const ids: unknown[] = [];
    // The second size is exactly the limit, 3145728 bytes, and must be accepted; the test above
    // refuses one byte more.
    for (const size of [2048, 3 * 1024 * 1024]) {
      const uploaded = await post<Answer>(uploadPath(token), scope, { base64_file: jpeg(size) });
      expect(uploaded).toEqual({ error: 0, id: expect.any(String) });
      ids.push(uploaded.id);
    }
    expect(new Set(ids).size).toBe(2);
    const { fields } = await protestOf(a, scope, token);
    const named = { ...fields, uploaddocumentId: String(ids[1]) };
    expect(await post(protestPath('send', a, token), scope, named)).toEqual({ error: 0, id_protest: expect.any(Number) });
    // The login in the other scope is valid, so what fails is the photo id, which is known only
    // where it was uploaded.
    expect(await post(protestPath('send', a, await tokenOf(a, other)), other, named)).toEqual({ error: 1 });
  });
});
