// The boat's own notice-board records: four members of one family, one line each. Each shows
// a title and the race server's fragment for the logged-in boat; three also offer the form
// that files a new record.

import { paths } from '../net/paths';
import type { AccountScreen } from './addresses';

export interface RecordMember {
  page: AccountScreen;
  title: string;
  path(): string;
  analytics: string;
  /** The prompt that opens the form, and the texts above the list; none on the rule 42 list. */
  prompt?: { text: string; button: string; form: AccountScreen; title: string; paragraph: string };
  /** Whether the fragment's class icons are filled in. */
  icons: boolean;
}

const prompt = (name: string, form: AccountScreen) => ({
  text: `sailoraccount.${name}_alertformtext`,
  button: `sailoraccount.${name}_alertgo`,
  form,
  title: `sailoraccount.${name}_text`,
  paragraph: `sailoraccount.${name}_text2`,
});

export const RECORD_MEMBERS: readonly RecordMember[] = [
  { page: 'rule42', title: 'Sailor Account - Rule 42', path: paths.boatRule42, analytics: 'sa_rule42', icons: false },
  {
    page: 'protests',
    title: 'Sailor Account - Protest',
    path: paths.boatProtests,
    analytics: 'sa_protest',
    prompt: prompt('protest', 'protest-form'),
    icons: true,
  },
  {
    page: 'request',
    title: 'Sailor Account - Requests',
    path: paths.boatRequests,
    analytics: 'sa_request',
    prompt: prompt('request', 'request-form'),
    icons: false,
  },
  {
    page: 'score-review',
    title: 'Sailor Account - Score Review',
    path: paths.boatScoreReviews,
    analytics: 'sa_scorereview',
    prompt: prompt('scorereview', 'score-review-form'),
    icons: false,
  },
];
