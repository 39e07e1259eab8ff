// The boat's own documents, each opened outside the app from its download picture.

import { html } from 'lit/html.js';
import { loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { defineScreen } from '../kit/screen';
import { paths } from '../net/paths';
import { platformServices, sendAnalytics } from '../platform/services';
import { appSession } from '../state/session';
import { documentList, readDocuments, type NoticeBoardDocument } from '../noticeboard/documents';
import { accountAddress } from './addresses';
import './account.css';

interface DocumentsInfo {
  documents?: NoticeBoardDocument[];
}

interface DocumentsOps {
  load(): Promise<void>;
  refreshContent(): void;
  openWeb(address: string): void;
}

export const documentsScreen = defineScreen<DocumentsInfo, DocumentsOps>({
  name: 'sailor-account-documents',
  info: () => ({ documents: undefined }),
  ops: (ui) => ({
    async load() {
      if (!appSession.userData) return;
      // The boat's own documents are never kept on the phone.
      await loadScreen(ui, {
        path: paths.boatDocuments(),
        read: (answer) => (ui.info.documents = readDocuments(answer)),
        show: () => ui.ops.refreshContent(),
        again: () => void ui.ops.load(),
      });
    },
    refreshContent() {
      ui.render();
      applyTranslations(ui.el);
    },
    openWeb: (address) => platformServices.openWeb(address),
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: accountAddress('home'), showMenu: true })}
    <main class="page-content account">
      <h1 class="block-title">Sailor Account - Documents</h1>
      ${loadState(ui)}
      ${documentList(info.documents ?? [], ui.ops.openWeb, { size: false })}
    </main>
  `,
  on: {
    mounted(ui) {
      sendAnalytics('sa_documents');
      void ui.ops.load();
    },
  },
});
