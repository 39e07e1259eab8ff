// The three stages that the protest, request and score-review forms share: the send, which the
// race server answers with the record's id; a confirm dialog; and the confirm of that id. A
// refusal shows the internal-error alert; a transport failure is said on the line beside the
// form's "Send". Either way the form stays as it was, and the id of a successful send is kept,
// so that the next "Send" sends the same record again and asks again. Also the parts of the
// forms' screens around the stages: the failure line, the receipt, and the way to the login
// without a logged-in boat.

import { html } from 'lit/html.js';
import { translate } from '../i18n/translate';
import { translated } from '../i18n/translated';
import { alertDialog, confirmDialog } from '../kit/dialogs';
import type { ScreenUi } from '../kit/screen';
import { text } from '../base/answers';
import { raceServer, type FormFields, type Outcome } from '../net/request';
import { isLoginOf } from '../state/session';
import { accountAddress } from './addresses';

export interface Submission {
  /**
   * Whether the form is still the screen on show, under the login it was opened in: a form
   * of a login that has ended sends nothing, and a confirm question is asked, and answered,
   * only while its form is on show.
   */
  stillHere(): boolean;
  send: { path: string; body: FormFields };
  /** The answer's field that holds the record's id. */
  idField: string;
  /** Keeps the id of a successful send. */
  keepId(id: string): void;
  /** The catalogue key of the confirm dialog's question. */
  question: string;
  confirm(id: string): { path: string; body: FormFields };
}

/**
 * How the stages ended: `confirmed` by the race server; `failed` when the send or the confirm
 * got no answer, or none that could be read; `stopped` for everything else (a refusal, already
 * shown, a Cancel, a form no longer on show, another submission under way).
 */
/**
 * Whether a form's screen is still the one on show under the login it was opened with: a
 * send's question is asked, and its answer acted on, only then.
 */
export const formStillHere = (ui: ScreenUi<{ login: number | null }>): boolean => ui.isShown() && isLoginOf(ui.info.login);

export type Submitted = 'confirmed' | 'failed' | 'stopped';

/** One submission at a time, whichever form it comes from. */
let busy = false;

/** Runs the stages. */
export async function submit(submission: Submission): Promise<Submitted> {
  if (busy || !submission.stillHere()) return 'stopped';
  busy = true;
  try {
    const sent = await post(submission.send);
    if (sent.kind !== 'success') return ended(sent);
    const id = text(sent.data[submission.idField]);
    if (!id) {
      await refusedAlert(); // an accepted send without an id cannot be confirmed
      return 'stopped';
    }
    submission.keepId(id);
    if (!submission.stillHere()) return 'stopped';
    if (!(await confirmDialog(translate(submission.question))) || !submission.stillHere()) return 'stopped';
    const confirmed = await post(submission.confirm(id));
    return confirmed.kind === 'success' ? 'confirmed' : ended(confirmed);
  } finally {
    busy = false;
  }
}

/** Sends under the write indicator; a refusal is shown before its outcome is handed back. */
async function post({ path, body }: { path: string; body: FormFields }): Promise<Outcome> {
  const outcome = await raceServer.post(path, body, { feedback: 'indicator' });
  if (outcome.kind === 'refused') await refusedAlert();
  return outcome;
}

const ended = (outcome: Outcome): Submitted => (outcome.kind === 'failed' ? 'failed' : 'stopped');

const refusedAlert = () => alertDialog(translate('alerts.internal-error'));

const NO_CONNECTION = 'sailoraccount.send-no-connection';

/**
 * The line beside a form's "Send" that says a send or a confirm failed in transport; empty,
 * and not shown, otherwise. It is an alert region that stays in the form, so that its text is
 * read out when it comes. Its text is set by `showSendFailure` rather than by a render of the
 * form, which would put the fields back at the values of the form's state.
 */
export const sendFailure = () => html`<p class="send-failure" role="alert"></p>`;

/** Says, or stops saying, that the form's last send failed in transport. */
export function showSendFailure(form: ParentNode, failed: boolean): void {
  const line = form.querySelector<HTMLElement>('.send-failure');
  if (!line) return;
  if (!failed) {
    line.removeAttribute('data-i18n');
    line.textContent = '';
    return;
  }
  // With its catalogue key, a later change of language fills the line in the new language.
  line.setAttribute('data-i18n', NO_CONNECTION);
  line.textContent = translate(NO_CONNECTION);
  reveal(line);
}

/** Room kept below the line when it is scrolled into sight. */
const ROOM_BELOW = 16;

/**
 * Scrolls the screen's content, and nothing around it, until the line shows whole. (The
 * browser's own scrollIntoView would also move the page inside its frame, which clips it.)
 */
function reveal(line: HTMLElement): void {
  const content = line.closest<HTMLElement>('.page-content');
  if (!content) return;
  const hidden = line.getBoundingClientRect().bottom + ROOM_BELOW - content.getBoundingClientRect().bottom;
  if (hidden > 0) content.scrollTop += hidden;
}

/** The receipt of a confirmed record, with the way back to the account home. */
export function receipt(keys: { heading: string; text: string; text2: string }, hidden: boolean) {
  return html`<section class="form-card receipt" ?hidden=${hidden} aria-live="polite">
    <h2 class="receipt-title" ${translated(keys.heading)}></h2>
    <p ${translated(keys.text)}></p>
    <p ${translated(keys.text2)}></p>
    <a class="button button-wide" href="#${accountAddress('home')}" data-i18n="menu.sailoraccount">${translate('menu.sailoraccount')}</a>
  </section>`;
}

/** What a form shows without a logged-in boat: nothing can be sent, so the way to the login. */
export function loginFirst() {
  return html`<div class="prompt">
    <a class="button" href="#${accountAddress('login')}" data-i18n="sailoraccount.login">${translate('sailoraccount.login')}</a>
  </div>`;
}
