// Every race-server path of the app, built in one place. A path is its fixed leading words
// followed by name/value pairs in the order the race server expects; each value is
// percent-encoded where a path segment does not allow a character. Placeholders are read
// when the path is built.

import { pathSegment } from '../base/addresses';
import { text } from '../base/answers';
import { appConfig } from '../state/config';
import { appSession, type NewsType } from '../state/session';
import { settings } from '../state/settings';

type Pair = [name: string, value: unknown];

/**
 * "/name/value" for each pair, the value encoded as one path segment. A value that is neither
 * text nor a number (an id that the race server sent as a record, say) is empty, never an
 * exception.
 */
export function pairs(lead: string, ...chain: Pair[]): string {
  return lead + chain.map(([name, value]) => `/${name}/${pathSegment(text(value))}`).join('');
}

const millis = (): number => Date.now() % 1000;

const raceId = () => appSession.raceId;
const boatClassId = () => appSession.userData?.id_sailclass;
const boatId = () => appSession.userData?.id;
const authToken = () => settings.get('_authToken');
const deviceToken = () => settings.get('_deviceToken');

/** The boat-owned chain shared by the account calls. */
const boatChain = (): Pair[] => [
  ['id', raceId()],
  ['id_sc', boatClassId()],
  ['id_boat', boatId()],
];
const account = (words: string): string => pairs(words, ['authtoken', authToken()], ...boatChain());
/** An account write: the boat chain and the time stamp. */
const accountWrite = (words: string, stamp: number): string =>
  pairs(words, ['authtoken', authToken()], ...boatChain(), ['t', stamp]);

export const paths = {
  races: () => pairs('/api/races/app-races', ['id_app', appConfig.appleId]),
  results: (classId: unknown) =>
    pairs('/api/races/resultados', ['id', raceId()], ['id_sc', classId], ['time', millis()], ['html', 'NO']),
  newsListing: (newsType: NewsType) => pairs('/api/news/news-listing', ['id', raceId()], ['type', newsType]),
  newsItem: (newsId: unknown) => pairs('/api/news/news-item', ['id', newsId]),
  raceManagement: (classId: unknown) => pairs('/api/races/racemanagement', ['id', raceId()], ['id_sc', classId]),
  liveRace: (classId: unknown) => pairs('/api/races/liverace', ['id', raceId()], ['id_sc', classId]),
  galleries: () => pairs('/api/races/galleries', ['id', raceId()], ['onlydata', 'true']),
  videos: () => pairs('/api/races/videos', ['id', raceId()], ['onlydata', 'true']),
  inscriptions: (classId: unknown) => pairs('/api/races/inscriptions', ['id', raceId()], ['id_sc', classId]),
  documents: (classId: unknown) => pairs('/api/races/toa', ['id', raceId()], ['onlydata', 'true'], ['id_sc', classId]),
  rule42: (classId: unknown) => pairs('/api/races/toarule42', ['id', raceId()], ['id_sc', classId]),
  protestTimeLimits: (classId: unknown) => pairs('/api/races/toaptl', ['id', raceId()], ['id_sc', classId]),
  /** The hearing schedule: the logged-in boat's own when a boat is logged in. */
  hearingSchedule: (classId: unknown) =>
    appSession.userData
      ? pairs('/api/races/toaphs', ...boatChain())
      : pairs('/api/races/toaphs', ['id', raceId()], ['id_sc', classId]),
  protestDecisions: (classId: unknown) => pairs('/api/races/toapd', ['id', raceId()], ['id_sc', classId]),
  scoreReviews: (classId: unknown) => pairs('/api/races/toasr', ['id', raceId()], ['id_sc', classId]),
  requests: (classId: unknown) => pairs('/api/races/toar', ['id', raceId()], ['id_sc', classId]),
  groupedRaces: () => pairs('/api/races/grouped-races', ['id', raceId()]),
  boatRule42: () => pairs('/api/races/toarule42', ...boatChain()),
  boatProtests: () => account('/api/races/sa-protest'),
  boatRequests: () => pairs('/api/races/toar', ...boatChain()),
  boatScoreReviews: () => pairs('/api/races/toasr', ...boatChain()),
  setPush: () => '/api/push/set-push',
  followInscriptions: (classId: unknown) =>
    pairs('/api/races/inscriptions', ['id', raceId()], ['id_sc', classId], ['dt', deviceToken()]),
  notices: () => pairs('/api/races/get-notices', ['id', raceId()], ['classes', appSession.activePushClasses.join(',')]),
  login: () => '/api/auth/index',
  contactDataSend: (stamp = Date.now()) => accountWrite('/api/races/sa-data-send', stamp),
  passwordSend: (stamp = Date.now()) => accountWrite('/api/races/sa-pass-send', stamp),
  boatDocuments: () => account('/api/races/sa-documents'),
  /** Sent to `baseUrl`, not `ws`. */
  documentUpload: () => pairs('/api/races/upload-document-base64', ['authtoken', authToken()]),
  protestFormInfo: () => account('/api/races/get-protest-form-info'),
  // The protest calls carry no class pair; the confirm reuses the stamp of its send.
  protestSend: (stamp = Date.now()) =>
    pairs('/api/races/sa-protest-send', ['authtoken', authToken()], ['id', raceId()], ['id_boat', boatId()], ['t', stamp]),
  protestConfirm: (stamp: number) =>
    pairs('/api/races/sa-protest-confirm', ['authtoken', authToken()], ['id', raceId()], ['id_boat', boatId()], ['t', stamp]),
  requestSend: (stamp = Date.now()) => accountWrite('/api/races/sa-request-send', stamp),
  requestConfirm: (stamp = Date.now()) => accountWrite('/api/races/sa-request-confirm', stamp),
  scoreReviewSend: (stamp = Date.now()) => accountWrite('/api/races/sa-scorereview-send', stamp),
  scoreReviewConfirm: (stamp = Date.now()) => accountWrite('/api/races/sa-scorereview-confirm', stamp),
};
