// Every screen and state of the app, as a walk through them: the table that the WebKit walk
// (e2e/webkit/walk.ts) and the text-size check in Chromium (e2e/textZoom.spec.ts) both go
// through. Each entry says how to reach its state from the one before and what shows that it
// is ready; the steps use a few plain actions that either browser driver carries out.

import { DEMO_ACCOUNTS } from '../../server/demo/accounts';

/** What the walk can do in the page: the driver of each browser provides it. */
export interface WalkDriver {
  /** Opens an address of the app, as a typed fragment does. */
  go(hash: string): Promise<void>;
  /** Taps the first visible element that matches in the layer on top (a dialog, the menu, the screen). */
  tap(selector: string): Promise<void>;
  /** Types a text into the first visible field that matches there, in place of what it held. */
  fill(selector: string, text: string): Promise<void>;
  /** Runs a script in the page (the simulated shell's controls, mostly). */
  run(script: string): Promise<void>;
  /** Waits until an element that matches is visible. */
  waitFor(selector: string): Promise<void>;
}

export interface WalkState {
  name: string;
  reach(driver: WalkDriver, language: string): Promise<void>;
  /** An element of the state's main content, visible once it is ready. */
  ready: string;
  /** Steps that leave the state, so that the next one starts from a screen (a dialog closed). */
  leave?(driver: WalkDriver): Promise<void>;
}

const SAILOR = DEMO_ACCOUNTS.find((a) => a.race === 57 && a.sailClass === 12)!;

/** The screen on top, in the selectors below. */
const ON_TOP = '#main-view > .page.page-current';
const screen = (name: string) => `${ON_TOP}[data-name="${name}"]`;

const opened = (name: string, hash: string, ready: string): WalkState => ({
  name,
  reach: (driver) => driver.go(hash),
  ready: `${screen(routeOf(hash))} ${ready}`,
});

/** The route name of an address: its first segment. */
const routeOf = (hash: string) => hash.replace(/^#\//, '').split('/')[0] || 'init';

const pressBack = 'window.simShell.pressBack()';
const dialog = '#overlays [role="alertdialog"]';

/** The states in walking order: public screens, then the account's, then the way out. */
export const WALK: WalkState[] = [
  {
    name: 'languages',
    reach: async () => undefined, // the first launch opens on it
    ready: `${screen('languages')} .languages-buttons`,
  },
  {
    name: 'race selector',
    reach: (driver, language) =>
      driver.tap(`${screen('languages')} .languages-buttons .button:nth-child(${language === 'es' ? 1 : 2})`),
    ready: `${screen('home')} .race-slide`,
  },
  {
    name: 'race hub',
    reach: (driver) => driver.tap(`${screen('home')} .race-slide .view-event`),
    ready: `${screen('race')} .hub-toolbar`,
  },
  {
    name: 'race menu',
    reach: async (driver) => {
      await driver.tap(`${ON_TOP} .menu-button`);
      await driver.tap('#menu-view .accordion-toggle');
    },
    ready: '#menu-panel[aria-hidden="false"] .menu-sublist',
    // A tap beside the menu (its backdrop's middle lies under the menu).
    leave: (driver) => driver.run("document.querySelector('.panel-backdrop').click()"),
  },
  opened('results', '#/results/12', 'table.standings'),
  {
    name: 'results, a line opened',
    // A tap anywhere on a line opens it (its toggle may lie off the screen, in a table that
    // scrolls sideways at a large text size).
    reach: (driver) => driver.tap(`${ON_TOP} table.standings tr.summary td.rank`),
    ready: `${ON_TOP} table.standings tr.detail .race-scores`,
  },
  opened('entries', '#/entries/', '.entry'),
  opened('news', '#/news/0', '.news-item'),
  opened('article', '#/new/7001', '.article-body'),
  opened('live race: dashboard', '#/live-race/dashboard', '.fragment'),
  opened('live race: blog', '#/live-race/liveBlog', '.fragment'),
  opened('galleries', '#/multimedia/0', '.gallery'),
  {
    name: 'photo viewer',
    reach: (driver) => driver.tap(`${ON_TOP} .gallery`),
    ready: '.pswp .pswp__img',
    leave: (driver) => driver.run(pressBack),
  },
  opened('videos', '#/multimedia/videosTab', '.video'),
  ...['vuzezev', 'history', 'winners', 'classes'].map((tab) =>
    opened(`event information: ${tab}`, `#/the-race/${tab}`, '.tabbar'),
  ),
  opened('notices', '#/notices/', '.notice'),
  opened('follow settings: classes', '#/config/classes', '.follow-row'),
  opened('follow settings: teams', '#/config/teams', '.follow-row'),
  ...[
    ['documents', '.document'],
    ['rule42', '.fragment'],
    ['ptl', '.fragment'],
    ['phs', '.fragment'],
    ['protest-decision', '.fragment'],
    ['score-review', '.fragment'],
    ['request', '.fragment'],
    ['groups', '.entry'],
  ].map(([board, ready]) => opened(`notice board: ${board}`, `#/notice-board-${board}/`, ready)),
  {
    name: 'not found',
    reach: (driver) => driver.go('#/no-such-screen/'),
    ready: `${screen('not-found')} .not-found`,
  },
  {
    name: 'a push message',
    reach: (driver) => driver.run("window.simShell.push({ title: 'Race 4 started', body: 'The 470 fleet has started race 4.' })"),
    ready: dialog,
    leave: (driver) => driver.run(pressBack),
  },
  opened('login', '#/sailor-account-login/', '#user'),
  {
    name: 'a refused login',
    reach: async (driver) => {
      await driver.fill(`${screen('sailor-account-login')} #user`, SAILOR.login);
      await driver.fill(`${screen('sailor-account-login')} #password`, 'not the password');
      await driver.tap(`${screen('sailor-account-login')} button[type="submit"]`);
    },
    ready: dialog,
    leave: (driver) => driver.tap(`${dialog} .dialog-button`),
  },
  {
    name: 'account home',
    reach: async (driver) => {
      await driver.fill(`${screen('sailor-account-login')} #password`, SAILOR.password);
      await driver.tap(`${screen('sailor-account-login')} #saveUser`);
      await driver.tap(`${screen('sailor-account-login')} button[type="submit"]`);
    },
    ready: `${screen('sailor-account-home')} .sailor`,
  },
  {
    name: 'account photos',
    reach: (driver) => driver.tap(`${screen('sailor-account-home')} .account-button:last-child`),
    ready: '.pswp .pswp__img',
    leave: (driver) => driver.run(pressBack),
  },
  opened('contact data', '#/sailor-account-contact-data/', '#phone'),
  opened('password', '#/sailor-account-change-password/', '#repass'),
  opened('documents of the boat', '#/sailor-account-documents/', '.document'),
  ...['rule42', 'protests', 'request', 'score-review'].map((record) =>
    opened(`own records: ${record}`, `#/sailor-account-${record}/`, '.fragment'),
  ),
  opened('protest form', '#/sailor-account-protest-form/', '.protest-form > .button-wide'),
  opened('request form', '#/sailor-account-request-form/', '.fixed-form'),
  opened('score-review form', '#/sailor-account-score-review-form/', '.fixed-form'),
];
