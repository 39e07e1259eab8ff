// The race server's calls: one line per path, matched after the language segment, each answered
// by the demo regatta's builder of that answer.

import {
  boatDocumentsAnswer,
  boatNoticeAnswer,
  contactAnswer,
  loginAnswer,
  passwordAnswer,
  protestsAnswer,
  signedIn,
  type DemoAccount,
} from '../demo/accounts';
import {
  protestConfirmAnswer,
  protestFormAnswer,
  protestSendAnswer,
  requestConfirmAnswer,
  requestSendAnswer,
  reviewConfirmAnswer,
  reviewSendAnswer,
  uploadAnswer,
} from '../demo/forms';
import { dashboardAnswer, liveBlogAnswer } from '../demo/live';
import { galleriesAnswer, videosAnswer } from '../demo/media';
import { newsItemAnswer, newsListAnswer } from '../demo/news';
import { boatHearingsAnswer, documentsAnswer, groupsAnswer, noticeAnswer } from '../demo/noticeboard';
import { followEntriesAnswer, noticesAnswer, setPushAnswer } from '../demo/notifications';
import { entriesAnswer, raceListAnswer, resultsAnswer } from '../demo/raceContent';
import { demoRegatta, findClass, type Boat, type ClassEntry } from '../demo/regatta';
import { refused, type Answer, type Language } from './answerShape';
import { safeDecode, type Scope } from './scopes';

type Method = 'GET' | 'POST';

/** Path parameters by name, percent-decoded. */
type Params = Record<string, string>;

export interface RequestContext {
  lang: Language;
  /** Complete address of the images folder ("http://<host>/images/"), from the request's Host header. */
  imagesUrl: string;
  query: URLSearchParams;
  /** The form-encoded body of a POST, by field name (empty for a GET). */
  form: Record<string, string>;
  /** The calling browser's state: race-list mode, account. */
  scope: Scope;
}

export interface Endpoint {
  method: Method;
  /** Path after the language segment; ":name" stands for one segment. */
  path: string;
  /**
   * May return a promise, so the caller has to await it. Parameters arrive as texts, and each row
   * converts the ones it needs as numbers.
   */
  answer: (params: Params, ctx: RequestContext) => Answer | Promise<Answer>;
}

/**
 * matchEndpoint takes the first row that fits. The rows with and without id_boat differ in their
 * number of segments, so they can't hide each other and their order is free.
 */
const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/races/app-races/id_app/:appId',
    // The scope's race count goes to the builder, which is how the /races control reaches this
    // answer.
    answer: (p, ctx) => raceListAnswer(demoRegatta(), p.appId, ctx.scope.raceCount, ctx.imagesUrl),
  },
  {
    method: 'GET',
    path: '/api/races/resultados/id/:raceId/id_sc/:classId/time/:millis/html/NO',
    // The millis segment has to be there for the path to match, but its value is not used.
    answer: (p, ctx) => withClass(p, (sailClass) => resultsAnswer(sailClass, ctx.lang, ctx.imagesUrl)),
  },
  {
    method: 'GET',
    path: '/api/races/inscriptions/id/:raceId/id_sc/:classId',
    // Passed directly, since the class is all this builder needs; language and images address stay
    // out of it.
    answer: (p) => withClass(p, entriesAnswer),
  },
  {
    method: 'GET',
    path: '/api/races/inscriptions/id/:raceId/id_sc/:classId/dt/:deviceToken',
    answer: (p, ctx) => withClass(p, (sailClass) => followEntriesAnswer(sailClass, ctx.scope, p.deviceToken)),
  },
  {
    method: 'GET',
    path: '/api/races/toa/id/:raceId/onlydata/true/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => documentsAnswer(sailClass, ctx.lang, ctx.imagesUrl)),
  },
  {
    method: 'GET',
    path: '/api/races/toarule42/id/:raceId/id_sc/:classId',
    // This row and the five after it differ only in the path and in the notice key handed to
    // noticeAnswer. A new kind of notice needs both.
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('rule42', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toaptl/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('ptl', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toaphs/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('phs', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toapd/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('pd', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toasr/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('sr', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toar/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => noticeAnswer('r', sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toaphs/id/:raceId/id_sc/:classId/id_boat/:boatId',
    // The boat id goes on as raw text without withBoat, so an unknown boat is not refused here but
    // left to boatHearingsAnswer. The other notice rows with id_boat look the boat up first.
    answer: (p, ctx) => withClass(p, (sailClass) => boatHearingsAnswer(sailClass, ctx.lang, p.boatId)),
  },
  {
    method: 'GET',
    path: '/api/races/grouped-races/id/:raceId',
    // Without withClass nothing checks the race here: a raceId that is not all digits reaches the
    // builder as NaN.
    answer: (p) => groupsAnswer(demoRegatta(), wholeNumber(p.raceId)),
  },
  {
    method: 'GET',
    path: '/api/races/toarule42/id/:raceId/id_sc/:classId/id_boat/:boatId',
    answer: (p, ctx) => withBoat(p, (sailClass, boat) => boatNoticeAnswer('rule42', sailClass, boat, ctx.scope, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toasr/id/:raceId/id_sc/:classId/id_boat/:boatId',
    answer: (p, ctx) => withBoat(p, (sailClass, boat) => boatNoticeAnswer('sr', sailClass, boat, ctx.scope, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/toar/id/:raceId/id_sc/:classId/id_boat/:boatId',
    answer: (p, ctx) => withBoat(p, (sailClass, boat) => boatNoticeAnswer('r', sailClass, boat, ctx.scope, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/news/news-listing/id/:raceId/type/:newsType',
    answer: (p) => newsListAnswer(wholeNumber(p.raceId), p.newsType),
  },
  {
    method: 'GET',
    path: '/api/news/news-item/id/:newsId',
    answer: (p, ctx) => newsItemAnswer(wholeNumber(p.newsId), ctx.imagesUrl),
  },
  {
    method: 'GET',
    path: '/api/races/racemanagement/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => dashboardAnswer(sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/liverace/id/:raceId/id_sc/:classId',
    answer: (p, ctx) => withClass(p, (sailClass) => liveBlogAnswer(sailClass, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/galleries/id/:raceId/onlydata/true',
    answer: (p, ctx) => galleriesAnswer(wholeNumber(p.raceId), ctx.lang, ctx.imagesUrl),
  },
  {
    method: 'GET',
    path: '/api/races/videos/id/:raceId/onlydata/true',
    answer: (p, ctx) => videosAnswer(wholeNumber(p.raceId), ctx.lang, ctx.imagesUrl),
  },
  {
    method: 'GET',
    path: '/api/push/set-push',
    // The path has no parameters; what to register comes from the query string, and the caller's
    // scope goes along with it.
    answer: (_, ctx) => setPushAnswer(ctx.scope, ctx.query),
  },
  {
    method: 'GET',
    path: '/api/races/get-notices/id/:raceId/classes/:classes',
    // The classes parameter is one path segment, handed on as undivided text.
    answer: (p, ctx) => noticesAnswer(wholeNumber(p.raceId), p.classes, ctx.lang),
  },
  {
    method: 'POST',
    path: '/api/auth/index',
    // The race id comes from the form, not the path. A missing idrace field is undefined, which
    // wholeNumber turns into NaN rather than an exception.
    answer: (_, ctx) => loginAnswer(wholeNumber(ctx.form.idrace), ctx.form, ctx.scope, ctx.lang, ctx.imagesUrl),
  },
  {
    method: 'GET',
    path: '/api/races/sa-protest/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId',
    // All the sa- rows go through withAccount, so their builders run only once the token, race and
    // boat of the path have been matched to an account.
    answer: (p, ctx) => withAccount(p, ctx, (account) => protestsAnswer(ctx.scope, account, ctx.lang)),
  },
  {
    method: 'GET',
    path: '/api/races/sa-documents/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId',
    answer: (p, ctx) => withAccount(p, ctx, (account) => boatDocumentsAnswer(account, ctx.lang, ctx.imagesUrl)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-data-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => contactAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-pass-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => passwordAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'GET',
    path: '/api/races/get-protest-form-info/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId',
    answer: (p, ctx) => withAccount(p, ctx, (account) => protestFormAnswer(account, ctx.lang)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-protest-send/authtoken/:authToken/id/:raceId/id_boat/:boatId/t/:now',
    // This path names no class, so withAccount passes undefined for it and the account is found by
    // token, race and boat.
    answer: (p, ctx) => withAccount(p, ctx, (account) => protestSendAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-protest-confirm/authtoken/:authToken/id/:raceId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => protestConfirmAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-request-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => requestSendAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-request-confirm/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    // The one row that hands the time stamp on. withAccount has already refused a now that is not
    // all digits, so Number can't give NaN here.
    answer: (p, ctx) => withAccount(p, ctx, (account) => requestConfirmAnswer(ctx.scope, account, ctx.form, Number(p.now))),
  },
  {
    method: 'POST',
    path: '/api/races/sa-scorereview-send/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => reviewSendAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/sa-scorereview-confirm/authtoken/:authToken/id/:raceId/id_sc/:classId/id_boat/:boatId/t/:now',
    answer: (p, ctx) => withAccount(p, ctx, (account) => reviewConfirmAnswer(ctx.scope, account, ctx.form)),
  },
  {
    method: 'POST',
    path: '/api/races/upload-document-base64/authtoken/:authToken',
    // The path holds a token but no race or boat, so withAccount can't be used; uploadAnswer gets
    // the token as it came.
    answer: (p, ctx) => uploadAnswer(ctx.scope, p.authToken, ctx.form, ctx.lang),
  },
];

/** Answers for the class named by the raceId and classId parameters; refuses an unknown one. */
function withClass(p: Params, answer: (sailClass: ClassEntry) => Answer): Answer {
  // An id that is not all digits becomes NaN, which equals no id, so a malformed class is refused
  // in the same way as an unknown one.
  const sailClass = findClass(demoRegatta(), wholeNumber(p.raceId), wholeNumber(p.classId));
  return sailClass ? answer(sailClass) : refused();
}

/** Answers for a boat of the class named by the raceId and classId parameters; refuses an unknown one. */
function withBoat(p: Params, answer: (sailClass: ClassEntry, boat: Boat) => Answer): Answer {
  // Going through withClass means an unknown class is refused before any boat is looked for.
  return withClass(p, (sailClass) => {
    // Only this class's boats are searched, so a boat id from another class is refused. A
    // malformed id is NaN, and === is never true for NaN.
    const boat = sailClass.boats.find((b) => b.id === wholeNumber(p.boatId));
    return boat ? answer(sailClass, boat) : refused();
  });
}

/**
 * Answers for the account whose token the caller's scope holds, when it is the account of the race,
 * class (when the path names one) and boat of the path; refuses any other, and a time stamp (the now
 * parameter of a write) that is not whole digits.
 */
function withAccount(p: Params, ctx: RequestContext, answer: (account: DemoAccount) => Answer): Answer {
  // Paths that only read have no now parameter, and the "in" test lets them pass. The check comes
  // first, so a write with a bad stamp is refused before the account is looked up or the builder
  // can change the scope.
  if ('now' in p && Number.isNaN(wholeNumber(p.now))) return refused();
  // Keeps two cases apart: undefined when the path names no class, NaN when it names one that is
  // not a whole number. Merging them would let a malformed class pass for an absent one.
  const classId = 'classId' in p ? wholeNumber(p.classId) : undefined;
  const account = signedIn(ctx.scope, p.authToken, wholeNumber(p.raceId), classId, wholeNumber(p.boatId));
  return account ? answer(account) : refused();
}

/**
 * Takes plain digits only and gives NaN for the rest: "12" gives 12 and "007" gives 7, but "",
 * "-1", "1.5" and "1e3" give NaN. Number alone would turn "" into 0 and "1e3" into 1000, so an
 * empty path segment could pass for an id.
 */
function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

export interface EndpointMatch {
  endpoint: Endpoint;
  params: Params;
}

/** Finds the endpoint of a path (language segment already removed). */
export function matchEndpoint(method: string, path: string, table: readonly Endpoint[] = endpoints): EndpointMatch | undefined {
  // The leading slash gives an empty first segment in the path and the pattern alike, so both line
  // up: "/api/x/send/7" becomes "", "api", "x", "send", "7". A path without that slash would match
  // nothing.
  const segments = path.split('/');
  for (const endpoint of table) {
    // A known path called with another method ends up as undefined too, the same as an unknown
    // path.
    if (endpoint.method !== method) continue;
    const params = matchPath(endpoint.path.split('/'), segments);
    // A pattern without parameters gives an empty object, which is truthy, so it still counts as a
    // match.
    if (params) return { endpoint, params };
  }
  return undefined;
}

/**
 * Compares segment by segment and collects the parameters: pattern "/api/x/send/:id" with path
 * "/api/x/send/7" gives { id: "7" }. One differing fixed segment ends the attempt with undefined.
 */
function matchPath(pattern: string[], segments: string[]): Params | undefined {
  // Equal lengths keep a parameter to exactly one segment and make segments[i] present throughout
  // the loop.
  if (pattern.length !== segments.length) return undefined;
  const params: Params = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      // Decoding comes after the split, so an encoded slash stays inside its value: "a%2Fb" is one
      // segment and gives "a/b". Decoding the whole path first would make two segments of it.
      const value = safeDecode(segments[i]);
      // Broken percent-encoding means no match, not an exception.
      if (value === undefined) return undefined;
      // slice(1) drops the colon, so ":raceId" is stored as raceId, the name the rows and helpers
      // read.
      params[pattern[i].slice(1)] = value;
    } else if (pattern[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}
