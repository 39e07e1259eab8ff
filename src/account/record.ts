// The one screen definition of the boat's own records, made once for each member of the
// family (records.ts): the title, the prompt of the form, and the race server's fragment for
// the logged-in boat. Without a logged-in boat nothing is asked for.

import { html, nothing } from 'lit/html.js';
import { loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translated } from '../i18n/translated';
import { defineScreen, type ScreenDef } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { text, type Answer } from '../base/answers';
import { sendAnalytics } from '../platform/services';
import { setSailclassIcons } from '../raceinfo/sailClasses';
import { appSession } from '../state/session';
import { accountAddress } from './addresses';
import { RECORD_MEMBERS, type RecordMember } from './records';
import './account.css';

interface RecordInfo {
  html?: string;
}

interface RecordOps {
  load(): Promise<void>;
  refreshContent(): void;
}

function recordScreen(member: RecordMember): ScreenDef<RecordInfo, RecordOps> {
  const { prompt } = member;
  return defineScreen<RecordInfo, RecordOps>({
    name: `sailor-account-${member.page}`,
    info: () => ({ html: undefined }),
    ops: (ui) => ({
      async load() {
        if (!appSession.userData) return;
        // The boat's own records are never kept on the phone.
        await loadScreen(ui, {
          path: member.path(),
          read(answer: Answer<'FragmentAnswer'>) {
            ui.info.html = text(answer.html);
          },
          show: () => ui.ops.refreshContent(),
          again: () => void ui.ops.load(),
        });
      },
      refreshContent() {
        ui.render();
        applyTranslations(ui.el);
        if (member.icons) setSailclassIcons('', true, ui.el);
      },
    }),
    template: (info, ui) => html`
      ${pageNavbar({ showBack: true, backPath: accountAddress('home'), showMenu: true })}
      <main class="page-content account record">
        <h1 class="block-title">${member.title}</h1>
        ${loadState(ui)}
        ${
          prompt
            ? html`<div class="prompt">
                <p ${translated(prompt.text)}></p>
                <a class="button" href="#${accountAddress(prompt.form)}" ${translated(prompt.button)}></a>
              </div>
              <h2 class="record-title" ${translated(prompt.title)}></h2>
              <p ${translated(prompt.paragraph)}></p>`
            : nothing
        }
        ${info.html ? html`<div class="fragment server-html">${serverHtml(info.html)}</div>` : nothing}
      </main>
    `,
    on: {
      mounted(ui) {
        sendAnalytics(member.analytics);
        void ui.ops.load();
      },
    },
  });
}

/** The four screens, by route name. */
export const recordScreens: Readonly<Record<string, ScreenDef<RecordInfo, RecordOps>>> = Object.fromEntries(
  RECORD_MEMBERS.map((member) => [`sailor-account-${member.page}`, recordScreen(member)]),
);
