// The notices of the current race for the classes this device follows: each with its picture,
// the icons of its classes, its date and its message. With none to list, the screen says why.
// A long list is drawn a few chunks at a time: the first notices with the answer, the rest in
// short steps after it.

import { html, nothing } from 'lit/html.js';
import { loadFailed, loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { progressiveLines, type ProgressiveLines } from '../kit/lineChunks';
import { defineScreen } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { isRecord, list, text, type Json, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { sendAnalytics } from '../platform/services';
import { hubAddress } from '../race/addresses';
import { sitePicture } from '../raceinfo/boatList';
import { sailClass, setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession } from '../state/session';
import './notifications.css';

interface NoticesInfo {
  backpath: string;
  items?: Json[];
}

interface NoticesOps {
  getNoticesAction(): Promise<void>;
  refreshContent(): void;
  /** The list's drawing. */
  lines: ProgressiveLines;
}

/** The race server's stand-in for "no picture". */
const NO_PICTURE = '/images/1x1.png';

/** A notice's picture address on the race server's web site; none when it has no picture. */
export function noticePicture(image: unknown): string {
  const path = text(image);
  return path === NO_PICTURE ? '' : sitePicture(path);
}

/** The empty-list text: why there is nothing, by what is followed and how many classes the race has. */
export function emptyNotices(): { title?: string; text: string } {
  const following = appSession.activePushClasses.length;
  if (following === 0) return { title: 'app.no-follow-notice-title', text: 'app.no-follow-notice-text' };
  if (appSession.sailclasses.length === 1) return { text: 'app.no-notice-singlerace' };
  return { text: following > 1 ? 'app.no-notice-multirace-plural' : 'app.no-notice-multirace-singular' };
}

/** Notices per chunk: the style sheet skips the chunks off the screen. The first chunk fills a phone's screen. */
const CHUNK = 10;

/** The positions of a chunk's notices, which its icons carry as their code. */
const positions = (first: number, count: number) => new Set(Array.from({ length: count }, (_, at) => String(first + at)));

function notice(item: Json, position: number) {
  const picture = noticePicture(item.image);
  return html`<article class="notice">
    ${picture ? html`<img class="notice-picture" src=${picture} alt="" loading="lazy" />` : nothing}
    <div class="notice-classes">${list(item.arSailclasses).map((id) => sailClass(position, id))}</div>
    <p class="notice-date">${text(item.date)}</p>
    <h2 class="notice-message">${serverHtml(item.message)}</h2>
  </article>`;
}

function empty() {
  const why = emptyNotices();
  return html`<div class="notice notice-empty">
    ${why.title ? html`<h2 class="notice-message" ${translated(why.title)}></h2>` : nothing}
    <p ${translated(why.text)}></p>
  </div>`;
}

export const noticesScreen = defineScreen<NoticesInfo, NoticesOps>({
  name: 'notices',
  info: () => ({ backpath: hubAddress(appSession.raceIndex), items: undefined }),
  ops: (ui) => ({
    lines: progressiveLines(ui, {
      size: CHUNK,
      // The icons of the notices a step drew, chunk by chunk; none marked.
      drawn: (chunks, first) =>
        chunks.forEach((chunk, at) => setSailclassIcons(positions(first + at * CHUNK, chunk.children.length), false, chunk)),
    }),
    async getNoticesAction() {
      await loadScreen(ui, {
        path: paths.notices(),
        keep: true,
        read(answer: Answer<'NoticesAnswer'>) {
          ui.info.items = list(answer.notices).filter(isRecord);
          ui.ops.lines.restart();
        },
        show: () => ui.ops.refreshContent(),
        again: () => void ui.ops.getNoticesAction(),
      });
    },
    refreshContent() {
      ui.render();
      applyTranslations(ui.el);
      // Each notice's icons carry its position as their code; those drawn are filled in one pass, none marked.
      setSailclassIcons(positions(0, ui.info.items?.length ?? 0), false, ui.el);
    },
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: info.backpath, showMenu: true })}
    <main class="page-content notices">
      <h1 class="block-title" data-i18n="menu.notices">${translate('menu.notices')}</h1>
      ${loadState(ui)}
      ${
        loadFailed(ui)
          ? nothing
          : info.items?.length
            ? ui.ops.lines.chunks(
                info.items,
                (chunk, first) => html`<div class="notice-chunk">${chunk.map((item, n) => notice(item, first + n))}</div>`,
              )
            : empty()
      }
    </main>
  `,
  on: {
    mounted(ui) {
      sendAnalytics('notices');
      ui.ops.refreshContent();
      void ui.ops.getNoticesAction();
    },
  },
});
