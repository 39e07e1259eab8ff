// Where `npm start` serves the app and the stand-in race server, from HOST and PORT: this
// machine only (127.0.0.1, the default), or every network of it (0.0.0.0), so that a phone on
// the same Wi-Fi opens the app at the machine's network address.

import { networkInterfaces } from 'node:os';

export interface StartAddress {
  /** What the server listens on. */
  host: string;
  port: number;
  /** The address the app is built for and shown at; the race server is at the same origin. */
  address: string;
  /** Whether `address` is one of this machine's network addresses rather than a loopback one. */
  network: boolean;
  /** The address of the same server on this machine, when it listens on every network. */
  onThisMachine?: string;
}

const DEFAULT_PORT = 8300;
const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];
const EVERY_NETWORK = ['0.0.0.0', '::'];

/** This machine's own network addresses (not its loopback ones), IPv4 first. */
function ownAddresses(): string[] {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && !entry.internal && !entry.address.startsWith('fe80:'));
  return [...addresses.filter((a) => a?.family === 'IPv4'), ...addresses.filter((a) => a?.family !== 'IPv4')].map(
    (a) => a!.address,
  );
}

const urlOf = (host: string, port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

/**
 * The address of HOST and PORT, or the one line that says what was refused and what is taken.
 * `own` is this machine's network addresses; on every network, the app is built for the first.
 */
export function startAddress(
  hostSetting: string | undefined,
  portSetting: string | undefined,
  own: readonly string[] = ownAddresses(),
): StartAddress | { refused: string } {
  const portText = portSetting?.trim() || String(DEFAULT_PORT);
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 1 && port <= 65535))
    return { refused: `PORT=${portSetting} is refused: it takes a port number from 1 to 65535.` };

  const host = (hostSetting?.trim() || '127.0.0.1').replace(/^\[(.*)\]$/, '$1');
  if (LOOPBACK.includes(host)) return { host, port, address: urlOf(host, port), network: false };
  if (EVERY_NETWORK.includes(host)) {
    // An IPv6 address is reachable only when the server listens on IPv6 too (::).
    const network = own.find((address) => !address.includes(':')) ?? (host === '::' ? own[0] : undefined);
    const onThisMachine = urlOf('127.0.0.1', port);
    return network
      ? { host, port, address: urlOf(network, port), network: true, onThisMachine }
      : { host, port, address: onThisMachine, network: false };
  }
  if (own.includes(host)) return { host, port, address: urlOf(host, port), network: true };
  const ownList = own.length ? `, or one of its network addresses (${own.join(', ')})` : '';
  return {
    refused:
      `HOST=${hostSetting} is refused: npm start serves at ${LOOPBACK.join(', ').replace(/, ([^,]*)$/, ' or $1')} (this machine only), ` +
      `at ${EVERY_NETWORK.join(' or ')} (every network of this machine, for a phone on the same Wi-Fi)${ownList}.`,
  };
}
