// The stand-in's HTTP plumbing: unknown addresses, the test controls of a scope (faults, the
// request log) and the files it serves.

import { describe, expect, it } from 'vitest';
import type { EntriesAnswer, ResultsAnswer } from '../demo/raceContent';
import { answer, call, control, entries, newScope, RACES, rawGet, results, useStandIn, base } from '../testStandIn';

useStandIn();

describe('unknown addresses', () => {
  // Three ways to miss: a language that is not served, no language segment at all, and a path no
  // endpoint has.
  it.each(['/fr/api/races/app-races/id_app/5038214960', '/api/races/app-races/id_app/5038214960', '/en/api/nothing/here'])(
    '%s answers 404 with error 1',
    async (path) => {
      const res = await call(path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: 1 });
    },
  );
});

describe('faults', () => {
  // A refusal keeps status 200 and shows only in the error field of the body, while http500
  // changes the status too. That is why status, type and body are all checked.
  it.each([
    {
      kind: 'refuse',
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ error: 1, error_message: 'Refused by the stand-in' }),
    },
    { kind: 'http500', status: 500, type: 'application/json', body: JSON.stringify({ error: 1 }) },
    { kind: 'notjson', status: 200, type: 'text/html', body: '<html>not json</html>' },
  ])('$kind spoils only the matching calls', async ({ kind, status, type, body }) => {
    // A scope of its own keeps this test's faults away from the others, which share the server.
    const scope = newScope();
    // The match is a plain piece of the path. The slashes around 7 keep it from also hitting
    // classes such as 17 or 70.
    expect((await control('POST', 'faults', scope, { match: '/id_sc/7/', kind })).status).toBe(200);
    const spoilt = await call(results(7), scope);
    expect(spoilt.status).toBe(status);
    expect(spoilt.headers.get('content-type')).toContain(type);
    expect(await spoilt.text()).toBe(body);
    // Class 12 in the same scope has to answer normally, which shows that the match and not the
    // scope decides.
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
  });

  it('late delays the normal answer', async () => {
    const scope = newScope();
    await control('POST', 'faults', scope, { match: '/api/races/resultados/', kind: 'late', delayMs: 200 });
    // Taken after the fault is set, so only the delayed call is timed.
    const started = Date.now();
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
    // Ten milliseconds less than the delay, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('stops after the given number of calls, or when removed', async () => {
    const scope = newScope();
    // With times 1 the first call brings the count to 0 and removes the fault, so the second call
    // below answers normally.
    await control('POST', 'faults', scope, { match: '/en/api/races/inscriptions/', kind: 'refuse', times: 1 });
    // Without times the fault has no count and lasts until the DELETE.
    await control('POST', 'faults', scope, { match: 'resultados', kind: 'refuse' });
    expect((await answer<EntriesAnswer>(entries(12), scope)).error).toBe(1);
    expect((await answer<EntriesAnswer>(entries(12), scope)).error).toBe(0);
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(1);
    await control('DELETE', 'faults', scope);
    expect((await answer<ResultsAnswer>(results(12), scope)).error).toBe(0);
  });

  it('leaves other scopes alone', async () => {
    const scope = newScope();
    // "/api/" is part of the race list's path, so a fault leaking out of this scope would show in
    // the two calls after the first.
    await control('POST', 'faults', scope, { match: '/api/', kind: 'http500' });
    expect((await call(RACES, scope)).status).toBe(500);
    expect((await call(RACES, newScope())).status).toBe(200);
    expect((await fetch(base + RACES)).status).toBe(200); // no cookie: the default scope
  });

  it('rejects a fault it does not know', async () => {
    // The match is valid, so the 400 can only come from the kind.
    const res = await control('POST', 'faults', newScope(), { match: '/api/', kind: 'explode' });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records each call of the scope with its path, query and body, until cleared', async () => {
    const scope = newScope();
    await call(`${entries(12)}?a=1&b=two`, scope);
    await call('/es/api/auth/index', scope, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user=ESP%201234&ok=1',
    });
    // A call in another scope, which must not turn up in the log read next.
    await call(RACES, newScope());
    const log = await (await control('GET', 'log', scope)).json();
    // Comparing the whole array also checks the order and that the control calls themselves are
    // not logged. The query comes without its question mark, and the body stays percent-encoded as
    // sent.
    expect(log).toEqual([
      { method: 'GET', path: entries(12), query: 'a=1&b=two', body: '' },
      { method: 'POST', path: '/es/api/auth/index', query: '', body: 'user=ESP%201234&ok=1' },
    ]);
    await control('DELETE', 'log', scope);
    expect(await (await control('GET', 'log', scope)).json()).toEqual([]);
  });
});

describe('files', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
    ['/assets/app.css', 'text/css'],
    ['/images/country_flags/ESP.gif', 'image/gif'],
  ])('serves %s as %s', async (path, type) => {
    const res = await call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it("sends the app's page with its own policy as a header, and no site may frame it", async () => {
    // The part before frame-ancestors is the page's own policy; pagePolicyHeader adds the rest.
    expect((await call('/')).headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src 'self' data:; frame-ancestors 'none'",
    );
    // Only HTML gets the policy, so a script has to come without that header.
    expect((await call('/assets/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  it('lets any page use the pictures and the calls', async () => {
    expect((await call('/images/country_flags/ESP.gif')).headers.get('access-control-allow-origin')).toBe('*');
    // Browsers send this OPTIONS request by themselves before some cross-origin calls, and drop
    // the call if the answer does not allow it.
    const preflight = await call(RACES, 'default', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  // A folder such as /assets has to answer like a missing file: serveFile accepts only regular
  // files.
  it.each([
    '/missing.js',
    '/assets',
    '/images/notes.txt',
    '/images/country_flags/XXX.gif',
    '/gallery/week-skiffs/99.svg',
    '/gallery/nowhere/1.svg',
    '/gallery/week-skiffs/1.png',
    '/players/nowhere.html',
  ])('answers 404 for %s', async (path) => {
    expect((await call(path)).status).toBe(404);
  });

  // The climbs out of the folder come plain, with encoded dots, and with an encoded slash or
  // backslash. They are caught because serveFile decodes before it splits on both kinds of slash.
  // The last path has no ".." and tests the NUL character instead.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/images/..%2f..%2fsecret.txt',
    '/assets/%00.js',
  ])('refuses to leave the folder for %s', async (path) => {
    // A fetch address has its ".." and "%2e%2e" segments resolved before it is sent, so these
    // paths need a raw request to arrive as written.
    const res = await rawGet(path);
    // Any error status will do, since the paths may be stopped by different checks.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('top secret');
  });
});
