// How a path finds its endpoint and the values of its parameters.

import { describe, expect, it } from 'vitest';
import { matchEndpoint, type Endpoint } from './endpoints';

describe('endpoint table', () => {
  // The table passed as third argument replaces the real one, so these cases don't depend on the
  // server's own paths.
  const table: Endpoint[] = [
    { method: 'GET', path: '/api/x/name/:name', answer: () => ({ error: 0 }) },
    { method: 'POST', path: '/api/x/send/:id', answer: () => ({ error: 0 }) },
  ];

  // An undefined expectation means no match: wrong method, broken percent-encoding or one segment
  // too many. An empty last segment still matches.
  it.each([
    ['GET', '/api/x/name/Jos%C3%A9%20Mar%C3%ADa', { name: 'José María' }],
    ['GET', '/api/x/name/', { name: '' }],
    ['POST', '/api/x/send/7', { id: '7' }],
    ['GET', '/api/x/send/7', undefined],
    ['GET', '/api/x/name/%E0%A4%A', undefined],
    ['GET', '/api/x/name/a/b', undefined],
  ])('%s %s', (method, path, params) => {
    expect(matchEndpoint(method, path, table)?.params).toEqual(params);
  });
});
