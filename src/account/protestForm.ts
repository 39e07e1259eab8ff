// The protest form's screen: laid out from the race server's model, in the model's order. The
// app acts on the fields it knows: the dependent fields of the three ways of informing the
// protestee, the collections of protestees and witnesses (a boat filtered by class, a coach,
// another party), the checks before a send, and the attached photo of a document (its
// reactions in the page are in protestReactions.ts). Whatever the sailor typed is copied into
// the model before every redisplay, so nothing is lost.

import { html, nothing } from 'lit/html.js';
import { live } from 'lit/directives/live.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { afterPaint } from '../kit/afterPaint';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { paths } from '../net/paths';
import { raceServer, type FormFields } from '../net/request';
import { sendAnalytics } from '../platform/services';
import { appSession, isLoginOf, loginMark } from '../state/session';
import { getCameraForDocs, getPhotolibraryForDocs, showAttachment, type AttachmentForm } from './documentPhoto';
import { formCheckbox, formCollection, formInput, formSelect, formTextarea } from './fields';
import {
  COLLECTIONS,
  PROTEST_RULES,
  USER_SECTION,
  collectionIds,
  collectionRecords,
  readFormInfo,
  type CollectionName,
  type Collections,
  type FormElement,
  type FormReading,
  type FormSection,
} from './protestModel';
import { clearMarks, control, mark, reactTo, resetCollection, showDependents, ticked } from './protestReactions';
import { formStillHere, loginFirst, receipt, sendFailure, showSendFailure, submit } from './submission';
import './account.css';

interface ProtestInfo extends Collections {
  /** The protest's id at the race server: 0 until a send has been accepted. */
  id_protest: number | string;
  /** From the first press of "Send" on, every change of a checked field checks the form again. */
  sendinit: boolean;
  formloading: boolean;
  forminfo: FormSection[] | null;
  /** How many of the model's sections are in the form; the attachment and "Send" follow the last. */
  laidOut: number;
  id_uploaddocument?: string;
  uploaddocument?: string;
  /** True once the protest has been confirmed: the receipt replaces the form. */
  received: boolean;
  /** The login the screen was opened under: once it has ended the form is out of reach. */
  login: number | null;
}

interface ProtestOps {
  refreshContent(copy?: boolean): void;
  /**
   * The model's first display: sections are added one at a time until a pass has taken
   * PASS_MS, and the rest follow in passes after its paint, so that a slow phone is never
   * kept busy long; a fast one lays out the whole form in one pass.
   */
  layOutSections(): void;
  addCollectionItem(name: CollectionName): void;
  removeCollectionItem(name: CollectionName, index: number): void;
  /**
   * A tap on an entry's "Del": one removal per tap. The second tap of a quick double tap lands
   * on the next entry's "Del" once the table has been drawn again, and removes nothing.
   */
  removeTapped(name: CollectionName, index: number, event: Event): void;
  serializeFormdata(): FormFields;
  validateProtestForm(alert: boolean): boolean;
  getCameraForDocs(): Promise<void>;
  getPhotolibraryForDocs(): Promise<void>;
  send(): Promise<void>;
}

/** How long one pass of the model's first display may add sections before the rest wait for its paint. */
const PASS_MS = 16;

/** Taps on "Del" closer together than this are one double tap. */
const DOUBLE_TAP_MS = 500;

const TITLE = 'Sailor Account - Protests';
const RECEIPT = {
  heading: 'sailoraccount.protest_fin',
  text: 'sailoraccount.protest_fin_text',
  text2: 'sailoraccount.protest_fin_text2',
};
function element(el: FormElement) {
  switch (el.element) {
    case 'label':
      return formInput(el.id, el.value, '', 'text', el.label, true, 'col-50');
    case 'text':
      return formInput(el.id, el.value, '', 'text', el.label, false, 'col-100');
    case 'textarea':
      return formTextarea(el.id, el.value, '', el.label, false, 'col-100');
    case 'select':
      return formSelect(el.id, el.value, el.options, el.label, false, 'col-100');
    case 'checkbox':
      return formCheckbox(el.id, el.value, el.label, 'col-100');
  }
}

function section(s: FormSection, info: ProtestInfo, ops: ProtestOps) {
  const parent = s.parent;
  return html`<fieldset class="form-section${s.key === USER_SECTION ? ' form-section-user' : ''}">
    <legend class="form-section-title">${s.title}</legend>
    ${parent ? formCollection(parent, info, ops.removeTapped) : nothing}
    <div class="form-grid">${s.elements.map(element)}</div>
    ${
      parent
        ? html`<button type="button" class="button button-secondary button-wide" data-i18n="sailoraccount.protest_add" @click=${() => ops.addCollectionItem(parent)}>
            ${translate('sailoraccount.protest_add')}
          </button>`
        : nothing
    }
  </fieldset>`;
}

function attachment(ops: ProtestOps) {
  const button = (key: string, action: () => Promise<void>) =>
    html`<button type="button" class="button button-round" data-i18n=${key} @click=${() => void action()}>${translate(key)}</button>`;
  return html`<div class="form-section attachment">
    <span class="form-label" data-i18n="sailoraccount.protest_documentupload.title">${translate('sailoraccount.protest_documentupload.title')}</span>
    <div class="attachment-buttons">
      ${button('sailoraccount.protest_documentupload.camera', ops.getCameraForDocs)}
      ${button('sailoraccount.protest_documentupload.gallery', ops.getPhotolibraryForDocs)}
    </div>
    <div id="document_imgContainer"></div>
  </div>`;
}

/** Below the sections: the attachment, "Send" and the line of a send that failed in transport. */
const formEnd = (ops: ProtestOps) =>
  html`${attachment(ops)}
    <button type="button" class="button button-wide" data-i18n="sailoraccount.protest_send" @click=${() => void ops.send()}>
      ${translate('sailoraccount.protest_send')}
    </button>
    ${sendFailure()}`;

export const protestFormScreen = defineScreen<ProtestInfo, ProtestOps>({
  name: 'sailor-account-protest-form',
  info: () => ({
    id_protest: 0,
    sendinit: false,
    formloading: true,
    forminfo: null,
    laidOut: 0,
    received: false,
    login: loginMark(),
  }),
  ops: (ui) => {
    const mine = () => isLoginOf(ui.info.login);
    let lastRemoval = -Infinity;
    const form: AttachmentForm = { el: ui.el, isOpen: () => ui.isOpen() && mine() };
    /** The steps after a render, for the form as it now stands; `reset` are the collections started again. */
    const settle = (reset: readonly CollectionName[]) => {
      showAttachment(ui.el, ui.info.id_uploaddocument ? (ui.info.uploaddocument ?? '') : '');
      showDependents(ui.el);
      for (const name of reset) resetCollection(ui.el, ui.info.forminfo, name);
      clearMarks(ui.el);
      applyTranslations();
    };
    const ops: ProtestOps = {
      refreshContent(copy = true) {
        if (copy) ops.serializeFormdata();
        ui.render();
        settle(COLLECTIONS);
      },
      layOutSections() {
        const { info } = ui;
        const sections = info.forminfo ?? [];
        const started = performance.now();
        const added: CollectionName[] = [];
        if (info.laidOut > 0) ops.serializeFormdata();
        do {
          const parent = sections[info.laidOut]?.parent;
          if (parent) added.push(parent);
          info.laidOut = Math.min(info.laidOut + 1, sections.length);
          ui.render();
        } while (info.laidOut < sections.length && performance.now() - started < PASS_MS);
        settle(added);
        if (info.laidOut < sections.length) afterPaint(() => ui.isOpen() && ops.layOutSections());
      },
      addCollectionItem(name) {
        const ids = collectionIds(name);
        const type = control(ui.el, ids.type);
        if (!type?.value || type.value === '0') {
          void alertDialog(translate('sailoraccount.protest_collectiontype_error'));
          return;
        }
        const value = (id: string) => control(ui.el, id)?.value ?? '';
        const chosenText = (id: string) => {
          const select = control(ui.el, id);
          return select instanceof HTMLSelectElement ? (select.options[select.selectedIndex]?.text ?? '') : '';
        };
        const key = `collection${name}` as const;
        (ui.info[key] ??= []).push({
          type: type.value,
          typename: chosenText(ids.type),
          sailclass: value(ids.sailclass),
          boat: value(ids.boat),
          boatName: chosenText(ids.boat),
          coach: value(ids.coach),
          other: value(ids.other),
        });
        ops.refreshContent();
      },
      removeTapped(name, index, event) {
        if (event.timeStamp - lastRemoval < DOUBLE_TAP_MS) return;
        lastRemoval = event.timeStamp;
        ops.removeCollectionItem(name, index);
      },
      removeCollectionItem(name, index) {
        ui.info[`collection${name}`]?.splice(index, 1);
        ops.refreshContent();
      },
      serializeFormdata() {
        const { info } = ui;
        const hidden = (id: string) => ui.el.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
        const body: FormFields = [
          ['id_protest', info.id_protest],
          ['idRace', appSession.raceId],
          ['uploaddocumentId', hidden('uploaddocumentId')],
        ];
        info.id_uploaddocument = hidden('uploaddocumentId');
        info.uploaddocument = hidden('uploaddocumentImage');
        for (const s of info.forminfo ?? []) {
          if (s.key === USER_SECTION) continue;
          if (s.parent) {
            const items = info[`collection${s.parent}`];
            if (items) body.push([s.parent, collectionRecords(s.parent, items)]);
            continue;
          }
          for (const el of s.elements) {
            const input = control(ui.el, el.id);
            if (!input) continue; // not on the screen: left out of the body
            el.value = el.element === 'checkbox' ? ((input as HTMLInputElement).checked ? 'YES' : 'NO') : input.value;
            body.push([el.id, el.value]);
          }
        }
        return body;
      },
      validateProtestForm(alert) {
        const reading: FormReading = {
          value: (id) => control(ui.el, id)?.value,
          ticked: (id) => ticked(ui.el, id),
          protestees: ui.info.collectionprotestee?.length ?? 0,
        };
        let valid = true;
        for (const rule of PROTEST_RULES) {
          const passes = rule.passes(reading);
          mark(ui.el, rule.field, !passes);
          valid &&= passes;
        }
        if (!valid && alert) void alertDialog(translate('sailoraccount.protest_validate_error'));
        return valid;
      },
      getCameraForDocs: () => getCameraForDocs(form),
      getPhotolibraryForDocs: () => getPhotolibraryForDocs(form),
      async send() {
        showSendFailure(ui.el, false);
        if (!mine()) return ui.render();
        ui.info.sendinit = true;
        if (!ops.validateProtestForm(true)) return;
        const body = ops.serializeFormdata();
        const stamp = Date.now();
        const submitted = await submit({
          stillHere: () => formStillHere(ui),
          send: { path: paths.protestSend(stamp), body },
          idField: 'id_protest',
          keepId: (id) => (ui.info.id_protest = id),
          question: 'sailoraccount.protest_confirmdialog',
          confirm: (id) => ({
            path: paths.protestConfirm(stamp),
            body: [
              ['id_protest', id],
              ['ok', 1],
            ],
          }),
        });
        if (!ui.isOpen()) return;
        if (submitted === 'failed' && mine()) showSendFailure(ui.el, true);
        if (submitted !== 'confirmed') return;
        ui.info.received = true;
        ops.refreshContent();
      },
    };
    // The change reactions work from the start, before the model has arrived.
    const checkAgain = () => (ui.info.sendinit ? () => void ops.validateProtestForm(false) : null);
    ui.el.addEventListener('change', (event) => reactTo(ui.el, event.target, 'change', checkAgain()));
    ui.el.addEventListener('input', (event) => reactTo(ui.el, event.target, 'input', checkAgain()));
    return ops;
  },
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, showMenu: true })}
    <main class="page-content account form-page">
      ${
        !isLoginOf(info.login)
          ? html`<h1 class="block-title">${TITLE}</h1>
              ${loginFirst()}`
          : info.formloading
            ? nothing
            : html`<h1 class="block-title">${TITLE}</h1>
                <div ?hidden=${info.received}>
                  <h2 class="form-heading" data-i18n="sailoraccount.protest_form">${translate('sailoraccount.protest_form')}</h2>
                  <p class="account-intro" data-i18n="sailoraccount.protest_formtext">${translate('sailoraccount.protest_formtext')}</p>
                  <form class="form-card protest-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
                    <input type="hidden" id="uploaddocumentId" .value=${live(info.id_uploaddocument ?? '')} />
                    <input type="hidden" id="uploaddocumentImage" .value=${live(info.uploaddocument ?? '')} />
                    ${(info.forminfo ?? []).slice(0, info.laidOut).map((s) => section(s, info, ui.ops))}
                    ${info.laidOut < (info.forminfo?.length ?? 0) ? nothing : formEnd(ui.ops)}
                  </form>
                </div>
                ${receipt(RECEIPT, !info.received)}`
      }
    </main>
  `,
  on: {
    async mounted(ui) {
      sendAnalytics('sa_protest_form');
      ui.render();
      applyTranslations();
      if (!isLoginOf(ui.info.login)) return;
      const outcome = await raceServer.get(paths.protestFormInfo(), { feedback: 'dialog', text: 'Loading' });
      if (outcome.kind !== 'success') return;
      ui.info.forminfo = readFormInfo(outcome.data);
      ui.info.formloading = false;
      ui.ops.layOutSections();
    },
  },
});
