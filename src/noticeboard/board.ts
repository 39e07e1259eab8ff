// The one screen definition of the notice board's class screens, made once for each member
// of the family (boards.ts): the page frame, the title, the class selector and the list
// area, loaded for the current class when the screen opens and for every class chosen.

import { html, nothing } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { translate } from '../i18n/translate';
import { defineScreen, type ScreenDef } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { isRecord, list, record, text, type Json } from '../net/answers';
import { deviceServices } from '../platform/device';
import { currentHub } from '../race/addresses';
import { loadClassContent, refreshClassScreen } from '../raceinfo/classLoading';
import { sailClasses } from '../raceinfo/sailClasses';
import { BOARD_MEMBERS, type BoardMember } from './boards';
import './noticeboard.css';

/** One race document, its fields as delivered. */
interface NoticeBoardDocument {
  title: string;
  date: string;
  filetype: string;
  size: string;
  path: string;
}

export interface BoardInfo {
  /** The back link's target: the race hub. */
  backpath: string;
  documents: NoticeBoardDocument[];
  html?: string;
}

interface BoardOps {
  sailClassAction(classId?: unknown): Promise<void>;
  refreshContent(): void;
  openWeb(address: string): void;
}

/** The documents of an answer (`data.docs`), in answer order; what is not a record is left out. */
export function readDocuments(answer: Json): NoticeBoardDocument[] {
  return list(record(answer.data).docs)
    .filter(isRecord)
    .map((doc) => ({
      title: text(doc.title),
      date: text(doc.date),
      filetype: text(doc.filetype),
      size: text(doc.size),
      path: text(doc.path),
    }));
}

const documentRow = (doc: NoticeBoardDocument, ops: BoardOps) => html`<li class="document">
  <img class="document-picture" src="static/images/doc-pdf.svg" alt="" width="36" height="36" />
  <div class="document-text">
    <h2 class="document-title">${doc.title}</h2>
    <p class="document-detail">${doc.date} ${doc.filetype} (${doc.size})</p>
  </div>
  <button type="button" class="document-download" aria-label="Download: ${doc.title}" @click=${() => ops.openWeb(doc.path)}>
    <img src="static/images/download.svg" alt="" width="28" height="28" />
  </button>
</li>`;

function boardScreen(member: BoardMember): ScreenDef<BoardInfo, BoardOps> {
  const title =
    'key' in member.title
      ? html`<h1 class="block-title" data-i18n=${member.title.key}>${translate(member.title.key)}</h1>`
      : html`<h1 class="block-title">${member.title.text}</h1>`;
  return defineScreen<BoardInfo, BoardOps>({
    name: member.route,
    info: () => ({ backpath: currentHub(), documents: [], html: undefined }),
    ops: (ui) => ({
      sailClassAction: (classId?: unknown) =>
        loadClassContent(ui, classId, {
          path: member.path,
          analytics: (chosen) => `${member.analytics}${chosen}`,
          read(answer) {
            if (member.shows === 'documents') ui.info.documents = readDocuments(answer);
            else ui.info.html = text(answer.html);
          },
        }),
      refreshContent: () => refreshClassScreen(ui),
      openWeb: (address) => deviceServices.openWeb(address),
    }),
    template: (info, ui) => html`
      ${pageNavbar({ showBack: true, backPath: info.backpath, showMenu: true })}
      <main class="page-content board">
        ${title} ${sailClasses(ui)}
        ${
          member.shows === 'documents'
            ? html`<ul class="documents">${info.documents.map((doc) => documentRow(doc, ui.ops))}</ul>`
            : info.html
              ? html`<div class="board-html server-html">${serverHtml(info.html)}</div>`
              : nothing
        }
      </main>
    `,
    on: {
      // Opens on the current class, which the selector shows.
      mounted: (ui) => void ui.ops.sailClassAction(),
    },
  });
}

/** The seven screens, by route name. */
export const boardScreens: Readonly<Record<string, ScreenDef<BoardInfo, BoardOps>>> = Object.fromEntries(
  BOARD_MEMBERS.map((member) => [member.route, boardScreen(member)]),
);
