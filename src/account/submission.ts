// The three stages that the protest, request and score-review forms share: the send, which the
// race server answers with the record's id; a confirm dialog; and the confirm of that id. A
// refusal shows the internal-error alert, a transport failure nothing; either way the form
// stays as it was, and the id of a successful send is kept, so that the next "Send" sends the
// same record again and asks again. Also the parts of the forms' screens around the stages:
// the receipt, and the way to the login without a logged-in boat.

import { html } from 'lit/html.js';
import { translate } from '../i18n/translate';
import { alertDialog, confirmDialog } from '../kit/dialogs';
import { text } from '../net/answers';
import { raceServer, type FormFields, type Outcome } from '../net/request';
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

/** One submission at a time, whichever form it comes from. */
let busy = false;

/** Runs the stages; true once the race server has confirmed the record. */
export async function submit(submission: Submission): Promise<boolean> {
  if (busy || !submission.stillHere()) return false;
  busy = true;
  try {
    const sent = await post(submission.send);
    const id = sent && text(sent[submission.idField]);
    if (sent && !id) await refusedAlert(); // an accepted send without an id cannot be confirmed
    if (!id) return false;
    submission.keepId(id);
    if (!submission.stillHere()) return false;
    if (!(await confirmDialog(translate(submission.question))) || !submission.stillHere()) return false;
    return (await post(submission.confirm(id))) !== undefined;
  } finally {
    busy = false;
  }
}

/** Sends under the write indicator; the answer when it was accepted. */
async function post({ path, body }: { path: string; body: FormFields }): Promise<Record<string, unknown> | undefined> {
  const outcome: Outcome = await raceServer.post(path, body, { feedback: 'indicator' });
  if (outcome.kind === 'refused') await refusedAlert();
  return outcome.kind === 'success' ? outcome.data : undefined;
}

const refusedAlert = () => alertDialog(translate('alerts.internal-error'));

/** The receipt of a confirmed record, with the way back to the account home. */
export function receipt(keys: { heading: string; text: string; text2: string }, hidden: boolean) {
  return html`<section class="form-card receipt" ?hidden=${hidden} aria-live="polite">
    <h2 class="receipt-title" data-i18n=${keys.heading}>${translate(keys.heading)}</h2>
    <p data-i18n=${keys.text}>${translate(keys.text)}</p>
    <p data-i18n=${keys.text2}>${translate(keys.text2)}</p>
    <a class="button button-wide" href="#${accountAddress('home')}" data-i18n="menu.sailoraccount">${translate('menu.sailoraccount')}</a>
  </section>`;
}

/** What a form shows without a logged-in boat: nothing can be sent, so the way to the login. */
export function loginFirst() {
  return html`<div class="prompt">
    <a class="button" href="#${accountAddress('login')}" data-i18n="sailoraccount.login">${translate('sailoraccount.login')}</a>
  </div>`;
}
