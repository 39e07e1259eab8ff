// Every address the app's path builders make is exactly one call of the race-server contract,
// the one named after its builder.

import { beforeEach, describe, expect, it } from 'vitest';
import { loadContract } from '../../server/http/contractCheck';
import { appSession, freshSession, type BoatInfo } from '../state/session';
import { settings } from '../state/settings';
import { paths } from './paths';
import { address } from './request';

const contract = loadContract();
const BASE = 'http://127.0.0.1:8300';

beforeEach(() => {
  Object.assign(appSession, freshSession(), { raceId: 57, classId: 12, activePushClasses: ['12', '7'] });
  settings.set('_languageSelect', 'en');
  settings.set('_deviceToken', 'device-1');
  settings.set('_authToken', 'token-1');
});

/** Each builder with representative values; the account calls with a logged-in boat. */
const calls: Array<[string, () => string]> = [
  ['races', () => paths.races()],
  ['results', () => paths.results(12)],
  ['newsListing', () => paths.newsListing('interviews')],
  ['newsItem', () => paths.newsItem(7001)],
  ['raceManagement', () => paths.raceManagement(12)],
  ['liveRace', () => paths.liveRace(7)],
  ['galleries', () => paths.galleries()],
  ['videos', () => paths.videos()],
  ['inscriptions', () => paths.inscriptions(30)],
  ['documents', () => paths.documents(12)],
  ['rule42', () => paths.rule42(12)],
  ['protestTimeLimits', () => paths.protestTimeLimits(12)],
  ['hearingSchedule', () => paths.hearingSchedule(12)],
  ['protestDecisions', () => paths.protestDecisions(12)],
  ['scoreReviews', () => paths.scoreReviews(12)],
  ['requests', () => paths.requests(12)],
  ['groupedRaces', () => paths.groupedRaces()],
  ['setPush', () => paths.setPush()],
  ['followInscriptions', () => paths.followInscriptions(12)],
  ['notices', () => paths.notices()],
  ['login', () => paths.login()],
];

const boatCalls: Array<[string, () => string]> = [
  ['boatHearingSchedule', () => paths.hearingSchedule(7)],
  ['boatRule42', () => paths.boatRule42()],
  ['boatProtests', () => paths.boatProtests()],
  ['boatRequests', () => paths.boatRequests()],
  ['boatScoreReviews', () => paths.boatScoreReviews()],
  ['contactDataSend', () => paths.contactDataSend()],
  ['passwordSend', () => paths.passwordSend()],
  ['boatDocuments', () => paths.boatDocuments()],
  ['documentUpload', () => paths.documentUpload()],
  ['protestFormInfo', () => paths.protestFormInfo()],
  ['protestSend', () => paths.protestSend()],
  ['protestConfirm', () => paths.protestConfirm(1766500000000)],
  ['requestSend', () => paths.requestSend()],
  ['requestConfirm', () => paths.requestConfirm()],
  ['scoreReviewSend', () => paths.scoreReviewSend()],
  ['scoreReviewConfirm', () => paths.scoreReviewConfirm()],
];

const called = (build: () => string) => {
  const url = new URL(address(build()));
  expect(url.origin).toBe(BASE);
  return decodeURI(url.pathname);
};

describe('the path builders and the contract', () => {
  it('name every builder of the app', () => {
    const tested = new Set([...calls, ...boatCalls].map(([name]) => name));
    for (const name of Object.keys(paths)) expect(tested, `paths.${name} has no case here`).toContain(name);
  });

  it.each(calls)('%s is one call of the contract', (name, build) => {
    const path = new URL(address(build())).pathname;
    expect(contract.find(path).map((op) => op.id)).toEqual([name]);
    expect(
      contract.checkRequest(contract.find(path)[0], path, new URLSearchParams(), null).filter((p) => p.startsWith('path')),
    ).toEqual([]);
    expect(called(build)).toMatch(/^\/en\/api\//);
  });

  it.each(boatCalls)('%s, for a logged-in boat, is one call of the contract', (name, build) => {
    appSession.userData = { id: 1007, id_sailclass: 12, acronim: 'IRL', sail_number: '20' } as BoatInfo;
    const path = new URL(address(build())).pathname;
    expect(contract.find(path).map((op) => op.id)).toEqual([name]);
    expect(
      contract.checkRequest(contract.find(path)[0], path, new URLSearchParams(), null).filter((p) => p.startsWith('path')),
    ).toEqual([]);
  });
});
