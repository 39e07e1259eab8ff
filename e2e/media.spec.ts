import type { APIRequestContext, Page } from '@playwright/test';
import type { LoggedRequest } from '../server/http/scopes';
import { currentPage, expect, goTo, loading, openApp, openRace, screen, simState, test } from './fixtures';

const answerOf = async (request: APIRequestContext, path: string) =>
  (await (await request.get(path)).json()) as Record<string, never>;
const calls = (log: LoggedRequest[], word: string) =>
  log.filter((entry) => entry.path.includes(`/api/${word}`)).map((entry) => entry.path);

/** Opens the Sailing Week's hub, then an address of the app. */
async function open(page: Page, hash: string, options: { language?: string; shell?: 'android' | 'ios' } = {}) {
  await openApp(page, { language: options.language ?? 'en', shell: options.shell });
  await openRace(page, 0);
  await goTo(page, hash);
}

test.describe('the news', () => {
  for (const language of ['en', 'es']) {
    test(`the list and an article show the ${language} texts`, async ({ page, request }) => {
      const { news } = await answerOf(request, `/${language}/api/news/news-listing/id/57/type/news`);
      await open(page, '#/news/0', { language });
      const items = screen(page, 'news').locator('.news-item');
      await expect(items.locator('.news-title')).toHaveText(
        (news as Array<Record<string, string>>).map((n) => n[`title_${language}`]),
      );
      // An entry without a picture shows its date and title only.
      const bare = (news as Array<Record<string, string>>).findIndex((n) => !n.image);
      if (bare >= 0) await expect(items.nth(bare).locator('img')).toHaveCount(0);

      const first = (news as Array<Record<string, string>>)[0];
      await items.first().click();
      const article = screen(page, 'new');
      const { newsdata } = await answerOf(request, `/${language}/api/news/news-item/id/${first.id}`);
      const data = newsdata as Record<string, string[] | string>;
      await expect(article.locator('h1')).toHaveText(data[`title_${language}`] as string);
      await expect(article.locator('.article-line')).toHaveText(`NEWS ${data.date as string}`);
      await expect(article.locator('.article-picture')).toHaveCount((data.images as string[]).length);
      await expect(article.locator('.article-pagination .swiper-pagination-bullet')).toHaveCount(
        (data.images as string[]).length,
      );
      await expect(article.locator('.navbar .back')).toHaveAttribute('href', '#/news/0');
    });
  }

  test('an article without pictures shows its texts; a link in it opens the system browser and the app stays', async ({
    page,
  }) => {
    await open(page, '#/new/7012', { shell: 'android' });
    const article = screen(page, 'new');
    await expect(article.locator('.article-body')).not.toBeEmpty();
    await expect(article.locator('.article-picture')).toHaveCount(0);
    const link = article.locator('.article-body a[href^="http"]').first();
    const href = await link.getAttribute('href');
    await link.click();
    await expect.poll(async () => (await simState(page)).opened).toEqual([href]);
    await expect(currentPage(page)).toHaveAttribute('data-name', 'new');
  });

  test('"/news/0" lists the news again after the interviews', async ({ page, standin }) => {
    await open(page, '#/news/interviews');
    await expect(screen(page, 'news').locator('.news-item').first()).toBeVisible();
    await goTo(page, '#/news/0');
    await expect
      .poll(async () => calls(await standin.log(), 'news/news-listing'))
      .toEqual(['/en/api/news/news-listing/id/57/type/interviews', '/en/api/news/news-listing/id/57/type/news']);
  });

  test('a failed answer leaves the frame, the heading and the failure state only', async ({ page, standin }) => {
    await standin.fault('/api/news/', 'http500');
    await open(page, '#/news/0');
    await expect(screen(page, 'news').locator('h1')).toHaveText('News');
    await expect(screen(page, 'news').locator('.news-item')).toHaveCount(0);
    await expect(screen(page, 'news').locator('.load-failure')).toBeVisible();
    await goTo(page, '#/new/7001');
    await expect(screen(page, 'new').locator('main > *')).toHaveCount(1);
    await expect(screen(page, 'new').locator('main .load-failure')).toContainText('The race server did not answer');
  });
});

test.describe('the live race', () => {
  test('"/live-race/0" loads the dashboard twice, as a fresh opening does; the tabs load each time they show', async ({
    page,
    standin,
  }) => {
    await open(page, '#/live-race/0', { shell: 'ios' });
    const live = screen(page, 'live-race');
    await expect(live.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(live.locator('.fragment .class-icon svg').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await live.getByRole('tab', { name: 'Live blog' }).click();
    await expect(live.locator('.fragment')).not.toBeEmpty();
    await live.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(loading(page)).toHaveCount(0);
    expect(calls(await standin.log(), 'races/racemanagement').length).toBe(3);
    expect(calls(await standin.log(), 'races/liverace').length).toBe(1);
    const events = (await simState(page)).analytics.filter((e) => /^(dashboard|liverace)_/.test(e));
    expect(events).toEqual(['dashboard_ios', 'dashboard_ios', 'liverace_ios', 'dashboard_ios']);
  });

  test('"/live-race/liveBlog" opens the blog; another class there reloads only the blog', async ({ page, standin }) => {
    await open(page, '#/live-race/liveBlog');
    const live = screen(page, 'live-race');
    await expect(live.getByRole('tab', { name: 'Live blog' })).toHaveAttribute('aria-selected', 'true');
    await expect(live.locator('.fragment .class-icon[data-code="_2"]').first()).toBeAttached();
    await standin.clearLog();
    await live.locator('#classesSelect').selectOption('7');
    await expect.poll(async () => calls(await standin.log(), 'races/')).toEqual(['/en/api/races/liverace/id/57/id_sc/7']);
    await live.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.poll(async () => calls(await standin.log(), 'races/').at(-1)).toBe('/en/api/races/racemanagement/id/57/id_sc/7');
    await expect(live.locator('#classesSelect')).toHaveValue('7');
  });

  test('an unknown tab shows the tab bar only and loads nothing until a tab is tapped', async ({ page, standin }) => {
    await open(page, '#/live-race/other');
    const live = screen(page, 'live-race');
    await expect(live.getByRole('tab')).toHaveCount(2);
    await expect(live.getByRole('tab', { selected: true })).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(calls(await standin.log(), 'races/racemanagement')).toEqual([]);
    await live.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.poll(async () => calls(await standin.log(), 'races/racemanagement').length).toBe(1);
  });

  test('a refusal after a class change keeps the fragment shown and closes the loading dialog', async ({ page, standin }) => {
    await open(page, '#/live-race/dashboard');
    const fragment = screen(page, 'live-race').locator('.fragment');
    await expect(fragment).not.toBeEmpty();
    await expect(loading(page)).toHaveCount(0);
    const shown = await fragment.innerHTML();
    await standin.fault('/api/races/racemanagement/', 'refuse');
    await screen(page, 'live-race').locator('#classesSelect').selectOption('7');
    await expect(loading(page)).toHaveCount(0);
    expect(await fragment.innerHTML()).toBe(shown);
  });
});

test.describe('the multimedia', () => {
  test('the third gallery opens the viewer on its own pictures', async ({ page, request, standin }) => {
    const { data } = await answerOf(request, '/en/api/races/galleries/id/57/onlydata/true');
    const third = (data as Array<{ description: string; photos: Array<{ src: string }> }>)[2];
    await open(page, '#/multimedia/0');
    const galleries = screen(page, 'multimedia').locator('.gallery');
    await expect(galleries.nth(2).locator('.gallery-title')).toHaveText(third.description);
    expect(calls(await standin.log(), 'races/galleries')).toHaveLength(1);
    await galleries.nth(2).click();
    const current = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
    await expect(current).toHaveAttribute('src', third.photos[0].src);
    await expect(page.locator('.pswp__counter')).toHaveText(`1 / ${third.photos.length}`);
  });

  test('a gallery of plain addresses opens at once, whatever its photos do; each takes its size once loaded', async ({
    page,
    request,
  }) => {
    const { data } = await answerOf(request, '/en/api/races/galleries/id/57/onlydata/true');
    const first = (data as Array<{ photos: Array<{ src: string }> }>)[0];
    // Plain addresses, the photos' sizes unknown, an upright one first (every third of five is);
    // the last one never answers.
    const addresses = first.photos.map((photo) => photo.src);
    const photos = [addresses[2], ...addresses.filter((_, at) => at !== 2), 'https://photos.example/never.jpg'];
    await page.route('**/api/races/galleries/**', async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data[0].photos = photos;
      answer.data[1].photos = [];
      await route.fulfill({ json: answer });
    });
    await page.route('https://photos.example/**', () => new Promise(() => undefined));
    await open(page, '#/multimedia/0');
    const galleries = screen(page, 'multimedia').locator('.gallery');
    const started = Date.now();
    await galleries.first().click();
    await expect(page.locator('.pswp__counter')).toHaveText(`1 / ${photos.length}`);
    expect(Date.now() - started).toBeLessThan(1500);
    const shown = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
    await expect(shown).toHaveAttribute('src', photos[0]);
    // Laid out at the photo's own upright shape once it has loaded, not at the common one.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalHeight > img.naturalWidth)).toBe(true);
    await expect
      .poll(() =>
        shown.evaluate((img: HTMLImageElement) => Math.abs(img.width / img.height - img.naturalWidth / img.naturalHeight) < 0.02),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('.pswp')).toHaveCount(0);
    // An empty gallery opens nothing, and says so.
    await galleries.nth(1).click();
    await expect(page.getByRole('alertdialog')).toContainText('This gallery has no photos yet.');
    await expect(page.locator('.pswp')).toHaveCount(0);
  });

  test('a push message over the viewer comes on top, and back closes it first', async ({ page }) => {
    await open(page, '#/multimedia/0', { shell: 'android' });
    await screen(page, 'multimedia').locator('.gallery').first().click();
    await expect(page.locator('.pswp__img').first()).toBeVisible();
    await page.evaluate(() => window.simShell!.push({ title: 'Race 4', body: 'The 470 fleet has started race 4.' }));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    // What the screen shows where the dialog is: the dialog's light face, not the photo or the
    // viewer's black (a hit test would not tell: the viewer's layers take no pointer).
    const shot = (await page.screenshot({ clip: (await dialog.locator('.dialog-inner').boundingBox())! })).toString('base64');
    const brightness = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return sum / (data.length / 4);
    }, shot);
    expect(brightness).toBeGreaterThan(200);
    expect(await page.evaluate(() => window.simShell!.pressBack())).toBe(true);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.pswp')).toBeVisible();
  });

  test('"/multimedia/videosTab" shows the players, sandboxed, at the size of the screen', async ({ page, request, standin }) => {
    const { data } = await answerOf(request, '/en/api/races/videos/id/57/onlydata/true');
    await open(page, '#/multimedia/videosTab');
    const players = screen(page, 'multimedia').locator('iframe.video-player');
    await expect(players).toHaveCount((data as unknown[]).length);
    expect(calls(await standin.log(), 'races/videos')).toHaveLength(1);
    expect(calls(await standin.log(), 'races/galleries')).toHaveLength(0);
    const first = players.first();
    await expect(first).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(first).toHaveAttribute('allowfullscreen', '');
    // The stand-in serves the app and the players from one origin: the player may not share it.
    expect(await first.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const [box, width] = await Promise.all([first.boundingBox(), page.evaluate(() => window.innerWidth)]);
    expect(Math.round(box!.height)).toBe(Math.round(width * 0.5625 - 22.5));
    await expect(page.frameLocator('iframe.video-player').first().locator('body')).not.toBeEmpty();
  });

  test('switching tabs loads each one again; a failed load keeps what was shown', async ({ page, standin }) => {
    await open(page, '#/multimedia/0');
    const media = screen(page, 'multimedia');
    await expect(media.locator('.gallery').first()).toBeVisible();
    const count = await media.locator('.gallery').count();
    await media.getByRole('tab', { name: 'Videos' }).click();
    await expect(media.locator('.video').first()).toBeVisible();
    await standin.fault('/api/races/galleries/', 'notjson');
    await media.getByRole('tab', { name: 'Photos' }).click();
    await expect(loading(page)).toHaveCount(0);
    await expect(media.locator('.gallery')).toHaveCount(count);
    expect(calls(await standin.log(), 'races/galleries')).toHaveLength(2);
  });
});

test.describe('the event information', () => {
  for (const [tab, selected] of [
    ['history', 'History'],
    ['winners', 'Winners'],
    ['0', 'Vuzezev'],
  ]) {
    test(`"/the-race/${tab}" opens on ${selected}, asking the race server for nothing`, async ({ page, standin }) => {
      await open(page, `#/the-race/${tab}`);
      const event = screen(page, 'the-race');
      await expect(event.getByRole('tab', { selected: true })).toHaveText(selected);
      if (tab === 'history') {
        await expect(event.locator('.event-card')).toHaveCount(5);
        await expect(event.locator('h1')).toHaveCount(1);
      }
      if (tab === 'winners') await expect(event.locator('.tab:not([hidden])')).toBeEmpty();
      if (tab === '0') await expect(event.locator('.event-title')).not.toBeEmpty();
      expect((await standin.log()).filter((entry) => !entry.path.includes('app-races'))).toEqual([]);
    });
  }
});
