// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { address } from '../net/request';
import { appSession, freshSession, type BoatInfo } from '../state/session';
import { settings } from '../state/settings';
import { RECORD_MEMBERS } from './records';

beforeEach(() => {
  Object.assign(appSession, freshSession(), { raceId: 57, classId: 30, userData: { id: 301, id_sailclass: 12 } as BoatInfo });
  settings.set('_languageSelect', 'en');
  settings.set('_authToken', 'tok');
});

describe("the boat's own records", () => {
  it("ask for the logged-in boat's class and boat, whatever the current class", () => {
    expect(
      RECORD_MEMBERS.map((m) => [
        m.page,
        address(m.path()).replace('http://127.0.0.1:8300/en', ''),
        m.analytics,
        m.prompt?.form,
        m.icons,
      ]),
    ).toEqual([
      ['rule42', '/api/races/toarule42/id/57/id_sc/12/id_boat/301', 'sa_rule42', undefined, false],
      ['protests', '/api/races/sa-protest/authtoken/tok/id/57/id_sc/12/id_boat/301', 'sa_protest', 'protest-form', true],
      ['request', '/api/races/toar/id/57/id_sc/12/id_boat/301', 'sa_request', 'request-form', false],
      ['score-review', '/api/races/toasr/id/57/id_sc/12/id_boat/301', 'sa_scorereview', 'score-review-form', false],
    ]);
  });
});
