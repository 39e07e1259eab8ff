// The notice board's class screens: seven members of one family, one line each. Each shows a
// title, the class selector and one list area, loaded for the chosen class.

import { paths } from '../net/paths';

export interface BoardMember {
  route: string;
  /** A fixed English title, or a catalogue key for a translated one. */
  title: { text: string } | { key: string };
  path(classId: number | string): string;
  /** The analytics event, to which the class id is added. */
  analytics: string;
  /** What the answer holds: a list of documents (`data.docs`), or an HTML fragment (`html`). */
  shows: 'documents' | 'html';
}

export const BOARD_MEMBERS: readonly BoardMember[] = [
  {
    route: 'notice-board-documents',
    title: { text: 'Notice Board' },
    path: paths.documents,
    analytics: 'nb_documents_',
    shows: 'documents',
  },
  {
    route: 'notice-board-rule42',
    title: { key: 'sailoraccount.rule42' },
    path: paths.rule42,
    analytics: 'nb_rule42_',
    shows: 'html',
  },
  {
    route: 'notice-board-ptl',
    title: { text: 'Protest time limit' },
    path: paths.protestTimeLimits,
    analytics: 'nb_protesttimelimit_',
    shows: 'html',
  },
  {
    route: 'notice-board-phs',
    title: { text: 'Protest hearing schedule' },
    // With a logged-in boat, that boat's own schedule, whatever class is chosen.
    path: paths.hearingSchedule,
    analytics: 'nb_protesthearingschedule_',
    shows: 'html',
  },
  {
    route: 'notice-board-protest-decision',
    title: { text: 'Protest decision' },
    path: paths.protestDecisions,
    analytics: 'nb_protestdecision_',
    shows: 'html',
  },
  {
    route: 'notice-board-score-review',
    title: { key: 'sailoraccount.scorereview' },
    path: paths.scoreReviews,
    analytics: 'nb_scorereview_',
    shows: 'html',
  },
  { route: 'notice-board-request', title: { text: 'Requests' }, path: paths.requests, analytics: 'nb_requests_', shows: 'html' },
];
