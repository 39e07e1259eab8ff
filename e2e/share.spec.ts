/*
 * Checks what the app hands out when a person shares an article or results, in a simulated phone
 * shell and in a plain browser. The article tests read title and date from the race server and
 * compare them with what was shared or copied. In the shell the shares are read back from
 * `window.simShell.shared`, which keeps them in the order of the clicks.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, goTo, openApp, openRace, screen, test } from './fixtures';

const RACE = 'Vuzezev Sailing Week 2026';

/** An article of the Sailing Week as the race server gives it in a language. */
async function article(request: APIRequestContext, language: string, id: number) {
  const answer = await (await request.get(`/${language}/api/news/news-item/id/${id}`)).json();
  const data = answer.newsdata as Record<string, string>;
  // For `es` the title comes from `title_es`, while the date has one field whatever the language.
  return { title: data[`title_${language}`], date: data.date };
}

/**
 * Returns once the article body has content, so a click on Share cannot run ahead of the article's
 * answer.
 */
async function openArticle(page: Page, id: number, options: { language: string; shell?: 'ios' }) {
  await openApp(page, options);
  await openRace(page, 0);
  await goTo(page, `#/new/${id}`);
  await expect(screen(page, 'new').locator('.article-body')).not.toBeEmpty();
}

test.describe('sharing an article', () => {
  test('in the phone shell, Share hands the title, the race and the date to the share sheet, with no address', async ({
    page,
    request,
  }) => {
    const { title, date } = await article(request, 'en', 7001);
    await openArticle(page, 7001, { language: 'en', shell: 'ios' });
    await screen(page, 'new').getByRole('button', { name: 'Share' }).click();
    // The exact match allows one share with these two fields, so a second call or an added address
    // would fail.
    await expect
      .poll(() => page.evaluate(() => window.simShell!.shared))
      .toEqual([{ title, text: `${title}\n${RACE} · ${date}` }]);
    await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toHaveCount(0);
  });

  test('in a browser without a share sheet, the text is copied and the copy is told', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // Has to be registered before the app opens, as it runs ahead of the page's own scripts. The
    // methods live on the prototype, so deleting them from `navigator` itself would change
    // nothing.
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    const { title, date } = await article(request, 'es', 7002);
    await openArticle(page, 7002, { language: 'es' });
    await screen(page, 'new').getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Copiado, listo para pegar' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${title}\n${RACE} · ${date}`);
    // The notice goes by itself.
    await expect(page.getByRole('status').filter({ hasText: 'Copiado' })).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe('sharing results', () => {
  test('a line from its race scores, and the class from its heading, name the race, the class and the boat', async ({ page }) => {
    await openApp(page, { language: 'en', shell: 'ios' });
    await openRace(page, 0);
    await goTo(page, '#/results/12');
    const results = screen(page, 'results');
    await results.locator('.standings .summary').first().click();
    await results.locator('.detail').getByRole('button', { name: 'Share' }).click();
    await results.locator('.share-head').getByRole('button', { name: 'Share' }).click();
    const shared = await page.evaluate(() => window.simShell!.shared);
    expect(shared).toHaveLength(2);
    // `[\s\S]*` spans line breaks, which a plain dot would not.
    expect(shared[0].text).toMatch(/Vuzezev Sailing Week 2026 · 470[\s\S]*1\. NOR 1945 — Henrik Strand, Håkon Berg — 11 points/);
    expect(shared[1].title).toBe('Results of 470, Vuzezev Sailing Week 2026');
    expect(shared[1].text.split('\n').filter((line) => /^\d+\. /.test(line))).toHaveLength(3);
    // Turning the whole object into text covers every field, not just title and text.
    for (const content of shared) expect(JSON.stringify(content)).not.toMatch(/#\/|\/api\/|authtoken/);
  });
});
