// The one screen definition of the notice board's class screens, made once for each member
// of the family (boards.ts): the page frame, the title, the class selector and the list
// area, loaded for the current class when the screen opens and for every class chosen.

import { html, nothing } from 'lit/html.js';
import { loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { translated } from '../i18n/translated';
import { defineScreen, type ScreenDef } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { text } from '../base/answers';
import { platformServices } from '../platform/services';
import { currentHub } from '../race/addresses';
import { loadClassContent, refreshClassScreen } from '../raceinfo/classLoading';
import { sailClasses } from '../raceinfo/sailClasses';
import { BOARD_MEMBERS, type BoardMember } from './boards';
import { documentList, readDocuments, type NoticeBoardDocument } from './documents';
import './noticeboard.css';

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

function boardScreen(member: BoardMember): ScreenDef<BoardInfo, BoardOps> {
  const title =
    'key' in member.title
      ? html`<h1 class="block-title" ${translated(member.title.key)}></h1>`
      : html`<h1 class="block-title">${member.title.text}</h1>`;
  return defineScreen<BoardInfo, BoardOps>({
    name: member.route,
    info: () => ({ backpath: currentHub(), documents: [], html: undefined }),
    ops: (ui) => ({
      sailClassAction: (classId?: unknown) =>
        loadClassContent(ui, classId, {
          path: member.path,
          keep: true,
          analytics: (chosen) => `${member.analytics}${chosen}`,
          read(answer) {
            if (member.shows === 'documents') ui.info.documents = readDocuments(answer);
            else ui.info.html = text(answer.html);
          },
        }),
      refreshContent: () => refreshClassScreen(ui),
      openWeb: (address) => platformServices.openWeb(address),
    }),
    template: (info, ui) => html`
      ${pageNavbar({ showBack: true, backPath: info.backpath, showMenu: true })}
      <main class="page-content board">
        ${title} ${sailClasses(ui)} ${loadState(ui)}
        ${
          member.shows === 'documents'
            ? documentList(info.documents, ui.ops.openWeb, { size: true })
            : info.html
              ? html`<div class="fragment server-html">${serverHtml(info.html)}</div>`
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
