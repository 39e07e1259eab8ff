// The score-review form: the sailor's identity, the race, the group, the boats that finished
// in front and behind (free texts, sent as typed) and the facts.

import { paths } from '../net/paths';
import { appSession, type BoatInfo } from '../state/session';
import { formInput, formSelect, formTextarea } from './fields';
import { defineFixedForm } from './fixedForm';

interface ScoreReviewInfo {
  userData: BoatInfo | null;
  groups: unknown;
  scoreReviewId?: string;
}

export const scoreReviewFormScreen = defineFixedForm<ScoreReviewInfo>({
  name: 'sailor-account-score-review-form',
  analytics: 'sa_scorereview_form',
  title: 'Sailor Account - Score review',
  heading: 'sailoraccount.scorereview_form',
  intro: 'sailoraccount.scorereview_formtext',
  sendButton: 'sailoraccount.scorereview_send',
  question: 'sailoraccount.scorereview_confirmdialog',
  receipt: {
    heading: 'sailoraccount.scorereview_fin',
    text: 'sailoraccount.scorereview_fin_text',
    text2: 'sailoraccount.scorereview_fin_text2',
  },
  info: () => ({ userData: appSession.userData, groups: appSession.groups, scoreReviewId: undefined }),
  fields: ({ userData: boat, groups }) => [
    formInput('username', boat?.email, '--', 'text', 'sailoraccount.form_username', true, 'col-50'),
    formInput('name', boat?.name, '--', 'text', 'sailoraccount.form_name', true, 'col-50'),
    formInput('surname1', boat?.surname1, '--', 'text', 'sailoraccount.form_surname', true, 'col-50'),
    formInput('surname2', boat?.surname2, '--', 'text', 'sailoraccount.form_surname2', true, 'col-50'),
    formInput('raceNumber', '', '', 'text', 'sailoraccount.form_number', false, 'col-50'),
    formSelect('group', undefined, groups, 'sailoraccount.form_group', false, 'col-50'),
    formInput('sailInFront', '', '', 'text', 'sailoraccount.form_sailinfront', false, 'col-100'),
    formInput('sailInBehind', '', '', 'text', 'sailoraccount.form_sailbehind', false, 'col-100'),
    formTextarea('facts', '', '', 'sailoraccount.form_facts', false, 'col-100'),
  ],
  required: ['raceNumber', 'sailInFront', 'sailInBehind', 'facts', 'group'],
  idMember: 'scoreReviewId',
  idField: 'id_scorereview',
  send: (value, id) => ({
    path: paths.scoreReviewSend(),
    body: [
      ['id_scorereview', id ?? 'null'],
      ['racenumber', value('raceNumber')],
      ['group', value('group')],
      ['sailinfront', value('sailInFront')],
      ['sailbehind', value('sailInBehind')],
      ['facts', value('facts')],
      ['ok', 1],
    ],
  }),
  confirm: (id) => ({
    path: paths.scoreReviewConfirm(),
    body: [
      ['id_scorereview', id],
      ['ok', 1],
    ],
  }),
});
