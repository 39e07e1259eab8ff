// `npm run screenshots`: pictures of the app's screens at phone size, in both looks (iOS-like
// and Android-like phones) and both languages, on the production build served by the
// stand-in race server. They go to screenshots/ (not kept in the repository).
//
//   npm run screenshots [-- --only results]     (screens whose name contains the text)

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { androidPhone, chromiumArgs, chromiumPath, iosPhone } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../server/accounts';
import { APP_ID } from '../server/regatta';
import { projectRoot, serveProduction } from './production';

const PHONES = {
  ios: iosPhone,
  android: androidPhone,
  // A small Android phone, where long words meet narrow columns.
  'android-360': { ...androidPhone, viewport: { width: 360, height: 780 } },
} as const;
const LANGUAGES = ['en', 'es'] as const;

const current = (page: Page) => page.locator('#main-view > .page.page-current').last();
const settle = (page: Page) => page.waitForTimeout(450);

/** Each screen, reached as a user reaches it from a fresh start with the language chosen. */
const SCREENS: Array<{ name: string; firstLaunch?: boolean; reach: (page: Page) => Promise<void> }> = [
  { name: 'languages', firstLaunch: true, reach: async (page) => void (await page.locator('.languages-buttons').waitFor()) },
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
