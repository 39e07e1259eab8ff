// The galleries and videos of the demo regatta, and the drawings and player pages the stand-in makes for them.

import { describe, expect, it } from 'vitest';
import { answer, base, useStandIn } from '../testStandIn';
import type { GalleriesAnswer, VideosAnswer } from './media';

useStandIn();

describe('galleries and videos', () => {
  const galleries = (raceId: number | string, lang = 'en') => `/${lang}/api/races/galleries/id/${raceId}/onlydata/true`;
  const videos = (raceId: number | string, lang = 'en') => `/${lang}/api/races/videos/id/${raceId}/onlydata/true`;

  it.each([
    { race: 57, fewest: 3, most: 4 },
    { race: 61, fewest: 1, most: 1 },
  ])(
    'gives race $race its galleries, each photo a drawing of its own at the size its record says',
    async ({ race, fewest, most }) => {
      // The two answers list the same galleries in the same order, so index g pairs them below.
      const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<GalleriesAnswer>(galleries(race, lang))));
      expect(english.data.length).toBeGreaterThanOrEqual(fewest);
      expect(english.data.length).toBeLessThanOrEqual(most);
      // Gathers the drawings of the race's galleries together, so that two equal pictures show up
      // even across galleries.
      const drawings = new Set<string>();
      for (const [g, gallery] of english.data.entries()) {
        expect(gallery.photos.length).toBeGreaterThanOrEqual(10);
        expect(gallery.count_text).toBe(`${gallery.photos.length} photos`);
        expect(spanish.data[g].count_text).toBe(`${gallery.photos.length} fotos`);
        expect(spanish.data[g].description).not.toBe(gallery.description);
        expect(gallery.creation_date).toMatch(/^2026-0[56]-\d\d \d\d:\d\d$/);
        expect(gallery.firstphoto).toBe(gallery.photos[0].src);
        // photoOf makes the third photo of a gallery upright, and no gallery here has fewer than
        // ten, so one must turn up.
        expect(gallery.photos.some((p) => p.h > p.w)).toBe(true);
        for (const photo of gallery.photos) {
          // toEqual takes the whole record, so a field added to the photos fails here until it is
          // listed.
          expect(photo).toEqual({
            src: expect.stringMatching(/\.svg$/),
            w: expect.any(Number),
            h: expect.any(Number),
            title: expect.any(String),
          });
          expect(photo.src.startsWith(`${base}/gallery/`)).toBe(true);
          const res = await fetch(photo.src);
          expect(res.status).toBe(200);
          expect(res.headers.get('content-type')).toBe('image/svg+xml');
          const svg = await res.text();
          expect(svg.length).toBeLessThan(3 * 1024);
          // The size written in the drawing must be the one in the record: both come from photoOf,
          // once for the answer and once for the picture.
          expect(/<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number)).toEqual([photo.w, photo.h]);
          drawings.add(svg);
        }
      }
      // A set holds equal texts once, so a repeated drawing leaves it smaller than the number of
      // photos.
      expect(drawings.size).toBe(english.data.reduce((sum, gallery) => sum + gallery.photos.length, 0));
    },
  );

  it.each([57, 61])('gives race %i videos whose player pages the stand-in serves, with nothing from elsewhere', async (race) => {
    const [english, spanish] = await Promise.all(['en', 'es'].map((lang) => answer<VideosAnswer>(videos(race, lang))));
    expect(english.data.length).toBeGreaterThanOrEqual(3);
    expect(english.data.length).toBeLessThanOrEqual(4);
    for (const [i, video] of english.data.entries()) {
      expect(video).toEqual({
        video: expect.any(String),
        title: expect.any(String),
        creation_date: expect.stringMatching(/^2026-/),
      });
      expect(spanish.data[i].title).not.toBe(video.title);
      for (const { video: address, title } of [video, spanish.data[i]]) {
        // The pattern ends at a word boundary after html, which leaves room for the query that
        // carries the language.
        expect(address).toMatch(new RegExp(`^${base}/players/[\\w-]+\\.html\\b`));
        const res = await fetch(address);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
        const page = await res.text();
        expect(page).toContain(`<title>${title}</title>`);
        // The styles may come before or after the drawing; [^] also matches line breaks, which a
        // dot would not.
        expect(page).toMatch(/<svg[^]*@keyframes|@keyframes[^]*<svg/);
        expect(page).toContain('<button');
        // Links inside the page, such as the #b the boats use, are allowed; what remains would
        // point elsewhere, and the list must be empty.
        expect([...page.matchAll(/(?:src|href)="([^"]*)"/g)].map((m) => m[1]).filter((link) => !link.startsWith('#'))).toEqual(
          [],
        );
      }
    }
  });

  it.each([
    ['galleries', galleries],
    ['videos', videos],
  ])('refuses the %s of an unknown race', async (_, path) => {
    // A number without an entry and a text that is no number are refused alike.
    expect(await answer(path(99))).toEqual({ error: 1 });
    expect(await answer(path('abc'))).toEqual({ error: 1 });
  });
});
