// What `npm start` takes for HOST and PORT, and what it refuses in one line.

import { describe, expect, it } from 'vitest';
import { startAddress } from './startAddress';

/**
 * Passed as the third argument, so the default that reads the machine's real interfaces is not
 * evaluated and the results are the same on every machine. IPv4 stands first, the order
 * `ownAddresses` returns.
 */
const OWN = ['192.168.1.20', 'fd00::20'];

describe('the address of npm start', () => {
  // A blank HOST counts as unset, because the trimmed text falls through `||` to the default.
  // Brackets are stripped from `[::1]` for `host`, and `urlOf` puts them back in the address
  // because the host contains a colon.
  it.each([
    [undefined, undefined, { host: '127.0.0.1', port: 8300, address: 'http://127.0.0.1:8300/', network: false }],
    ['', '8311', { host: '127.0.0.1', port: 8311, address: 'http://127.0.0.1:8311/', network: false }],
    ['localhost', undefined, { host: 'localhost', port: 8300, address: 'http://localhost:8300/', network: false }],
    ['::1', undefined, { host: '::1', port: 8300, address: 'http://[::1]:8300/', network: false }],
    ['[::1]', undefined, { host: '::1', port: 8300, address: 'http://[::1]:8300/', network: false }],
    [
      '0.0.0.0',
      undefined,
      {
        host: '0.0.0.0',
        port: 8300,
        address: 'http://192.168.1.20:8300/',
        network: true,
        onThisMachine: 'http://127.0.0.1:8300/',
      },
    ],
    [
      '::',
      '9000',
      { host: '::', port: 9000, address: 'http://192.168.1.20:9000/', network: true, onThisMachine: 'http://127.0.0.1:9000/' },
    ],
    ['192.168.1.20', undefined, { host: '192.168.1.20', port: 8300, address: 'http://192.168.1.20:8300/', network: true }],
    ['fd00::20', undefined, { host: 'fd00::20', port: 8300, address: 'http://[fd00::20]:8300/', network: true }],
  ])('takes HOST=%s PORT=%s', (host, port, expected) => {
    // `toEqual` compares the whole object, so a row without `onThisMachine` also fails if one is
    // set.
    expect(startAddress(host, port, OWN)).toEqual(expected);
  });

  it('builds for the loopback address on every network when the machine has no IPv4 network address', () => {
    expect(startAddress('0.0.0.0', undefined, [])).toEqual({
      host: '0.0.0.0',
      port: 8300,
      address: 'http://127.0.0.1:8300/',
      network: false,
    });
    expect(startAddress('0.0.0.0', undefined, ['fd00::20'])).toMatchObject({ address: 'http://127.0.0.1:8300/' });
    // With `::` the fallback is `own[0]`, whatever its family.
    expect(startAddress('::', undefined, ['fd00::20'])).toMatchObject({ address: 'http://[fd00::20]:8300/', network: true });
  });

  it.each([
    ['example.com', undefined, /^HOST=example\.com is refused: .*127\.0\.0\.1.*0\.0\.0\.0.*\(192\.168\.1\.20, fd00::20\)\.$/],
    ['10.0.0.9', undefined, /^HOST=10\.0\.0\.9 is refused: /],
    [undefined, 'abc', /^PORT=abc is refused: it takes a port number from 1 to 65535\.$/],
    [undefined, '0', /^PORT=0 is refused/],
    [undefined, '65536', /^PORT=65536 is refused/],
    [undefined, '80.5', /^PORT=80\.5 is refused/],
  ])('refuses HOST=%s PORT=%s in one line', (host, port, line) => {
    const outcome = startAddress(host, port, OWN);
    expect(outcome).toEqual({ refused: expect.stringMatching(line) });
    // Some of the patterns match only the start of the message, so a line break further on would
    // go unnoticed without this.
    expect('refused' in outcome && outcome.refused).not.toContain('\n');
  });
});
