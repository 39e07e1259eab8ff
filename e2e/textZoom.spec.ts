// The phone's text size at its largest: at 320 × 640 CSS pixels and the phone's text zoom at 2,
// every state of the walk (e2e/walk/screens.ts) keeps the page from scrolling sideways, cuts no
// text off except where the design ends a line with an ellipsis, and lets no control cover
// another. The same walk runs in WebKit (npm run test:webkit).

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { layoutProblems } from './walk/layout';
import { WALK, type WalkDriver } from './walk/screens';

test.use({ viewport: { width: 320, height: 640 } });

/** The walk's actions, carried out by Playwright: the first visible match in the layer on top. */
function playwrightActions(page: Page): WalkDriver {
  const onTop = (selector: string) =>
    page
      .locator(selector)
      .filter({ visible: true })
      .and(page.locator('#overlays *, .pswp *, html.panel-open #menu-panel *, #main-view > .page.page-current *'))
      .first();
  return {
    go: (hash) => page.evaluate((target) => void (location.hash = target), hash),
    tap: (selector) => onTop(selector).click(),
    fill: (selector, text) => onTop(selector).fill(text),
    run: (script) => page.evaluate(script),
    waitFor: (selector) => page.locator(selector).filter({ visible: true }).first().waitFor(),
  };
}

/** Nothing loads and nothing moves any more. */
async function settled(page: Page) {
  await expect(page.locator('.sim-splash, .loading-dialog, .loading-indicator')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test('at text size 2 on a 320-pixel phone every state keeps its text and controls in reach', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./?shell=ios&textZoom=2');
  const driver = playwrightActions(page);
  const found: string[] = [];
  for (const state of WALK) {
    await test.step(state.name, async () => {
      await settled(page);
      await state.reach(driver, 'en');
      await driver.waitFor(state.ready);
      await settled(page);
      for (const problem of await page.evaluate(layoutProblems, true)) found.push(`${state.name}: ${problem}`);
      if (state.leave) await state.leave(driver);
    });
  }
  expect(found).toEqual([]);
  expect(errors).toEqual([]);
});
