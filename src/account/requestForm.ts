// The request form: the sailor's particulars, what the request is for (the race list's
// choices) and the facts.

import { text } from '../base/answers';
import { paths } from '../net/paths';
import { appSession, type BoatInfo } from '../state/session';
import { formInput, formSelect, formTextarea } from './fields';
import { defineFixedForm } from './fixedForm';

interface RequestInfo {
  userData: BoatInfo | null;
  requestFor: unknown;
  completeName: string;
  sailNumber: string;
  position: string;
  date: string;
  sailClass: string;
  requestId?: string;
}

/** Today as year-month-day in local time, without leading zeros: 2024-3-5. */
export function requestDate(day = new Date()): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

function requestInfo(boat: BoatInfo | null): RequestInfo {
  const part = (field: keyof BoatInfo) => text(boat?.[field]);
  const sailClass = appSession.sailclasses.find((c) => text(c.id) === part('id_sailclass') && part('id_sailclass') !== '');
  return {
    userData: boat,
    requestFor: appSession.requestFor,
    completeName: `${part('name')} ${part('surname1')} ${part('surname2')}`,
    sailNumber: `${part('acronim')} ${part('sail_number')}`,
    position: 'skipper',
    date: requestDate(),
    sailClass: text(sailClass?.name),
    requestId: undefined,
  };
}

export const requestFormScreen = defineFixedForm<RequestInfo>({
  name: 'sailor-account-request-form',
  analytics: 'sa_request_form',
  title: 'Sailor Account - Requests',
  heading: 'sailoraccount.request_form',
  intro: 'sailoraccount.request_formtext',
  sendButton: 'sailoraccount.request_send',
  question: 'sailoraccount.request_confirmdialog',
  receipt: {
    heading: 'sailoraccount.request_fin',
    text: 'sailoraccount.request_fin_text',
    text2: 'sailoraccount.request_fin_text2',
  },
  info: () => requestInfo(appSession.userData),
  fields: (info) => [
    formInput('name', info.completeName, '--', 'text', 'sailoraccount.form_name', true, 'col-50'),
    formInput('position', info.position, '--', 'text', 'sailoraccount.form_position', true, 'col-50'),
    formInput('class', info.sailClass, '--', 'text', 'sailoraccount.form_class', true, 'col-50'),
    formInput('sailNumber', info.sailNumber, '--', 'text', 'sailoraccount.form_sailnumber', true, 'col-50'),
    formInput('date', info.date, '--', 'text', 'sailoraccount.form_date', true, 'col-50'),
    formSelect('requestFor', undefined, info.requestFor, 'sailoraccount.form_requestfor', false, 'col-100'),
    formTextarea('facts', '', '', 'sailoraccount.form_facts', false, 'col-100'),
  ],
  required: ['requestFor', 'facts'],
  idMember: 'requestId',
  idField: 'id_request',
  send: (value, id) => ({
    path: paths.requestSend(),
    body: [
      ['id_request', id ?? 'null'],
      ['requestfor', value('requestFor')],
      ['facts', value('facts')],
      ['ok', 1],
    ],
  }),
  confirm: (id) => ({
    path: paths.requestConfirm(),
    body: [
      ['id_request', id],
      ['ok', 1],
    ],
  }),
});
