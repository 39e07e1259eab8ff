// `npm run screenshots`: pictures of the app's screens at phone size, in both looks (iOS-like
// and Android-like phones) and both languages, on the production build served by the
// stand-in race server. They go to screenshots/ (not kept in the repository).
//
//   npm run screenshots [-- --only results]     (screens whose name contains the text)

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath, iosPhone } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { APP_ID } from '../server/demo/regatta';
import { projectRoot, serveProduction } from './production';

const PHONES = {
  ios: iosPhone,
  android: androidPhone,
  // Small phones, where long words meet narrow columns.
  'ios-360': { ...iosPhone, viewport: { width: 360, height: 780 } },
  'android-360': { ...androidPhone, viewport: { width: 360, height: 780 } },
} as const;
const LANGUAGES = ['en', 'es'] as const;

const current = (page: Page) => page.locator('#main-view > .page.page-current').last();
const settle = (page: Page) => page.waitForTimeout(450);

/** Each screen, reached as a user reaches it from a fresh start with the language chosen. */
const SCREENS: Array<{ name: string; firstLaunch?: boolean; reach: (page: Page) => Promise<void> }> = [
  {
    name: 'languages',
    firstLaunch: true,
    reach: async (page) => void (await page.locator('.page-current[data-name="languages"] .languages-buttons').waitFor()),
  },
  { name: 'selector', reach: async (page) => void (await page.locator('.race-slide').first().waitFor()) },
  { name: 'hub', reach: (page) => openHub(page) },
  {
    name: 'menu',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.menu-button').click();
      await page.locator('#menu-panel .accordion-toggle').nth(1).click();
    },
  },
  {
    name: 'results',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.hub-button').first().click();
      await current(page).locator('.standings .summary').first().waitFor();
      await current(page).locator('.standings .summary').first().click();
    },
  },
  {
    // The demo sailor's own line, reached with My boat, then a search over the standings.
    name: 'results-my-boat',
    reach: async (page) => {
      await logIn(page);
      await page.evaluate(() => (location.hash = '#/results/12'));
      await current(page).locator('.my-boat-button').click();
      await current(page).locator('.standings .summary.my-boat + .detail').waitFor();
    },
  },
  {
    name: 'results-search',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.hub-button').first().click();
      await current(page).locator('.standings .summary').first().waitFor();
      await current(page).locator('.boat-search-input').fill('ger');
    },
  },
  {
    name: 'entries',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.menu-button').click();
      await page.locator('#menu-view a[href="#/entries/"]').click();
      await current(page).locator('.entry').first().waitFor();
    },
  },
  { name: 'documents', reach: (page) => openBoard(page, 'notice-board-documents', '.document') },
  { name: 'hearings', reach: (page) => openBoard(page, 'notice-board-phs', '.fragment') },
  { name: 'decisions', reach: (page) => openBoard(page, 'notice-board-protest-decision', '.fragment') },
  { name: 'groups', reach: (page) => openBoard(page, 'notice-board-groups', '.entry') },
  {
    name: 'login',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.hub-account').click();
      await page.locator('.page.page-current[data-name="sailor-account-login"] #user').fill(SAILOR.login);
    },
  },
  { name: 'account-home', reach: (page) => logIn(page) },
  {
    name: 'login-after-logout',
    reach: async (page) => {
      await logIn(page);
      await current(page).locator('.account-logout').click();
      await page.locator('.page.page-current[data-name="race"] .hub-account').click();
      await page.locator('.page.page-current[data-name="sailor-account-login"] #user').waitFor();
    },
  },
  {
    name: 'account-protests',
    reach: async (page) => {
      await logIn(page);
      await current(page).locator('a[href="#/sailor-account-protests/"]').click();
      await page.locator('.page.page-current[data-name="sailor-account-protests"] .fragment').waitFor();
    },
  },
  {
    name: 'account-contact-data',
    reach: async (page) => {
      await logIn(page);
      await current(page).locator('a[href="#/sailor-account-contact-data/"]').click();
      await page.locator('.page.page-current[data-name="sailor-account-contact-data"] #phone').waitFor();
    },
  },
  {
    name: 'account-photos',
    reach: async (page) => {
      await logIn(page);
      await current(page).locator('.account-button').last().click();
      await page.locator('.pswp .pswp__img').first().waitFor();
    },
  },
  {
    name: 'protest-form',
    reach: async (page) => {
      await fillProtest(page);
      // "Send" with the rules left out marks that field; the entries show right below it.
      await current(page).locator('.protest-form > .button').click();
      await page.getByRole('alertdialog').locator('.dialog-button.primary').click();
      await scrollTo(page, '.form-field:has(#rulesAlleged)', 'start');
    },
  },
  {
    name: 'protest-entries',
    reach: async (page) => {
      await fillProtest(page);
      // A witness whose address is one long word: the table still fits the screen.
      const form = current(page).locator('.protest-form');
      await form.locator('#witnessType').selectOption('OTHER');
      await form.locator('#otherwitness').fill('race.officer.on.the.committee.boat.at.the.pin@vuzezev-sailing.test');
      await form
        .locator('fieldset', { has: page.locator('#witnessType') })
        .locator('.button-wide')
        .click();
      await scrollTo(page, 'fieldset:has(#protesteeType)', 'start');
    },
  },
  {
    name: 'protest-photo',
    reach: async (page) => {
      await fillProtest(page);
      await attachPhoto(page);
      await scrollTo(page, '.attachment', 'end');
    },
  },
  {
    name: 'protest-receipt',
    reach: async (page) => {
      await fillProtest(page);
      await current(page).locator('#rulesAlleged').fill('RRS 10, 14');
      await current(page).locator('.protest-form > .button').click();
      await page.getByRole('alertdialog').locator('.dialog-button.primary').click();
      await current(page).locator('.receipt').waitFor();
    },
  },
  {
    name: 'request-form',
    reach: async (page) => {
      await logIn(page);
      await current(page).locator('a[href="#/sailor-account-request/"]').click();
      await current(page).locator('a[href="#/sailor-account-request-form/"]').click();
      await current(page)
        .locator('#facts')
        .fill('Our jib tore in race 3; we ask to replace it with the spare, measured this morning.');
    },
  },
  {
    name: 'follow-classes',
    reach: async (page) => {
      await openFollowSettings(page);
      await current(page).locator('.follow-row input').nth(0).check();
      await current(page).locator('.follow-row input').nth(3).check();
    },
  },
  {
    name: 'follow-teams',
    reach: async (page) => {
      await openFollowSettings(page);
      await current(page).locator('.tab-link').nth(1).click();
      await current(page).locator('.follow-row .flag').first().waitFor();
      await current(page).locator('.follow-row input').nth(1).check();
    },
  },
  {
    name: 'notices',
    reach: async (page) => {
      await openFollowSettings(page);
      await current(page).locator('.follow-row input').nth(0).check();
      await current(page).locator('.follow-toolbar .button').click();
      await page.goBack();
      await current(page).locator('.menu-button').click();
      await page.locator('#menu-view a[href="#/notices/"]').click();
      await page.locator('.page.page-current[data-name="notices"] .notice-picture').first().waitFor();
    },
  },
  { name: 'news-list', reach: (page) => openAddress(page, '#/news/0', '.news-item') },
  {
    name: 'article',
    reach: async (page) => {
      await openAddress(page, '#/news/0', '.news-item');
      await current(page).locator('.news-item').first().click();
      await page.locator('.page.page-current[data-name="new"] .article-carousel.swiper-initialized').waitFor();
    },
  },
  { name: 'live-blog', reach: (page) => openAddress(page, '#/live-race/liveBlog', '.fragment .class-icon svg') },
  { name: 'galleries', reach: (page) => openAddress(page, '#/multimedia/0', '.gallery img') },
  {
    name: 'gallery-viewer',
    reach: async (page) => {
      await openAddress(page, '#/multimedia/0', '.gallery');
      await current(page).locator('.gallery').nth(2).click();
      await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').waitFor();
    },
  },
  {
    // Results loaded once, then the network cut and Results opened again: the kept answer.
    name: 'weak-signal-kept',
    reach: async (page) => {
      await openHub(page);
      await current(page).locator('.hub-button').first().click();
      await current(page).locator('.standings .summary').first().waitFor();
      await page.goBack();
      await page.context().setOffline(true);
      await current(page).locator('.hub-button').first().click();
      await current(page).locator('.load-bar').waitFor();
    },
  },
  {
    name: 'weak-signal-failed',
    reach: async (page) => {
      await openHub(page);
      // The race server out of reach; the app's own files still come (a phone has them).
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await current(page).locator('.hub-button').nth(2).click();
      await current(page).locator('.load-failure').waitFor();
    },
  },
  {
    name: 'weak-signal-selector',
    reach: async (page) => {
      await page.route('**/app-races/**', (route) => route.fulfill({ status: 503, body: 'busy' }));
      await page.reload();
      await current(page).locator('.load-failure').waitFor();
    },
  },
  { name: 'hearings-fit', reach: (page) => openBoard(page, 'notice-board-phs', '.fragment table') },
  { name: 'event-history', reach: (page) => openAddress(page, '#/the-race/history', '.event-card') },
  { name: 'not-found', reach: async (page) => void (await page.evaluate(() => (location.hash = '#/no-such-screen/'))) },
];

/** Opens a notice-board screen from the hub's race menu and waits for its content. */
async function openBoard(page: Page, route: string, content: string): Promise<void> {
  await openHub(page);
  await current(page).locator('.menu-button').click();
  await page.locator('#menu-panel .accordion-toggle').nth(1).click();
  await page.locator(`#menu-view a[href="#/${route}/"]`).click();
  await page.locator(`.page.page-current[data-name="${route}"] ${content}`).first().waitFor();
}

/** The demo sailor of the Sailing Week's 470. */
const SAILOR = DEMO_ACCOUNTS.find((account) => account.race === 57 && account.sailClass === 12)!;

/** Logs the demo sailor in from the hub and waits for the account home. */
async function logIn(page: Page): Promise<void> {
  await openHub(page);
  await current(page).locator('.hub-account').click();
  const login = page.locator('.page.page-current[data-name="sailor-account-login"]');
  await login.locator('#user').fill(SAILOR.login);
  await login.locator('#password').fill(SAILOR.password);
  await login.locator('button[type="submit"]').click();
  await page.locator('.page.page-current[data-name="sailor-account-home"] .sailor').waitFor();
}

/** Scrolls the screen's content (and only it) so that an element starts or ends the view. */
async function scrollTo(page: Page, selector: string, edge: 'start' | 'end'): Promise<void> {
  await current(page)
    .locator(selector)
    .evaluate((el, at) => {
      const content = el.closest('.page-content')!;
      const box = el.getBoundingClientRect();
      const view = content.getBoundingClientRect();
      content.scrollTop += at === 'start' ? box.top - view.top - 12 : box.bottom - view.bottom + 12;
    }, edge);
}

/** The protest form with two protestees, and everything but the rules alleged filled in. */
async function fillProtest(page: Page): Promise<void> {
  await logIn(page);
  await current(page).locator('a[href="#/sailor-account-protests/"]').click();
  await current(page).locator('a[href="#/sailor-account-protest-form/"]').click();
  const form = page.locator('.page.page-current[data-name="sailor-account-protest-form"] .protest-form');
  await form.waitFor();
  await form.locator('#protestType').selectOption('1');
  await form.locator('#raceNumber').fill('4');
  await form.locator('#timeandplace').fill('Start, pin end, 12:05');
  const add = async (type: string, details: (at: Locator) => Promise<unknown>) => {
    await form.locator('#protesteeType').selectOption(type);
    await details(form);
    await form
      .locator('fieldset', { has: page.locator('#protesteeType') })
      .locator('.button-wide')
      .click();
  };
  await add('BOAT', async (at) => {
    await at.locator('#sailclassprotestee').selectOption('12');
    await at.locator('#boatprotestee').selectOption({ index: 2 });
  });
  await add('COACH', (at) => at.locator('#coachprotestee').selectOption('302'));
  await form
    .locator('#protestDetails')
    .fill('We were on starboard; the protestee tacked inside two lengths and we had to bear away.');
}

/** Attaches a photo of a document, drawn in the page, through the browser's file chooser. */
async function attachPhoto(page: Page): Promise<void> {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [1200, 900];
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#d9d2c3';
    c.fillRect(0, 0, 1200, 900);
    c.fillStyle = '#fbfaf6';
    c.fillRect(150, 60, 900, 800);
    c.fillStyle = '#1d2733';
    c.font = 'bold 52px sans-serif';
    c.fillText('HAIL AND RED FLAG', 220, 180);
    c.font = '34px sans-serif';
    ['Race 4 · Start, pin end', 'Boat IRL 20 on starboard', 'Protestee tacked inside', 'two lengths at 12:05'].forEach(
      (line, i) => c.fillText(line, 220, 280 + i * 70),
    );
    c.fillStyle = '#c62828';
    c.fillRect(820, 600, 140, 90);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await current(page).locator('.attachment-buttons .button').last().click();
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await current(page).locator('#document_imgContainer img').waitFor();
}

/** Opens the hub, then an address of the app, and waits for its content. */
async function openAddress(page: Page, hash: string, content: string): Promise<void> {
  await openHub(page);
  await page.evaluate((target) => (location.hash = target), hash);
  await page.locator(`.page.page-current ${content}`).first().waitFor();
}

/** Opens the follow settings from the hub's toolbar. */
async function openFollowSettings(page: Page): Promise<void> {
  await openHub(page);
  await current(page).locator('.hub-button[href^="#/config/"]').click();
  await page.locator('.page.page-current[data-name="config"] .follow-row').first().waitFor();
}

async function openHub(page: Page): Promise<void> {
  await page.locator('.race-slide .view-event').first().click();
  await current(page).locator('.hub-toolbar').waitFor();
}

async function main(): Promise<void> {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : '';
  const out = join(projectRoot, 'screenshots');
  mkdirSync(out, { recursive: true });
  const served = await serveProduction('screens');
  const { address } = served;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const [look, phone] of Object.entries(PHONES)) {
      for (const language of LANGUAGES) {
        for (const screen of SCREENS.filter((s) => s.name.includes(only))) {
          if (screen.firstLaunch && language === 'es') continue;
          const context = await browser.newContext({ ...phone, reducedMotion: 'reduce' });
          if (!screen.firstLaunch) {
            await context.addInitScript(
              ([key, code]) => {
                localStorage.setItem(`${key}_languageSelect`, code);
                localStorage.setItem(`${key}_languageSelected`, '1');
              },
              [APP_ID, language],
            );
          }
          const page = await context.newPage();
          await page.goto(address);
          await screen.reach(page);
          await settle(page);
          const file = join(out, `${screen.name}-${look}${screen.firstLaunch ? '' : `-${language}`}.png`);
          await page.screenshot({ path: file });
          console.log(file);
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
