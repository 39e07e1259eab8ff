// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { playerFrame } from './multimedia';
import { readArticle, readNews } from './news';

const BASE = 'http://127.0.0.1:8300';

describe('the news', () => {
  // The ids come once as a number and once as a string, and both must read as strings. The last
  // entry is not an object and has to be dropped: three entries in, two out.
  const answer = {
    news: [
      { id: 7, image: '/images/news/start.svg', date: '2026-05-18', title_es: 'Salida', title_en: 'Start' },
      { id: '8', image: '', date: '2026-05-19', title_es: 'Viento', title_en: 'Wind' },
      'not an entry',
    ],
  };

  it.each([
    ['es', ['Salida', 'Viento']],
    ['en', ['Start', 'Wind']],
  ])('take the titles of the language (%s); an entry without a picture has none', (language, titles) => {
    const news = readNews(answer, language);
    expect(news.map((n) => n.title)).toEqual(titles);
    expect(news.map((n) => [n.id, n.picture])).toEqual([
      ['7', `${BASE}/images/news/start.svg`],
      ['8', ''],
    ]);
  });

  it("read an article's texts in the language, its pictures in order, and nothing of a broken answer", () => {
    // One path starts with a slash and one does not, yet both must give the same form of address,
    // and the null must vanish instead of leaving an empty picture.
    const newsdata = {
      date: '2026-05-20',
      images: ['/images/a.svg', 'images/b.svg', null],
      title_en: 'Day 3',
      summary_en: '<p>Light winds</p>',
      text_en: '<p>Body</p>',
      title_es: 'Día 3',
    };
    expect(readArticle({ newsdata }, 'en')).toEqual({
      date: '2026-05-20',
      pictures: [`${BASE}/images/a.svg`, `${BASE}/images/b.svg`],
      title: 'Day 3',
      summary: '<p>Light winds</p>',
      body: '<p>Body</p>',
    });
    // A string where the record belongs must still give a complete article, since the template
    // maps over `pictures` without a check.
    expect(readArticle({ newsdata: 'none' }, 'es')).toEqual({ date: '', pictures: [], title: '', summary: '', body: '' });
  });
});

describe('the video players', () => {
  it.each([
    ['https://player.example/v/1', 'allow-same-origin'],
    [`${BASE}/players/1.html`, 'allow-same-origin'],
    ['http://player.example/v/1', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('embed %s: %s', (address, origin) => {
    // A null in the table means that the address is refused. `javascript:alert(1)` parses as a
    // URL, so it has to fail on its protocol and origin.
    const frame = playerFrame(address);
    if (origin === null) expect(frame).toBeNull();
    else expect(frame?.sandbox).toContain(origin);
  });
});
