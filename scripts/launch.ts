// `npm run launch`: how soon the app's launch screens are on a slow phone, side by side with the
// floor: a static HTML page of the same screen, fetched and painted under the same throttling.
//
// The phone: Chromium at a Pixel's size, its CPU slowed down 4× (Chromium's emulation); the
// network: a link of its own in front of the stand-in race server (the app's files, the race-
// server calls and the race pictures all go through it), 150 ms round trip, plus one round trip
// for each new connection (its handshake), 1.6 Mbit/s down and 750 kbit/s up shared by all the
// connections, a packet at a time. The production build is served from a scratch folder.
//
//   first launch      nothing stored, a fresh browser profile: the languages screen painted
//                     (its title on screen)
//   later launch      the language stored, a fresh profile (no cache, no service worker): the
//                     race selector painted (its title on screen), then its slides shown (the
//                     first slide on screen with its race logo loaded)
//   first revisit     the same profile once the service worker of the later launch is ready
//                     and has kept what its install keeps: the app opened again
//   second revisit    and once more
//   offline           a fresh profile, one opening, then the link down (every connection
//                     refused): the app opened again, to a slide on screen (the race server's
//                     pictures are never kept, so not to its logo); "-" when none within 10 s
//   stalled page      a fresh profile, one opening, then the page's own address (/ and
//                     /index.html) answered 5 s late by the link: the app opened again
//
// The floor pages are snapshots of the app's own screens (the languages screen and the race
// selector with its slides): their markup and every style sheet inlined in one HTML file, no
// script; their pictures are the app's. Times are from the start of the navigation to the
// frame in which the element is first on screen (requestAnimationFrame, in the page's clock).
// Each figure is the median of the runs.
//
//   npm run launch [-- --runs 5]              (default 5)
//   npm run launch -- --waterfall             also the requests of one later launch

import { connect, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { androidPhone, puppeteerLaunch } from '../e2e/browser';
import { APP_ID } from '../server/demo/regatta';
import { serveProduction } from './production';
import { wholeNumber, runScript } from './arguments';
import { median, table } from './report';

const LINK = { rttMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, packetBytes: 1460 };
const CPU_SLOWDOWN = 4;
const STALL_MS = 5000;

// ---------------------------------------------------------------------------------------------
// The slow link: a TCP relay with a delay each way, and one queue per direction that sends a
// packet of each connection in turn at the link's rate.

interface Packet {
  bytes: Buffer;
  to: Socket;
}

/** One direction of the link: the connections' packets take turns at its rate. */
class Direction {
  private queues = new Map<Socket, Buffer[]>();
  private order: Socket[] = [];
  private next = 0;
  private busyUntil = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly delayMs: number,
  ) {}

  send(to: Socket, data: Buffer): void {
    let queue = this.queues.get(to);
    if (!queue) {
      queue = [];
      this.queues.set(to, queue);
      this.order.push(to);
    }
    for (let at = 0; at < data.length; at += LINK.packetBytes) queue.push(data.subarray(at, at + LINK.packetBytes));
    this.pump();
  }

  drop(socket: Socket): void {
    this.queues.delete(socket);
    this.order = this.order.filter((item) => item !== socket);
  }

  private pump(): void {
    if (this.timer) return;
    const now = performance.now();
    if (this.busyUntil > now) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.pump();
      }, this.busyUntil - now);
      return;
    }
    const packet = this.take();
    if (!packet) return;
    const start = Math.max(now, this.busyUntil);
    this.busyUntil = start + (packet.bytes.length * 8 * 1000) / this.bitsPerSecond;
    const arrives = this.busyUntil + this.delayMs - now;
    setTimeout(() => {
      if (!packet.to.destroyed) packet.to.write(packet.bytes);
    }, arrives);
    this.pump();
  }

  private take(): Packet | undefined {
    for (let tried = 0; tried < this.order.length; tried++) {
      const socket = this.order[(this.next + tried) % this.order.length];
      const queue = this.queues.get(socket)!;
      if (queue.length) {
        this.next = (this.next + tried + 1) % this.order.length;
        return { bytes: queue.shift()!, to: socket };
      }
    }
    return undefined;
  }
}

interface SlowLink {
  address: string;
  /** Refuses every connection, and cuts the open ones, while set. */
  offline: boolean;
  /** Holds back the answer to the page's own address (/ and /index.html) by STALL_MS while set. */
  stallPage: boolean;
  close(): Promise<void>;
}

const PAGE_REQUEST = /^GET \/(index\.html)?(\?[^ ]*)? HTTP/;

async function slowLink(targetPort: number): Promise<SlowLink> {
  const down = new Direction(LINK.downBitsPerSecond, LINK.rttMs / 2);
  const up = new Direction(LINK.upBitsPerSecond, LINK.rttMs / 2);
  const open = new Set<Socket>();
  const link: SlowLink = { address: '', offline: false, stallPage: false, close: async () => undefined };
  const server: Server = createServer((client) => {
    if (link.offline) return void client.destroy();
    open.add(client);
    const upstream = connect(targetPort, '127.0.0.1');
    open.add(upstream);
    const end = () => {
      open.delete(client);
      open.delete(upstream);
      down.drop(client);
      up.drop(upstream);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    // The handshake: the client's first bytes leave one round trip after it connected.
    const opened = performance.now() + LINK.rttMs;
    client.on('data', (data: Buffer) => {
      const held = link.stallPage && PAGE_REQUEST.test(data.subarray(0, 64).toString('latin1')) ? STALL_MS : 0;
      const wait = Math.max(0, opened - performance.now()) + held;
      if (wait > 0) setTimeout(() => up.send(upstream, data), wait);
      else up.send(upstream, data);
    });
    upstream.on('data', (data: Buffer) => down.send(client, data));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  link.address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  link.close = async () => {
    for (const socket of open) socket.destroy();
    await new Promise<void>((done) => server.close(() => done()));
  };
  const cut = () => {
    for (const socket of open) socket.destroy();
  };
  let offline = false;
  Object.defineProperty(link, 'offline', {
    get: () => offline,
    set: (value: boolean) => {
      offline = value;
      if (value) cut();
    },
  });
  return link;
}

// ---------------------------------------------------------------------------------------------
// What the page shows, and when

/**
 * Marks, by name, the first frame in which each element is on screen (in the page's clock), in
 * window.__shown; a race slide counts once its logo has loaded. A text, not a function: the
 * page gets it as written (the script runner would add its own helpers to a function's code).
 */
const WATCH_SCREEN = `(marks) => {
  const seen = {};
  window.__shown = seen;
  const onScreen = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (getComputedStyle(element).visibility === 'hidden' || element.closest('[hidden]')) return false;
    const logo = element.querySelector('img.race-logo');
    return !logo || (logo.complete && logo.naturalWidth > 0);
  };
  const frame = (time) => {
    for (const [name, selector] of Object.entries(marks)) if (seen[name] === undefined && onScreen(selector)) seen[name] = time;
    if (Object.keys(seen).length < Object.keys(marks).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const SELECTOR_MARKS = {
  painted: '.page[data-name="home"] .home-title',
  slides: '.page[data-name="home"] .race-slide',
  // A slide on screen, its pictures aside: offline, the race server's pictures do not come.
  slide: '.page[data-name="home"] .race-slide .view-event',
};
const LANGUAGES_MARKS = { painted: '.languages-title' };

async function newPage(context: BrowserContext, marks: Record<string, string>, language: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.setViewport(androidPhone.viewport);
  await page.setUserAgent(androidPhone.userAgent);
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  await page.evaluateOnNewDocument(`(${WATCH_SCREEN})(${JSON.stringify(marks)})`);
  if (language)
    await page.evaluateOnNewDocument((key) => {
      localStorage.setItem(`${key}_languageSelect`, 'en');
      localStorage.setItem(`${key}_languageSelected`, '1');
    }, APP_ID);
  return page;
}

/** Opens an address and gives the time of each mark, undefined for one not seen within the time. */
async function open(page: Page, address: string, marks: Record<string, string>, timeoutMs = 15_000) {
  await page.goto(address, { waitUntil: 'domcontentloaded', timeout: timeoutMs }).catch(() => undefined);
  const names = Object.keys(marks);
  await page
    .waitForFunction(
      (count: number) => Object.keys((window as unknown as { __shown?: object }).__shown ?? {}).length >= count,
      { timeout: timeoutMs, polling: 100 },
      names.length,
    )
    .catch(() => undefined);
  return (await page.evaluate(() => (window as unknown as { __shown?: Record<string, number> }).__shown ?? {})) as Record<
    string,
    number | undefined
  >;
}

/** Waits until the service worker controls a page and its install has kept what it keeps. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // What the install keeps has arrived when the cache stops growing.
    let last = -1;
    for (;;) {
      let count = 0;
      for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
      if (count === last) return;
      last = count;
      await new Promise((done) => setTimeout(done, 1500));
    }
  });
}

/** The screen as the page shows it now, as a static page: its markup and its styles inlined, no script. */
async function snapshot(page: Page): Promise<string> {
  return page.evaluate(() => {
    const styles = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const body = document.body.cloneNode(true) as HTMLElement;
    body.querySelectorAll('script, #first-paint').forEach((element) => element.remove());
    const root = document.documentElement;
    return `<!doctype html><html lang="${root.lang}" class="${root.className}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title><style>${styles}</style></head>${body.outerHTML}</html>`;
  });
}

/** Lists each request of a page as it finishes: its start and end from the page's start, its size and kind. */
function watchRequests(page: Page, address: string): string[] {
  const lines: string[] = [];
  const started = new Map<string, number>();
  const t0 = performance.now();
  const at = (time: number) => String(Math.round(time)).padStart(6);
  page.on('request', (request) => started.set(request.url() + request.method(), performance.now() - t0));
  page.on('requestfinished', (request) => {
    const begin = started.get(request.url() + request.method()) ?? 0;
    const response = request.response();
    const size = response?.headers()['content-length'] ?? '?';
    const worker = response?.fromServiceWorker() ? 'worker' : '';
    lines.push(
      `${at(begin)} → ${at(performance.now() - t0)} ms  ${size.padStart(7)} B  ${request.resourceType().padEnd(10)} ${worker.padEnd(6)} ${request.url().replace(address, '/')}`,
    );
  });
  return lines;
}

interface Row {
  moment: string;
  app: Array<number | undefined>;
  floor: Array<number | undefined>;
}

/** The median of the runs that saw the moment; none when fewer than half of them did. */
function medianSeen(values: Array<number | undefined>): number | undefined {
  const known = values.filter((value): value is number => value !== undefined);
  return known.length === 0 || known.length < values.length / 2 ? undefined : median(known);
}

const ms = (value: number | undefined) => (value === undefined ? '-' : `${Math.round(value)} ms`);

async function main(): Promise<number> {
  const runs = wholeNumber('--runs', 5);
  const waterfall = process.argv.includes('--waterfall');
  let link: SlowLink | undefined;
  const served = await serveProduction('launch', async (port) => {
    link = await slowLink(port);
    return link.address;
  });
  const address = served.address;
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch(puppeteerLaunch());
    const fresh = () => browser!.createBrowserContext();

    // The floor pages, from the app's own screens, unthrottled.
    const shots = await fresh();
    const shotPage = await newPage(shots, SELECTOR_MARKS, true);
    await open(shotPage, address, SELECTOR_MARKS);
    await new Promise((done) => setTimeout(done, 1000));
    writeFileSync(join(served.outDir, 'floor-selector.html'), await snapshot(shotPage));
    await shots.close();
    const languageShots = await fresh();
    const languagePage = await newPage(languageShots, { painted: '.page[data-name="languages"] .languages-title' }, false);
    await open(languagePage, address, { painted: '.page[data-name="languages"] .languages-title' });
    await new Promise((done) => setTimeout(done, 500));
    writeFileSync(join(served.outDir, 'floor-languages.html'), await snapshot(languagePage));
    await languageShots.close();

    const rows: Record<string, Row> = {};
    const add = (moment: string, app: number | undefined, ...floor: Array<number | undefined>) => {
      rows[moment] ??= { moment, app: [], floor: [] };
      rows[moment].app.push(app);
      rows[moment].floor.push(...floor);
    };
    const measure = async (marks: Record<string, string>, language: boolean, target: string) => {
      const context = await fresh();
      const page = await newPage(context, marks, language);
      const shown = await open(page, target, marks);
      await context.close();
      return shown;
    };

    for (let run = 0; run < runs; run++) {
      const floorLanguages = await measure(LANGUAGES_MARKS, false, `${address}floor-languages.html`);
      const firstLaunch = await measure(LANGUAGES_MARKS, false, address);
      add('first launch: languages painted', firstLaunch.painted, floorLanguages.painted);

      const floorSelector = await measure(SELECTOR_MARKS, true, `${address}floor-selector.html`);
      // The later launch, then the revisits in the same profile.
      const context = await fresh();
      const page = await newPage(context, SELECTOR_MARKS, true);
      const requests = waterfall && run === runs - 1 ? watchRequests(page, address) : [];
      const later = await open(page, address, SELECTOR_MARKS);
      add('later launch: selector painted', later.painted, floorSelector.painted);
      add('later launch: slides shown', later.slides, floorSelector.slides);
      if (requests.length) console.log(`\nThe requests of a later launch (from its navigation):\n${requests.join('\n')}`);
      await workerReady(page);
      await page.close();
      for (const visit of ['first revisit', 'second revisit']) {
        const again = await newPage(context, SELECTOR_MARKS, true);
        const seen = waterfall && run === runs - 1 ? watchRequests(again, address) : [];
        const shown = await open(again, address, SELECTOR_MARKS);
        if (seen.length)
          console.log(`\nThe requests of the ${visit} ("worker": answered by the service worker):\n${seen.join('\n')}`);
        add(`${visit}: selector painted`, shown.painted);
        add(`${visit}: slides shown`, shown.slides);
        await workerReady(again);
        await again.close();
      }
      await context.close();

      // Offline, and a stalled page, after one opening.
      for (const kind of ['offline', 'stalled page'] as const) {
        const once = await fresh();
        const first = await newPage(once, SELECTOR_MARKS, true);
        await open(first, address, SELECTOR_MARKS);
        await workerReady(first);
        await first.close();
        if (kind === 'offline') link!.offline = true;
        else link!.stallPage = true;
        const again = await newPage(once, SELECTOR_MARKS, true);
        const shown = await open(again, address, SELECTOR_MARKS, 10_000);
        link!.offline = false;
        link!.stallPage = false;
        add(`${kind} after one opening: selector painted`, shown.painted);
        add(`${kind} after one opening: a slide on screen`, shown.slide);
        await once.close();
      }
      process.stdout.write(`run ${run + 1} of ${runs} done\n`);
    }

    console.log(
      `\nLaunch on a slow phone: CPU ${CPU_SLOWDOWN}× slower, ${LINK.rttMs} ms round trip (+1 per new connection), ` +
        `${LINK.downBitsPerSecond / 1e6} Mbit/s down, ${LINK.upBitsPerSecond / 1e3} kbit/s up; median of ${runs} run(s)\n`,
    );
    const lines = [['moment', 'app', 'floor', 'behind the floor']];
    for (const row of Object.values(rows)) {
      const app = medianSeen(row.app);
      const floor = medianSeen(row.floor);
      lines.push([
        row.moment,
        ms(app),
        ms(floor),
        app !== undefined && floor !== undefined ? `${Math.round(app - floor)} ms` : '',
      ]);
    }
    console.log(table(lines, [1, 2, 3]));
    return 0;
  } finally {
    await browser?.close();
    await link?.close();
    await served.close();
  }
}

runScript(main);
