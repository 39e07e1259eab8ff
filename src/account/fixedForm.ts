// The request and score-review forms share one shape: the sailor's identity (read-only), the
// fields of the form, "Send" through the shared stages, and the receipt, which slides in once
// the race server has confirmed. Every field the form needs must be given before anything is
// sent; the form's fields stay as typed whatever the race server answers, and a send that
// failed in transport is said beside "Send" until the next press.

import { html, type TemplateResult } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { alertDialog } from '../kit/dialogs';
import { defineScreen } from '../kit/screen';
import { slideInPart } from '../kit/transitions';
import type { FormFields } from '../net/request';
import { sendAnalytics } from '../platform/services';
import { isLoginOf, loginMark, type BoatInfo } from '../state/session';
import { formStillHere, loginFirst, receipt, sendFailure, showSendFailure, submit } from './submission';
import './account.css';

interface Send {
  path: string;
  body: FormFields;
}

export interface FixedForm<I extends { userData: BoatInfo | null }> {
  name: string;
  analytics: string;
  title: string;
  /** Catalogue keys of the heading and the text above the form, the button and the question. */
  heading: string;
  intro: string;
  sendButton: string;
  question: string;
  receipt: { heading: string; text: string; text2: string };
  /** The page state, created with the screen. */
  info(): I;
  fields(info: I): TemplateResult[];
  /** The fields that must not be empty. */
  required: readonly string[];
  /** The page state's member and the answer's field that hold the record's id. */
  idMember: keyof I & string;
  idField: string;
  /** The send, from the values typed (by field id) and the id kept so far. */
  send(value: (id: string) => string, id: string | undefined): Send;
  confirm(id: string): Send;
}

interface FixedFormOps {
  send(): Promise<void>;
  refreshContent(): void;
}

export function defineFixedForm<I extends { userData: BoatInfo | null }>(form: FixedForm<I>) {
  /** `login`: the login the screen was opened under. */
  type Info = I & { received: boolean; login: number | null };
  return defineScreen<Info, FixedFormOps>({
    name: form.name,
    info: () => ({ ...form.info(), received: false, login: loginMark() }),
    ops: (ui) => {
      return {
        async send() {
          showSendFailure(ui.el, false);
          if (!isLoginOf(ui.info.login)) return ui.ops.refreshContent();
          const value = (id: string) => ui.el.querySelector<HTMLInputElement>(`.fixed-form #${id}`)?.value ?? '';
          if (form.required.some((id) => value(id) === '')) {
            void alertDialog(translate('alerts.required-fields'));
            return;
          }
          const kept = ui.info[form.idMember] as string | undefined;
          const submitted = await submit({
            stillHere: () => formStillHere(ui),
            send: form.send(value, kept),
            idField: form.idField,
            keepId: (id) => ((ui.info as Record<string, unknown>)[form.idMember] = id),
            question: form.question,
            confirm: form.confirm,
          });
          if (!ui.isOpen()) return;
          if (submitted === 'failed' && isLoginOf(ui.info.login)) showSendFailure(ui.el, true);
          if (submitted !== 'confirmed') return;
          ui.info.received = true;
          ui.ops.refreshContent();
          const shown = ui.el.querySelector<HTMLElement>('.receipt');
          if (shown) void slideInPart(shown);
        },
        refreshContent() {
          ui.render();
          applyTranslations(ui.el);
        },
      };
    },
    template: (info, ui) => html`${pageNavbar({ showBack: true, showMenu: true })}
      <main class="page-content account form-page">
        <h1 class="block-title">${form.title}</h1>
        ${
          info.userData && isLoginOf(info.login)
            ? html`<div ?hidden=${info.received}>
                  <h2 class="form-heading" ${translated(form.heading)}></h2>
                  <p class="account-intro" ${translated(form.intro)}></p>
                  <form class="form-card fixed-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
                    <div class="form-grid">${form.fields(info)}</div>
                    <button type="button" class="button button-wide" data-i18n=${form.sendButton} @click=${() => void ui.ops.send()}>
                      ${translate(form.sendButton)}
                    </button>
                    ${sendFailure()}
                  </form>
                </div>
                ${receipt(form.receipt, !info.received)}`
            : loginFirst()
        }
      </main>`,
    on: {
      mounted(ui) {
        sendAnalytics(form.analytics);
        ui.ops.refreshContent();
      },
    },
  });
}
