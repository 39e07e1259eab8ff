// Race documents as the race server lists them (`data.docs`), and their list: the document
// picture, the title, the date and type (and size), and a download picture that opens the
// document outside the app. The notice board and the sailor's own documents show them.

import { html, nothing } from 'lit/html.js';
import { isRecord, list, record, text, type Answer } from '../base/answers';
import './noticeboard.css';

/** One race document, its fields as delivered. */
export interface NoticeBoardDocument {
  title: string;
  date: string;
  filetype: string;
  size: string;
  path: string;
}

/** The documents of an answer (`data.docs`), in answer order; what is not a record is left out. */
export function readDocuments(answer: Answer<'DocumentsAnswer'>): NoticeBoardDocument[] {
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

/** The list of documents; only a row's download picture opens its document. */
export function documentList(documents: NoticeBoardDocument[], openWeb: (address: string) => void, show: { size: boolean }) {
  if (documents.length === 0) return nothing;
  return html`<ul class="documents">
    ${documents.map(
      (doc) => html`<li class="document">
        <img class="document-picture" src="static/images/doc-pdf.svg" alt="" width="36" height="36" />
        <div class="document-text">
          <h2 class="document-title">${doc.title}</h2>
          <p class="document-detail">${doc.date} ${doc.filetype}${show.size ? ` (${doc.size})` : ''}</p>
        </div>
        <button type="button" class="document-download" aria-label="Download: ${doc.title}" @click=${() => openWeb(doc.path)}>
          <img src="static/images/download.svg" alt="" width="28" height="28" />
        </button>
      </li>`,
    )}
  </ul>`;
}
