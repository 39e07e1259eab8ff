// The app as an iPhone draws it. An iPhone runs the app in WKWebView, whose engine is WebKit;
// Debian's WebKitGTK brings the same engine with a browser for automation (MiniBrowser) and its
// WebDriver (WebKitWebDriver), which this walk drives through selenium-webdriver under Xvfb,
// against a production build served by the stand-in, in the simulated iOS shell.
//
// It goes once through every state of the walk's table (e2e/walk/screens.ts) at 390 × 844 and
// 360 × 740 in both languages, then at 320 × 640 with the phone's text size at 2, and through
// the main flows once. In each state: no page error and no console error, the main content
// visible, nothing wider than the screen, no control covering another (and at text size 2 no
// text cut off). Screenshots go to test-results/webkit/, for a person to look at.
//
// Where WebKitGTK differs from iOS's WebKit in a way that cannot matter on a phone:
// - its fonts are the machine's (DejaVu, Liberation), not San Francisco, so lines wrap a little
//   differently; the checks hold for either;
// - its window has a tool bar, which a style sheet of the walk's own (GTK's, not the page's)
//   shrinks so that the window can be as narrow as a phone; the page's size is what counts;
// - it has no `-webkit-text-size-adjust` (an iOS feature of WebKit's): the simulated shell
//   scales the page's font sizes instead, as that setting does on the phone.
//
// `npm run test:webkit` runs it; `-- --only results` walks only the states whose name holds
// the text. It needs `WebKitWebDriver`, `Xvfb` and MiniBrowser (Debian: webkit2gtk-driver, xvfb).

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { projectRoot, serveProduction } from '../../scripts/production';
import { DEMO_ACCOUNTS } from '../../server/demo/accounts';
import { layoutProblems } from '../walk/layout';
import { WALK, type WalkDriver, type WalkState } from '../walk/screens';

interface Pass {
  name: string;
  width: number;
  height: number;
  language: string;
  textZoom: number;
}

const PASSES: Pass[] = [
  { name: '390-en', width: 390, height: 844, language: 'en', textZoom: 1 },
  { name: '390-es', width: 390, height: 844, language: 'es', textZoom: 1 },
  { name: '360-en', width: 360, height: 740, language: 'en', textZoom: 1 },
  { name: '360-es', width: 360, height: 740, language: 'es', textZoom: 1 },
  { name: '320-text-2', width: 320, height: 640, language: 'en', textZoom: 2 },
];

const SHOTS = join(projectRoot, 'test-results', 'webkit');
const option = (name: string) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : '');
const only = option('--only');
const passes = option('--pass');
const failures: string[] = [];

/** MiniBrowser of WebKitGTK, where Debian puts it, or MINIBROWSER. */
function miniBrowser(): string {
  if (process.env.MINIBROWSER) return process.env.MINIBROWSER;
  for (const arch of readdirSync('/usr/lib')) {
    for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const path = join('/usr/lib', arch, version, 'MiniBrowser');
      if (existsSync(path)) return path;
    }
  }
  throw new Error('MiniBrowser was not found: install webkit2gtk-driver, or set MINIBROWSER');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** An X server of its own, on the display number it picks (Xvfb -displayfd). */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    xvfb.once('error', reject);
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    let out = '';
    pipe.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ display: `:${out.trim()}`, process: xvfb });
    });
  });
}

/**
 * GTK's settings for the browser window: its tool bar shrunk to nothing, so that the window can
 * be as narrow as a phone (it cannot be narrower than its tool bar otherwise).
 */
function gtkSettings(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zezevev-webkit-gtk-'));
  mkdirSync(join(folder, 'gtk-3.0'));
  writeFileSync(join(folder, 'gtk-3.0', 'settings.ini'), '[Settings]\ngtk-overlay-scrolling=true\n');
  writeFileSync(
    join(folder, 'gtk-3.0', 'gtk.css'),
    '* { padding: 0; margin: 0; min-width: 0; min-height: 0; border-width: 0; font-size: 1px; -gtk-icon-transform: scale(0.05); }\n',
  );
  return folder;
}

async function startDriver(display: string, gtk: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: gtk, GDK_BACKEND: 'x11' },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 100; tries++) {
    const up = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return { url, process: driver };
    await sleep(100);
  }
  throw new Error('WebKitWebDriver did not start');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A browser window whose page is exactly the phone's size. */
async function openBrowser(driverUrl: string, width: number, height: number): Promise<WebDriver> {
  const browser = await new Builder()
    .usingServer(driverUrl)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
    })
    .build();
  // The window holds the page and what is left of its tool bar: sized twice, to take that in.
  let rect = { width, height };
  for (let round = 0; round < 3; round++) {
    await browser
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...rect });
    await browser.get('about:blank');
    const [innerWidth, innerHeight] = (await browser.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    if (innerWidth === width && innerHeight === height) return browser;
    rect = { width: rect.width + width - innerWidth, height: rect.height + height - innerHeight };
  }
  throw new Error(`the browser window cannot show a page of ${width} × ${height}`);
}

/** What the page records of its own errors, installed once the app has loaded. */
const WATCH_ERRORS = `
  if (!window.__walkErrors) {
    window.__walkErrors = [];
    addEventListener('error', (e) => window.__walkErrors.push('page error: ' + e.message));
    addEventListener('unhandledrejection', (e) => window.__walkErrors.push('unhandled rejection: ' + String(e.reason)));
    const error = console.error.bind(console);
    console.error = (...args) => { window.__walkErrors.push('console error: ' + args.map(String).join(' ')); error(...args); };
  }`;

/**
 * The first visible match in the layer on top (a dialog, the photo viewer, the open menu, else
 * the screen on top), scrolled to the middle of the screen when it is to be tapped.
 */
const FIND = `
  const visible = (el) => { const r = el.getBoundingClientRect(); const s = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && !el.closest('[hidden]'); };
  const layers = document.getElementById('overlays');
  const top = (layers && layers.children.length ? layers : null) ?? document.querySelector('.pswp') ??
    (document.documentElement.classList.contains('panel-open') ? document.getElementById('menu-panel') : null) ??
    [...document.querySelectorAll('#main-view > .page.page-current')].pop() ?? document.body;
  const found = [...document.querySelectorAll(arguments[0])].filter((el) => top.contains(el) && visible(el))[0] ?? null;
  if (arguments[1]) found?.scrollIntoView({ block: 'center', inline: 'nearest' });
  return found;`;

/** The walk's actions, carried out by WebDriver. */
function webDriverActions(browser: WebDriver): WalkDriver {
  const firstVisible = async (selector: string, scroll: boolean, timeout = 10_000): Promise<WebElement> => {
    const started = Date.now();
    for (;;) {
      const found = (await browser.executeScript(FIND, selector, scroll)) as WebElement | null;
      if (found) return found;
      if (Date.now() - started > timeout) throw new Error(`nothing visible matches ${selector}`);
      await sleep(100);
    }
  };
  return {
    go: async (hash) => void (await browser.executeScript('location.hash = arguments[0]', hash)),
    // A tap waits for the screens to stand still: one sliding in is not where it will be.
    async tap(selector) {
      await settled(browser);
      // A control can still lie under what is leaving (the start's languages picture, a
      // screen sliding away) when it is first visible: the tap is tried again for a while.
      for (let tries = 1; ; tries++) {
        try {
          return void (await (await firstVisible(selector, true)).click());
        } catch (error) {
          if (tries >= 20 || (error as Error).name !== 'ElementClickInterceptedError') throw error;
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
      }
    },
    async fill(selector, text) {
      await settled(browser);
      const field = await firstVisible(selector, true);
      await field.clear();
      await field.sendKeys(text);
    },
    run: async (script) => void (await browser.executeScript(script)),
    waitFor: async (selector) => void (await firstVisible(selector, false)),
  };
}

/**
 * Waits until nothing loads and nothing moves: no launch screen, no loading feedback, no
 * running animation.
 */
async function settled(browser: WebDriver): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 10_000) {
    const still = await browser.executeScript(
      `return !!document.querySelector('.sim-splash, .loading-dialog, .loading-indicator') ||
        document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);`,
    );
    if (!still) return;
    await sleep(60);
  }
}

async function check(browser: WebDriver, pass: Pass, at: number, state: WalkState): Promise<void> {
  const label = `${pass.name} · ${state.name}`;
  const t = [performance.now()];
  const mark = () => t.push(performance.now());
  const done = () => process.env.WALK_TIMES && console.log(label, t.map((v, i) => (i ? Math.round(v - t[i - 1]) : 0)).join(' '));
  const actions = webDriverActions(browser);
  try {
    await state.reach(actions, pass.language);
    mark();
    await actions.waitFor(state.ready);
    mark();
    await settled(browser);
    mark();
  } catch (error) {
    failures.push(`${label}: not reached (${(error as Error).message.split('\n')[0] || (error as Error).name})`);
    await shoot(browser, pass, at, state.name);
    return;
  }
  const errors = (await browser.executeScript('return window.__walkErrors.splice(0)')) as string[];
  // The function as written, with the helper that tsx's transform leaves in it (it names functions).
  const problems = (await browser.executeScript(
    `var __name = (f) => f; return (${layoutProblems.toString()})(arguments[0])`,
    pass.textZoom !== 1,
  )) as string[];
  mark();
  for (const problem of [...errors, ...problems]) failures.push(`${label}: ${problem}`);
  await shoot(browser, pass, at, state.name);
  mark();
  if (state.leave) {
    try {
      await state.leave(actions);
      await settled(browser);
    } catch (error) {
      failures.push(`${label}: not left (${(error as Error).message.split('\n')[0] || (error as Error).name})`);
    }
  }
  mark();
  done();
}

async function shoot(browser: WebDriver, pass: Pass, at: number, name: string): Promise<void> {
  const file = `${pass.name}-${String(at).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
  writeFileSync(join(SHOTS, file), Buffer.from(await browser.takeScreenshot(), 'base64'));
}

async function walk(driverUrl: string, app: string, pass: Pass): Promise<void> {
  const browser = await openBrowser(driverUrl, pass.width, pass.height);
  try {
    // A first launch: the languages screen, then the language of the pass.
    await browser.get(`${app}?shell=ios${pass.textZoom !== 1 ? `&textZoom=${pass.textZoom}` : ''}`);
    await browser.executeScript(WATCH_ERRORS);
    await settled(browser);
    for (const [at, state] of WALK.entries()) {
      if (only && !state.name.includes(only) && at > 2) continue; // the first three reach the hub
      await check(browser, pass, at, state);
    }
  } finally {
    await browser.quit();
  }
}

/** The main flows, each once, as a person goes through them. */
async function flows(driverUrl: string, app: string): Promise<void> {
  const pass = PASSES[0];
  const browser = await openBrowser(driverUrl, pass.width, pass.height);
  const act = webDriverActions(browser);
  const sailor = DEMO_ACCOUNTS.find((a) => a.race === 57 && a.sailClass === 12)!;
  const step = async (name: string, work: () => Promise<void>) => {
    try {
      await work();
      await settled(browser);
      const errors = (await browser.executeScript('return window.__walkErrors.splice(0)')) as string[];
      for (const error of errors) failures.push(`flow · ${name}: ${error}`);
    } catch (error) {
      failures.push(`flow · ${name}: ${(error as Error).message.split('\n')[0] || (error as Error).name}`);
    }
    await shoot(browser, { ...pass, name: 'flow' }, 0, name);
  };
  const top = '#main-view > .page.page-current';
  const choose = (selector: string, value: string) =>
    act.run(
      `const s = [...document.querySelectorAll(${JSON.stringify(selector)})].pop(); s.value = ${JSON.stringify(value)}; s.dispatchEvent(new Event('change', { bubbles: true }));`,
    );
  try {
    const launch = async () => {
      await browser.get(`${app}?shell=ios`);
      await browser.executeScript(WATCH_ERRORS);
      await settled(browser);
    };
    await launch();
    await step('a language chosen', async () => {
      await act.tap('.languages-buttons .button:nth-child(2)');
      await act.waitFor('.race-slide');
    });
    await step('a remembered login', async () => {
      await act.tap(`${top} .race-slide .view-event`);
      await act.tap(`${top} .hub-account`);
      await act.fill(`${top} #user`, sailor.login);
      await act.fill(`${top} #password`, sailor.password);
      await act.tap(`${top} #saveUser`);
      await act.tap(`${top} button[type="submit"]`);
      await act.waitFor(`${top}[data-name="sailor-account-home"] .sailor`);
      // The next launch logs in by itself from the login screen.
      await launch();
      await act.tap(`${top} .race-slide .view-event`);
      await act.tap(`${top} .hub-account`);
      await act.waitFor(`${top}[data-name="sailor-account-home"] .sailor`);
    });
    await step('a protest with two protestees and a photo, sent and confirmed', async () => {
      await act.go('#/sailor-account-protest-form/');
      const form = `${top}[data-name="sailor-account-protest-form"] .protest-form`;
      await act.waitFor(`${form} > .button-wide`);
      await choose(`${form} #protestType`, '1');
      await act.fill(`${form} #raceNumber`, '4');
      await act.fill(`${form} #timeandplace`, 'Start, pin end, 12:05');
      await act.fill(`${form} #rulesAlleged`, '10, 14');
      await choose(`${form} #protesteeType`, 'BOAT');
      await choose(`${form} #sailclassprotestee`, '7');
      await act.run(
        `const b = document.querySelector('${form} #boatprotestee'); b.value = b.querySelector('option[data-sailclass="7"]').value; b.dispatchEvent(new Event('change', { bubbles: true }));`,
      );
      await act.tap(`${top} fieldset:has(#protesteeType) .button-wide`);
      await choose(`${form} #protesteeType`, 'COACH');
      await choose(`${form} #coachprotestee`, '302');
      await act.tap(`${top} fieldset:has(#protesteeType) .button-wide`);
      await act.fill(`${form} #protestDetails`, 'We were on starboard; the protestee tacked inside two lengths.');
      await act.run(`
        const canvas = document.createElement('canvas'); canvas.width = 40; canvas.height = 30;
        const c = canvas.getContext('2d'); c.fillStyle = '#0a76c8'; c.fillRect(0, 0, 40, 30);
        window.simShell.nextPick(canvas.toDataURL('image/jpeg', 0.5).split(',')[1]);`);
      await act.tap(`${top} .attachment-buttons .button`);
      await act.waitFor(`${top} #document_imgContainer img`);
      await act.tap(`${form} > .button-wide`);
      await act.tap('#overlays [role="alertdialog"] .dialog-button.primary');
      await act.waitFor(`${top} .receipt:not([hidden]) .receipt-title`);
    });
    await step('the account home and a logout', async () => {
      await act.tap(`${top} .receipt .button`);
      await act.tap(`${top}[data-name="sailor-account-home"] .account-logout`);
      await act.waitFor(`${top}[data-name="race"] .hub-toolbar`);
      if (await browser.executeScript("return !!document.querySelector('.sailor-badge')")) throw new Error('the badge stayed');
    });
    await step('a class change on results', async () => {
      await act.go('#/results/12');
      await act.waitFor(`${top} table.standings`);
      const before = await browser.executeScript(
        `return document.querySelector('${top} table.standings tr.summary')?.textContent`,
      );
      await choose(`${top} #classesSelect`, '7');
      await settled(browser);
      const after = await browser.executeScript(
        `return document.querySelector('${top} table.standings tr.summary')?.textContent`,
      );
      if (before === after) throw new Error('the standings did not change with the class');
    });
    await step('a gallery opened and closed with the back button', async () => {
      await act.go('#/multimedia/0');
      await act.tap(`${top} .gallery`);
      await act.waitFor('.pswp .pswp__img');
      await settled(browser);
      await act.run('window.simShell.pressBack()');
      await sleep(600);
      if (await browser.executeScript("return !!document.querySelector('.pswp')")) throw new Error('the viewer stayed');
    });
    await step('a push message answered', async () => {
      await act.run("window.simShell.push({ title: 'Race 4 started', body: 'The 470 fleet has started race 4.' })");
      await act.tap('#overlays [role="alertdialog"] .dialog-button.primary');
      await act.waitFor(`${top}[data-name="home"] .race-slide`);
    });
  } finally {
    await browser.quit();
  }
}

async function main(): Promise<number> {
  const started = performance.now();
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const walked = PASSES.filter((pass) => !passes || pass.name === passes);
  const served = await serveProduction('webkit');
  const x = await startXvfb();
  const gtk = gtkSettings();
  const driver = await startDriver(x.display, gtk);
  try {
    for (const pass of walked) await walk(driver.url, served.address, pass);
    if (!only && (!passes || passes === 'flows')) await flows(driver.url, served.address);
  } finally {
    driver.process.kill();
    x.process.kill();
    rmSync(gtk, { recursive: true, force: true });
    await served.close();
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  if (failures.length) {
    console.error(`The WebKit walk found ${failures.length} problems (${seconds} s; screenshots in test-results/webkit/):`);
    for (const failure of failures) console.error(`  ${failure}`);
    return 1;
  }
  const flowsToo = !only && (!passes || passes === 'flows') ? ' and the main flows' : '';
  console.log(`The WebKit walk: ${walked.length} passes of ${WALK.length} states${flowsToo}, no problem (${seconds} s).`);
  return 0;
}

process.exitCode = await main();
