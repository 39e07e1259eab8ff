// The race's news: the list of one category, and one article. Titles, summaries and bodies come
// in both languages; the screen takes the current language's. Nothing is shown while loading,
// and a refusal keeps what was shown.

import { html, nothing } from 'lit/html.js';
import { loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { linkAddress } from '../base/addresses';
import { defineScreen } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { headingWithShare } from '../kit/share';
import { type Answer, isRecord, type Json, list, ownEntry, record, text } from '../base/answers';
import { paths } from '../net/paths';
import { platformServices, sendAnalytics } from '../platform/services';
import { currentHub } from '../race/addresses';
import { appConfig } from '../state/config';
import { appSession, type NewsType } from '../state/session';
import { settings } from '../state/settings';
import { sitePicture } from './boatList';
import { setSailclassIcons } from './sailClasses';
import { articleShare, shareOut } from './share';
import './media.css';

/** The language whose texts an answer gives: the stored choice, else the fallback. */
function newsLanguage(): string {
  const stored = settings.get('_languageSelect');
  return stored === 'es' || stored === 'en' ? stored : appConfig.fallbackLanguages[0];
}

/** A field of the current language: `title_es` or `title_en`, and so on. */
const inLanguage = (data: Json, field: string, language: string) => text(data[`${field}_${language}`]);

/**
 * Maps the route's parameter to the type kept in the session; '0' and 'news' mean the same list.
 */
const NEWS_TYPES: Record<string, NewsType> = { '0': 'news', news: 'news', 'event-info': 'event-info', interviews: 'interviews' };

/**
 * An entry already reduced to one language. The other language's title is not kept, so a change of
 * language shows in the titles after the next load.
 */
interface NewsEntry {
  id: string;
  /**
   * Empty when there is no picture; the list then leaves out the image element.
   */
  picture: string;
  date: string;
  title: string;
}

/**
 * The language is a parameter, not read from the settings here, so the result depends on the
 * arguments alone. With 'es' each title comes from title_es, with 'en' from title_en. Items that
 * are not records are left out and the answer's order is kept.
 */
export function readNews(answer: Answer<'NewsListingAnswer'>, language: string): NewsEntry[] {
  return list(answer.news)
    .filter(isRecord)
    .map((entry) => ({
      id: text(entry.id),
      picture: sitePicture(entry.image),
      date: text(entry.date),
      title: inLanguage(entry, 'title', language),
    }));
}

/**
 * Shared by the list and the article. The render must come first, because the two calls after it
 * work on the elements it has just drawn.
 */
const refresh = (ui: { render(): void; el: HTMLElement }) => {
  ui.render();
  applyTranslations(ui.el);
  setSailclassIcons('', true, ui.el);
};

export const newsScreen = defineScreen<{ news: NewsEntry[] }, { getNewsAction(): Promise<void> }>({
  name: 'news',
  info: () => ({ news: [] }),
  ops: (ui) => ({
    // The type is read from the session at each call, so a repeated try asks for the type current
    // at that moment. A caller that wants another type must set it before calling.
    async getNewsAction() {
      await loadScreen(ui, {
        path: paths.newsListing(appSession.newsType),
        keep: true,
        // Replaces the whole list, with the language looked up when the answer is read and not
        // when the request was sent.
        read: (answer) => (ui.info.news = readNews(answer, newsLanguage())),
        show: () => refresh(ui),
        again: () => void ui.ops.getNewsAction(),
      });
    },
  }),
  // The id is encoded for the link, so that an id such as a/b becomes a%2Fb and stays one segment
  // of the route.
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content news">
      <h1 class="block-title" data-i18n="menu.noticias">${translate('menu.noticias')}</h1>
      ${loadState(ui)}
      <div class="news-list">
        ${info.news.map(
          (entry) => html`<a class="news-item" href="#/new/${encodeURIComponent(entry.id)}">
            ${entry.picture ? html`<img class="news-picture" src=${entry.picture} alt="" loading="lazy" width="640" height="360" />` : nothing}
            <span class="news-date">${entry.date}</span>
            <span class="news-title">${entry.title}</span>
          </a>`,
        )}
      </div>
    </main>
  `,
  on: {
    mounted(ui) {
      sendAnalytics('news');
      // An unknown parameter gives no type, and the list opens with the type the session already
      // had.
      const type = ownEntry(NEWS_TYPES, ui.params.newsType);
      if (type) appSession.newsType = type;
      // Must follow the assignment above, since the request's path is built from the session's
      // type as soon as the load starts.
      void ui.ops.getNewsAction();
    },
  },
});

interface Article {
  date: string;
  /**
   * Addresses ready for an image element, with unusable ones already removed; may be empty.
   */
  pictures: string[];
  title: string;
  /**
   * Like the body, this holds markup from the race server and is drawn through serverHtml. The
   * title and date are drawn as plain text.
   */
  summary: string;
  body: string;
}

/**
 * Picks one language, as readNews does; the body comes from the field named text, so 'en' reads
 * text_en. For the pictures, an empty address becomes an empty array that flatMap dissolves: three
 * paths of which one gives no address leave two pictures and no blank slide.
 */
export function readArticle(answer: Answer<'NewsItemAnswer'>, language: string): Article {
  const data = record(answer.newsdata);
  return {
    date: text(data.date),
    pictures: list(data.images).flatMap((path) => sitePicture(path) || []),
    title: inLanguage(data, 'title', language),
    summary: inLanguage(data, 'summary', language),
    body: inLanguage(data, 'text', language),
  };
}

/**
 * A link in an article's text opens its address outside the app, even one that names a screen
 * of the app; a mail or telephone link goes to the phone's app for it, as everywhere.
 */
function outsideLinks(event: Event): void {
  // The click may land on an element inside the link, such as bold text, so the search climbs to
  // the nearest link. The optional call covers a target that has no closest method.
  const link = (event.target as Element | null)?.closest?.('a, area');
  // Clicks beside a link go on untouched.
  if (!link) return;
  const href = linkAddress(link);
  // Returns before the event is stopped, so the usual handling of these links still runs. The i
  // flag also accepts MAILTO: and the like.
  if (/^(mailto|tel):/i.test(href)) return;
  event.preventDefault();
  // Keeps click handlers further out from acting on the same link. Together with the line above,
  // it leaves openWeb as the one thing that opens the address.
  event.stopPropagation();
  platformServices.openWeb(href);
}

/** The article's title, with the button that shares its title and date. */
const articleHeading = (article: Article) =>
  headingWithShare(
    html`<h1 class="block-title">${article.title}</h1>`,
    translate('app.share'),
    () => void shareOut(articleShare(article)),
  );

export const articleScreen = defineScreen<{ article?: Article }, { load(): Promise<void> }>({
  name: 'new',
  // Undefined until the first answer is read; until then the template draws the load state alone.
  info: () => ({ article: undefined }),
  ops: (ui) => {
    // Shared by load, which replaces the carousel, and the removal callback, which destroys the
    // one held at that time.
    let carousel: { destroy(): void } | null = null;
    ui.onRemoved(() => carousel?.destroy());
    return {
      // Loads and draws the article first, then attaches the carousel, because the carousel needs
      // the slide elements that the drawing creates.
      async load() {
        await loadScreen(ui, {
          path: paths.newsItem(ui.params.id ?? ''),
          keep: true,
          read: (answer) => (ui.info.article = readArticle(answer, newsLanguage())),
          show: () => refresh(ui),
          again: () => void ui.ops.load(),
        });
        // Without an article the template has drawn no slides, so there is nothing to attach to.
        // After a failed repeat the earlier article is still there and the carousel is simply
        // built again.
        if (!ui.info.article) return;
        const { pictureCarousel } = await import('../kit/carousel');
        // load can run more than once on the same elements, so the earlier carousel must go before
        // the next is attached; otherwise two would drive the same slides.
        carousel?.destroy();
        const el = ui.el.querySelector<HTMLElement>('.article-carousel');
        // Set to null when the element is missing, so that the destroyed carousel is not kept and
        // destroyed a second time.
        carousel = el ? pictureCarousel(el, ui.el.querySelector<HTMLElement>('.article-pagination')) : null;
      },
    };
  },
  // The load state has a place in both branches: alone before the first article, and under the
  // heading afterwards, so a failed repeat can be reported while the old text stays readable.
  template: ({ article }, ui) => html`
    ${pageNavbar({ showBack: true, backPath: '/news/0', showMenu: true })}
    <main class="page-content article">
      ${
        article
          ? html`${articleHeading(article)}
              ${loadState(ui)}
              <p class="article-line"><b>NEWS</b> ${article.date}</p>
              <div class="swiper article-carousel">
                <div class="swiper-wrapper">
                  ${article.pictures.map(
                    (picture) =>
                      html`<div class="swiper-slide"><img class="article-picture" src=${picture} alt="" loading="lazy" width="640" height="400" /></div>`,
                  )}
                </div>
              </div>
              <div class="article-pagination"></div>
              <div class="article-summary server-html" @click=${outsideLinks}>${serverHtml(article.summary)}</div>
              <div class="article-body server-html" @click=${outsideLinks}>${serverHtml(article.body)}</div>`
          : loadState(ui)
      }
    </main>
  `,
  on: {
    mounted(ui) {
      // The id becomes part of the event's name: article 42 sends new_42. It is sent once per
      // opening, not at repeated tries, which call load directly.
      sendAnalytics(`new_${ui.params.id ?? ''}`);
      void ui.ops.load();
    },
  },
});
