// The loading of a reading screen's content, and what the screen says of it: when the content
// shown was received ("Updated 14:32", with a Refresh button), that it is a copy kept from an
// earlier answer after a failed load ("Offline · as of 14:32"), or, with nothing to show, why
// the load failed, with a "Try again" button. No dialog: the state sits in the screen.

import { html, nothing } from 'lit/html.js';
import { translate } from '../i18n/translate';
import { followPullDown } from '../kit/pullRefresh';
import type { ScreenUi } from '../kit/screen';
import { viewElement } from '../kit/view';
import type { Json } from '../base/answers';
import { address, raceServer, type FailureReason } from '../net/request';
import './loadStatus.css';

interface LoadStatus {
  /** When the content shown was received; null while nothing has been shown. */
  at: number | null;
  /** The content shown is older than the last load, which failed. */
  stale: boolean;
  /** Why the last load failed, when it left nothing to show. */
  failed: FailureReason | null;
  /** Runs the screen's own load again. */
  again?: () => void;
  /** Loads started; only the newest one's outcome is shown. */
  loads: number;
}

let gestureFollowed = false;

/** The pull-down gesture is followed from the first screen that loads content this way. */
function followGesture(): void {
  const view = viewElement();
  if (gestureFollowed || !view) return;
  gestureFollowed = true;
  followPullDown(view);
}

/** The status of each loaded part of a screen (most screens have one; live race a tab each). */
const statuses = new WeakMap<ScreenUi, Map<string, LoadStatus>>();

function statusOf(ui: ScreenUi, part: string): LoadStatus {
  let parts = statuses.get(ui);
  if (!parts) statuses.set(ui, (parts = new Map()));
  let status = parts.get(part);
  if (!status) parts.set(part, (status = { at: null, stale: false, failed: null, loads: 0 }));
  return status;
}

/**
 * What a screen shows after a load: this load's answer, the answer kept for its address, the
 * content of an earlier load, or nothing; or the load was dropped for a newer one.
 */
export type LoadResult = 'answer' | 'kept' | 'earlier' | 'nothing' | 'dropped';

export interface ScreenLoad {
  /** The race-server path of the content. */
  path: string;
  /** Which of the screen's parts it loads, where it has more than one. */
  part?: string;
  feedback?: 'dialog';
  /** The answer is kept on the phone, and shown when a later load fails. */
  keep?: boolean;
  /** Takes an answer's content into the page state. */
  read(answer: Json): void;
  /** Draws the screen from its page state, with its texts and class icons, after an answer. */
  show(): void;
  /** The screen's own load, run again by "Try again", Refresh and the pull-down gesture. */
  again(): void;
}

/**
 * Loads a screen's content. A good answer is read and shown (and kept, if asked). A failed
 * load shows the answer kept for the same address, if there is one; else the screen keeps what
 * it showed, marked as older; else it says why it shows nothing. A refusal keeps what was shown
 * as it is: it is the race server's answer, not a missing one. An answer of a load that is no
 * longer the newest of its part is dropped. Says what the screen shows once it is done.
 */
export async function loadScreen(ui: ScreenUi, screenLoad: ScreenLoad): Promise<LoadResult> {
  followGesture();
  const { path, part = '', feedback, keep, read, show, again } = screenLoad;
  const status = statusOf(ui, part);
  const load = ++status.loads;
  const isLatest = () => load === status.loads;
  status.again = again;
  const url = address(path);
  const outcome = await raceServer.get(path, { feedback });
  if (!isLatest()) return 'dropped';
  if (outcome.kind === 'success') {
    read(outcome.data);
    Object.assign(status, { at: Date.now(), stale: false, failed: null });
    show();
    if (keep) void import('../net/keptAnswers').then((store) => store.keepAnswer(url, outcome.text));
    return 'answer';
  }
  if (outcome.kind === 'failed' && keep) {
    const kept = await import('../net/keptAnswers').then((store) => store.keptAnswer(url)).catch(() => null);
    if (!isLatest()) return 'dropped';
    if (kept) {
      read(kept.data);
      Object.assign(status, { at: kept.at, stale: true, failed: null });
      show();
      return 'kept';
    }
  }
  if (status.at !== null) {
    if (outcome.kind === 'refused') return 'earlier';
    status.stale = true;
  } else {
    status.failed = outcome.kind === 'failed' ? outcome.reason : 'server';
  }
  // Only the state is drawn anew: what the screen shows stays as it was.
  ui.render();
  return status.at !== null ? 'earlier' : 'nothing';
}

/** Whether the screen shows nothing because its load failed. */
export function loadFailed(ui: ScreenUi, part = ''): boolean {
  const status = statusOf(ui, part);
  return status.failed !== null && status.at === null;
}

/** Whether the content shown is not the latest answer: the last load failed. */
export function loadWanted(ui: ScreenUi, part = ''): boolean {
  const status = statusOf(ui, part);
  return status.stale || status.failed !== null;
}

/** A time of day in the app's language and the phone's time zone, with the date if not today. */
export function receivedAt(at: number, now = Date.now()): string {
  const lang = document.documentElement.lang || 'en';
  const when = new Date(at);
  const time = new Intl.DateTimeFormat(lang, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(when);
  if (when.toDateString() === new Date(now).toDateString()) return time;
  return `${new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'short' }).format(when)}, ${time}`;
}

const FAILURE_TEXT: Record<FailureReason, string> = { offline: 'app.no-connection', server: 'app.server-failed' };

/**
 * What a screen says of its content's load, under its title: why nothing is shown, that the
 * content is an older copy, or when it was received. Its button carries `data-refresh`, which
 * the pull-down gesture taps.
 */
export function loadState(ui: ScreenUi, part = '', { updated = true } = {}) {
  const status = statusOf(ui, part);
  const again = () => status.again?.();
  if (loadFailed(ui, part) && status.failed) {
    return html`<div class="load-failure" role="alert">
      <p class="load-failure-text">${translate(FAILURE_TEXT[status.failed])}</p>
      <button type="button" class="button load-again" data-refresh @click=${again}>${translate('app.try-again')}</button>
    </div>`;
  }
  if (status.at === null) return nothing;
  const time = receivedAt(status.at);
  if (status.stale) {
    return html`<div class="load-bar" role="status">
      <span class="load-bar-text">${translate('app.offline-as-of').replace('{time}', time)}</span>
      <button type="button" class="load-bar-button" data-refresh @click=${again}>${translate('app.try-again')}</button>
    </div>`;
  }
  if (!updated) return nothing;
  return html`<p class="load-updated">
    <span>${translate('app.updated-at').replace('{time}', time)}</span>
    <button type="button" class="load-refresh" data-refresh @click=${again}>${translate('app.refresh')}</button>
  </p>`;
}
