// The boat's own documents, each opened outside the app from its download picture.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../i18n/language';
import { defineScreen } from '../kit/screen';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { deviceServices, sendAnalytics } from '../platform/device';
import { appSession } from '../state/session';
import { documentList, readDocuments, type NoticeBoardDocument } from '../noticeboard/documents';
import { accountAddress } from './addresses';
import './account.css';

interface DocumentsInfo {
  documents?: NoticeBoardDocument[];
}

interface DocumentsOps {
  refreshContent(): void;
  openWeb(address: string): void;
}

export const documentsScreen = defineScreen<DocumentsInfo, DocumentsOps>({
  name: 'sailor-account-documents',
  info: () => ({ documents: undefined }),
  ops: (ui) => ({
    refreshContent() {
      ui.render();
      applyTranslations();
    },
    openWeb: (address) => deviceServices.openWeb(address),
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: accountAddress('home'), showMenu: true })}
    <main class="page-content account">
      <h1 class="block-title">Sailor Account - Documents</h1>
      ${documentList(info.documents ?? [], ui.ops.openWeb, { size: false })}
    </main>
  `,
  on: {
    async mounted(ui) {
      sendAnalytics('sa_documents');
      if (!appSession.userData) return;
      const outcome = await raceServer.get(paths.boatDocuments());
      if (outcome.kind !== 'success') return;
      ui.info.documents = readDocuments(outcome.data);
      ui.ops.refreshContent();
    },
  },
});
