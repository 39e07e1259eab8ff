import { chromium } from '@playwright/test';
import { androidPhone, iosPhone, chromiumArgs, chromiumPath } from './e2e/browser';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const [name, phone, w] of [["android", androidPhone, 390], ["android", androidPhone, 404],["android", androidPhone, 412], ["ios", iosPhone, 390]] as const) {
const ctx = await browser.newContext({ ...phone, viewport: { width: w, height: 844 } });
await ctx.addInitScript(() => { localStorage.setItem('5038214960_languageSelect','en'); localStorage.setItem('5038214960_languageSelected','1'); });
const page = await ctx.newPage();
await page.route('**/resultados/**', async (route) => { await new Promise(r => setTimeout(r, 1500)); await route.continue(); });
await page.goto('http://127.0.0.1:8400/');
await page.locator('.race-slide .view-event').first().click();
await page.locator('.page-current .hub-button').first().click();
await page.waitForTimeout(600);
await page.screenshot({ path: `/tmp/probe/loading-${name}.png` });
await page.locator('.page-current table.standings').first().waitFor();
await page.waitForTimeout(1200);
console.log(name, w, await page.evaluate(() => [...document.querySelectorAll(".page-current table.standings")].filter(t => (t as HTMLElement).offsetParent).map(t => [t.getBoundingClientRect().width, t.parentElement!.getBoundingClientRect().width, t.parentElement!.className, Math.max(...[...t.querySelectorAll("tr.summary")].map(r => r.scrollWidth)), t.querySelector(".toggle")!.getBoundingClientRect().right])));
await page.screenshot({ path: `/tmp/probe/results-${name}.png` });
}
await browser.close();
