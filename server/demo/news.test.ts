// The news lists and articles of the demo regatta.

import { describe, expect, it } from 'vitest';
import { answer, base, useStandIn, withDefaultStandIn } from '../testStandIn';
import type { NewsItemAnswer, NewsListAnswer } from './news';

useStandIn();

describe('news', () => {
  // The race may be a string so that the refusal tests can send "abc" in its place.
  const listing = (type: string, raceId: number | string = 57, lang = 'en') =>
    `/${lang}/api/news/news-listing/id/${raceId}/type/${type}`;
  const article = (id: number | string) => `/en/api/news/news-item/id/${id}`;
  // The order matters: the expected counts below and lists[0] rely on it by position.
  const TYPES = ['news', 'event-info', 'interviews'];

  // The counts are those of ARTICLES in news.ts, in the order of TYPES, so adding or removing an
  // article there means changing them here.
  it.each([
    { race: 57, counts: [5, 3, 3] },
    { race: 61, counts: [2, 1, 1] },
  ])('lists the articles of race $race in each category, newest first, titled in both languages', async ({ race, counts }) => {
    // Promise.all keeps the order of the requests, so lists[0] is the "news" list whichever answer
    // arrives first.
    const lists = await Promise.all(TYPES.map((type) => answer<NewsListAnswer>(listing(type, race))));
    expect(lists.map((list) => list.news.length)).toEqual(counts);
    for (const { error, news } of lists) {
      expect(error).toBe(0);
      const dates = news.map((entry) => entry.date);
      // Sorting as text is sorting by time, as the dates are zero-padded from year to minute. The
      // copy is needed because sort works in place and would otherwise reorder the very array
      // under test.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const entry of news) {
        expect(entry).toEqual({
          id: expect.any(Number),
          image: expect.stringMatching(/^$|^\/images\/news\/[\w-]+\.svg$/),
          date: expect.stringMatching(/^2026-0[56]-\d\d \d\d:\d\d$/),
          title_es: expect.any(String),
          title_en: expect.any(String),
        });
        expect(entry.title_es).not.toBe(entry.title_en);
      }
    }
    // The answer is the same in either language: it carries both.
    expect(await answer(listing('news', race, 'es'))).toEqual(lists[0]);
  });

  it('lists nothing for a category it does not know', async () => {
    // An unknown category is an empty list with error 0, unlike an unknown race, which is refused
    // with error 1.
    expect(await answer(listing('gossip'))).toEqual({ error: 0, news: [] });
  });

  it("opens every listed article in both languages, with pictures, outside links and one of the stand-in's own pages", async () => {
    const listed = (
      await Promise.all([57, 61].flatMap((race) => TYPES.map((type) => answer<NewsListAnswer>(listing(type, race)))))
    ).flatMap((list) => list.news);
    // Same order as `listed`, so index i below pairs an article with its list entry.
    const articles = await Promise.all(listed.map((entry) => answer<NewsItemAnswer>(article(entry.id))));
    const pictures = new Set<string>();
    const ownPages = new Set<string>();
    articles.forEach(({ error, newsdata }, i) => {
      expect(error).toBe(0);
      expect(newsdata.date).toBe(listed[i].date);
      expect([newsdata.title_es, newsdata.title_en]).toEqual([listed[i].title_es, listed[i].title_en]);
      // A list picture, where there is one, must be among the article's own pictures.
      expect(listed[i].image === '' || newsdata.images.includes(listed[i].image)).toBe(true);
      for (const image of newsdata.images) pictures.add(image);
      for (const lang of ['es', 'en'] as const) {
        const summary = newsdata[`summary_${lang}`];
        const text = newsdata[`text_${lang}`];
        expect(summary).toMatch(/^<p>.*<strong>.+<\/strong>.*<\/p>$/);
        expect(text).toMatch(/^<p>/);
        expect(text).toMatch(/<a href="https:\/\/[^"]+">/);
        expect(text).not.toMatch(/\{\w+(:\d+)?\}/); // every field filled in
        for (const [, href] of text.matchAll(/<a href="(http:[^"]+)">/g)) ownPages.add(href);
      }
      expect(newsdata.text_es).not.toBe(newsdata.text_en);
    });
    const counts = articles.map((a) => a.newsdata.images.length);
    expect(counts).toContain(0);
    expect(counts.filter((n) => n >= 2 && n <= 4).length).toBeGreaterThan(articles.length / 2);
    expect(listed.some((entry) => entry.image === '')).toBe(true);

    // Without this an empty set would let the loop below pass without checking a page.
    expect(ownPages.size).toBeGreaterThan(0);
    for (const page of ownPages) {
      expect(page.startsWith(`${base}/`), page).toBe(true);
      expect((await fetch(page)).status, page).toBe(200);
    }
    await withDefaultStandIn(async (at) => {
      for (const picture of pictures) {
        const res = await fetch(at + picture);
        expect(res.status, picture).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
      }
    });
  });

  it.each([99, 'abc'])('refuses the lists of race %s', async (race) => {
    // "gossip" is included because the race is checked before the category: a bad race is refused
    // even where a good one would give an empty list.
    for (const type of [...TYPES, 'gossip']) expect(await answer(listing(type, race))).toEqual({ error: 1 });
  });

  // Article ids are looked up whole: "5701" starts with the number of a known race and is refused
  // all the same.
  it.each(['9999', '5701', 'abc'])('refuses the article %s', async (id) => {
    expect(await answer(article(id))).toEqual({ error: 1 });
  });
});
