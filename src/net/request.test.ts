// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths, pairs } from './paths';
import { address, formBody, loggable, queryString, raceServer, useLoadingFeedback } from './request';
import { appSession, freshSession, type BoatInfo } from '../state/session';
import { settings } from '../state/settings';

const BASE = 'http://127.0.0.1:8300/';

// Session and settings are shared by the whole module, so each test starts from a fresh session
// and fills in the race, boat or token it needs.
beforeEach(() => {
  Object.assign(appSession, freshSession());
  // This is where the es in the expected addresses comes from.
  settings.set('_languageSelect', 'es');
});

describe('race-server addresses', () => {
  // The path builders read only these two fields of a boat, hence the cast.
  const boat = { id: 301, id_sailclass: 12 } as BoatInfo;

  // The builders are wrapped in functions because they read the session when they run. Called
  // directly in the table, they would run while the tests are still being collected, before the
  // race, classes and token below are set.
  it.each([
    ['race list', () => paths.races(), '/api/races/app-races/id_app/5038214960'],
    ['news listing', () => paths.newsListing('event-info'), '/api/news/news-listing/id/57/type/event-info'],
    ['news item', () => paths.newsItem(88), '/api/news/news-item/id/88'],
    ['dashboard', () => paths.raceManagement(12), '/api/races/racemanagement/id/57/id_sc/12'],
    ['live blog', () => paths.liveRace('7'), '/api/races/liverace/id/57/id_sc/7'],
    ['galleries', () => paths.galleries(), '/api/races/galleries/id/57/onlydata/true'],
    ['videos', () => paths.videos(), '/api/races/videos/id/57/onlydata/true'],
    ['entries', () => paths.inscriptions(30), '/api/races/inscriptions/id/57/id_sc/30'],
    ['documents', () => paths.documents(12), '/api/races/toa/id/57/onlydata/true/id_sc/12'],
    ['rule 42', () => paths.rule42(12), '/api/races/toarule42/id/57/id_sc/12'],
    ['protest time limits', () => paths.protestTimeLimits(12), '/api/races/toaptl/id/57/id_sc/12'],
    ['hearing schedule', () => paths.hearingSchedule(12), '/api/races/toaphs/id/57/id_sc/12'],
    ['protest decisions', () => paths.protestDecisions(12), '/api/races/toapd/id/57/id_sc/12'],
    ['score reviews', () => paths.scoreReviews(12), '/api/races/toasr/id/57/id_sc/12'],
    ['requests', () => paths.requests(12), '/api/races/toar/id/57/id_sc/12'],
    ['groups', () => paths.groupedRaces(), '/api/races/grouped-races/id/57'],
    ['notices', () => paths.notices(), '/api/races/get-notices/id/57/classes/12,7'],
    ['follow entries', () => paths.followInscriptions(7), '/api/races/inscriptions/id/57/id_sc/7/dt/tok%2Fen'],
    ['set-push', () => paths.setPush(), '/api/push/set-push'],
    ['login', () => paths.login(), '/api/auth/index'],
  ])('%s', (_name, build, expected) => {
    appSession.raceId = 57;
    appSession.activePushClasses = ['12', '7'];
    // The slash has to come out as %2F; left as it is, it would split the token into two path
    // segments.
    settings.set('_deviceToken', 'tok/en');
    expect(address(build())).toBe(`${BASE}es${expected}`);
  });

  // These paths take the class from the boat, not from the screen. The protest send and confirm
  // carry no id_sc pair, and the stamps are passed in so that the expected text does not depend on
  // the clock.
  it.each([
    ['boat rule 42', () => paths.boatRule42(), '/api/races/toarule42/id/57/id_sc/12/id_boat/301'],
    ['boat protests', () => paths.boatProtests(), '/api/races/sa-protest/authtoken/a&b/id/57/id_sc/12/id_boat/301'],
    ['boat requests', () => paths.boatRequests(), '/api/races/toar/id/57/id_sc/12/id_boat/301'],
    ['boat score reviews', () => paths.boatScoreReviews(), '/api/races/toasr/id/57/id_sc/12/id_boat/301'],
    ['own hearing schedule', () => paths.hearingSchedule(7), '/api/races/toaphs/id/57/id_sc/12/id_boat/301'],
    [
      'contact data',
      () => paths.contactDataSend(1700000000123),
      '/api/races/sa-data-send/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/1700000000123',
    ],
    ['password', () => paths.passwordSend(5), '/api/races/sa-pass-send/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/5'],
    ['documents', () => paths.boatDocuments(), '/api/races/sa-documents/authtoken/a&b/id/57/id_sc/12/id_boat/301'],
    ['protest form', () => paths.protestFormInfo(), '/api/races/get-protest-form-info/authtoken/a&b/id/57/id_sc/12/id_boat/301'],
    ['protest send', () => paths.protestSend(9), '/api/races/sa-protest-send/authtoken/a&b/id/57/id_boat/301/t/9'],
    ['protest confirm', () => paths.protestConfirm(9), '/api/races/sa-protest-confirm/authtoken/a&b/id/57/id_boat/301/t/9'],
    ['request send', () => paths.requestSend(3), '/api/races/sa-request-send/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/3'],
    [
      'request confirm',
      () => paths.requestConfirm(4),
      '/api/races/sa-request-confirm/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/4',
    ],
    [
      'score review send',
      () => paths.scoreReviewSend(3),
      '/api/races/sa-scorereview-send/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/3',
    ],
    [
      'score review confirm',
      () => paths.scoreReviewConfirm(4),
      '/api/races/sa-scorereview-confirm/authtoken/a&b/id/57/id_sc/12/id_boat/301/t/4',
    ],
  ])('%s of the logged-in boat', (_name, build, expected) => {
    appSession.raceId = 57;
    // Being logged in is what changes hearingSchedule(7): the 7 is ignored and the boat's class 12
    // and id 301 are used.
    appSession.userData = boat;
    // An ampersand is allowed inside a path segment, so the token stays readable as a&b in the
    // address.
    settings.set('_authToken', 'a&b');
    expect(address(build())).toBe(`${BASE}es${expected}`);
  });

  // The upload path carries the token alone, so no race and no boat are set here.
  it('puts the photo upload on baseUrl', () => {
    settings.set('_authToken', 'tok');
    expect(address(paths.documentUpload(), { base: 'baseUrl' })).toBe(`${BASE}es/api/races/upload-document-base64/authtoken/tok`);
  });

  it('percent-encodes only what a path segment does not allow', () => {
    // The less plain values: undefined leaves an empty segment, so /e/ is followed directly by /f;
    // two dots are written as %2E%2E; and a lone surrogate, on which encodeURIComponent would
    // throw, becomes the replacement character, %EF%BF%BD.
    expect(
      pairs(
        '/api/x',
        ['a', 'two words'],
        ['b', 'a/b'],
        ['c', 'x&y=1,2'],
        ['d', '100%'],
        ['e', undefined],
        ['f', '..'],
        ['g', '\uD800'],
      ),
    ).toBe('/api/x/a/two%20words/b/a%2Fb/c/x&y=1,2/d/100%25/e//f/%2E%2E/g/%EF%BF%BD');
  });

  it('carries the language chosen when the address is built', () => {
    appSession.raceId = 57;
    expect(address(paths.galleries())).toMatch(/^http:\/\/127\.0\.0\.1:8300\/es\/api\//);
    // The same builder gives another address after the setting changes, so the language is not
    // fixed at the first call.
    settings.set('_languageSelect', 'en');
    expect(address(paths.galleries())).toMatch(/8300\/en\/api\//);
    // For fr the address falls back to es.
    settings.set('_languageSelect', 'fr');
    expect(address(paths.galleries())).toMatch(/8300\/es\/api\//);
  });

  it('puts the millisecond part of the clock into the results address', () => {
    appSession.raceId = 57;
    vi.useFakeTimers();
    try {
      // The part is the clock modulo 1000, written without leading zeros: 1_700_000_001_042 gives
      // 42, not 042.
      for (const [clock, part] of [
        [1_700_000_000_000, '0'],
        [1_700_000_000_999, '999'],
        [1_700_000_001_042, '42'],
      ] as const) {
        vi.setSystemTime(clock);
        // Compared before address() is applied, so there is no host and no language in front.
        expect(paths.results('12')).toBe(`/api/races/resultados/id/57/id_sc/12/time/${part}/html/NO`);
      }
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would run on
      // the faked clock.
      vi.useRealTimers();
    }
  });
});

describe('bodies and queries', () => {
  // A list of records becomes one field per property, named list[index][property], and takes its
  // place among the other fields in the order given.
  it('form-encodes fields in order, lists of records under indexed bracket names written as they are', () => {
    const body = formBody([
      ['id_request', 'null'],
      ['facts', 'Boat 7 & boat 9 touched = 100%'],
      [
        'protestees',
        [
          { sail: 'ESP 1', name: 'Ana' },
          { sail: 'GBR 2', name: 'Bo' },
        ],
      ],
      ['ok', 1],
    ]);
    // Values follow form encoding: a space becomes +, while &, = and % become %26, %3D and %25, so
    // the facts text cannot be read as further fields.
    expect(body).toBe(
      'id_request=null&facts=Boat+7+%26+boat+9+touched+%3D+100%25' +
        '&protestees[0][sail]=ESP+1&protestees[0][name]=Ana' +
        '&protestees[1][sail]=GBR+2&protestees[1][name]=Bo&ok=1',
    );
    // Reading the body back proves that the bare brackets do no harm: a form parser finds the same
    // seven names in the same order.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'id_request',
      'facts',
      'protestees[0][sail]',
      'protestees[0][name]',
      'protestees[1][sail]',
      'protestees[1][name]',
      'ok',
    ]);
    // Only the brackets of the list's names go unencoded; those of a plain name do not.
    expect(formBody([['a[b] c', 'x[1]']])).toBe('a%5Bb%5D+c=x%5B1%5D');
  });

  it('builds a query string with absent values sent empty', () => {
    // Both undefined and null keep their name with nothing after the equals sign. Unlike in a form
    // body, a space is %20 here, not a plus.
    expect(queryString({ token: 'a b', login: undefined, classes: '1,2', none: null })).toBe(
      '?token=a%20b&login=&classes=1%2C2&none=',
    );
    // Without fields there is not even a question mark, so the result can be appended to any
    // address.
    expect(queryString({})).toBe('');
  });

  it('masks the token and drops the query in diagnostics', () => {
    // Only the segment after authtoken is masked; the pairs behind it stay readable. The mark
    // after the question mark still shows that there was a query.
    expect(loggable('https://r/es/api/races/sa-documents/authtoken/s3cr3t/id/5?token=abc')).toBe(
      'https://r/es/api/races/sa-documents/authtoken/***/id/5?…',
    );
    expect(loggable('https://r/es/api/races/inscriptions/id/57/id_sc/7/dt/device-token')).toBe(
      'https://r/es/api/races/inscriptions/id/57/id_sc/7/dt/***',
    );
  });
});

describe('judging answers', () => {
  // Makes a new Response for each call, because the body of a Response can be read only once.
  const answer = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));
  // The stubbed fetch is global and would otherwise answer the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  // Only an error of 1, as a number or as a text, is a refusal; "2" or a missing field still
  // counts as success. The HTTP status weighs more than the body: a 500 with error 0 has failed.
  // An array and null are valid JSON but no answer object, so they fail too.
  it.each([
    ['success', '{"error":0,"races":[]}', 200, 'success'],
    ['no error field', '{"races":[]}', 200, 'success'],
    ['refusal as a number', '{"error":1}', 200, 'refused'],
    ['refusal as a text', '{"error":"1"}', 200, 'refused'],
    ['another error value', '{"error":"2"}', 200, 'success'],
    ['HTTP failure', '{"error":0}', 500, 'failed', 'server'],
    ['not JSON', '<html>oops</html>', 200, 'failed', 'server'],
    ['JSON that is not an object', '[1,2]', 200, 'failed', 'server'],
    ['JSON null', 'null', 200, 'failed', 'server'],
  ])('%s', async (_name, body, status, kind, reason?: string) => {
    vi.stubGlobal('fetch', answer(body, status));
    const outcome = await raceServer.get('/api/x');
    expect(outcome.kind).toBe(kind);
    // Only a failed outcome has a reason. Rows without a fifth value expect undefined here.
    expect(outcome.kind === 'failed' ? outcome.reason : undefined).toBe(reason);
    // A success brings its body as it came, to be kept as it is.
    if (outcome.kind === 'success') expect(outcome.text).toBe(body);
  });

  // A rejected fetch gives the reason 'offline', which keeps it apart from an answer that came but
  // could not be used, 'server'.
  it('treats no answer as a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect(await raceServer.get('/api/x')).toEqual({ kind: 'failed', reason: 'offline' });
  });

  /** The loading feedback handed in, as a list of what it was asked to do. */
  function recordedFeedback(): string[] {
    // The list is returned while still empty and fills up as calls run, so a test can look at it
    // midway and again at the end.
    const done: string[] = [];
    useLoadingFeedback((kind, text) => {
      // The trim removes the space left over when no text is given.
      done.push(`open ${kind} ${text ?? ''}`.trim());
      return { close: () => void done.push(`close ${kind}`) };
    });
    return done;
  }

  it.each([
    ['a body that is not JSON', () => Promise.resolve(new Response('not json'))],
    ['an answer', () => Promise.resolve(new Response('{"error":0}'))],
    ['a refusal', () => Promise.resolve(new Response('{"error":1}'))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the loading feedback it was asked for while it waits, and closes it after %s', async (_name, answer) => {
    const done = recordedFeedback();
    // Set by the stubbed fetch when it is called, and used to hold the answer back until the test
    // has looked at the feedback.
    let release!: () => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<void>((resolve) => (release = resolve)).then(answer)),
    );
    const call = raceServer.get('/api/x', { feedback: 'dialog', text: 'Loading' });
    // Checked without awaiting anything first: the feedback has to open within the call to get()
    // itself, not once the answer is there.
    expect(done).toEqual(['open dialog Loading']);
    // Works only if get() has already called fetch by now; before that, release has no function in
    // it.
    release();
    await call;
    expect(done).toEqual(['open dialog Loading', 'close dialog']);
  });

  it('takes the call the page sent early for its address, once, as its own answer, and judges it as any other', async () => {
    // The network would answer with a success and the early call with a refusal, so the kind of
    // the outcome tells which of the two was used.
    const fetchMock = answer('{"error":0,"races":[]}');
    vi.stubGlobal('fetch', fetchMock);
    // Early calls are looked up by the full address, host and language included, so the key is
    // built just as the request builds it.
    const races = address(paths.races());
    window.earlyCalls = {
      [races]: Promise.resolve(new Response('{"error":1}')),
      [`${BASE}es/api/y`]: Promise.reject(new TypeError('Failed to fetch')),
    };
    expect((await raceServer.get(paths.races())).kind).toBe('refused');
    expect(fetchMock).not.toHaveBeenCalled();
    // Once taken it is gone: the next call of the address asks the network.
    expect((await raceServer.get(paths.races())).kind).toBe('success');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // An early call that got no answer is the call's own failure; a POST never takes one.
    expect(await raceServer.get('/api/y')).toEqual({ kind: 'failed', reason: 'offline' });
    // Put back because the first one was taken. The POST then raises the fetch count to two, so it
    // went to the network although an early call was waiting.
    window.earlyCalls = { [races]: Promise.resolve(new Response('{"error":1}')) };
    await raceServer.post(paths.races(), []);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The cleanup after each test does not touch this window property, so it is removed here.
    delete window.earlyCalls;
  });

  it('sends POST bodies form-encoded without headers of its own beyond the content type', async () => {
    // The type parameters give the recorded calls their url and init, which are taken apart below.
    const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(async () => new Response('{"error":0}'));
    vi.stubGlobal('fetch', fetchMock);
    await raceServer.post('/api/auth/index', [
      ['login', 'a b'],
      ['ok', 1],
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}es/api/auth/index`);
    expect(init).toMatchObject({ method: 'POST', body: 'login=a+b&ok=1' });
    // Compared as a whole, unlike the init above, where further fields are allowed: one more
    // header would fail here.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });
});
