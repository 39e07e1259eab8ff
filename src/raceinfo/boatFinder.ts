// Finding a boat in the lists: the logged-in boat's own line (by sail number: results carry no
// boat id), and the search field over sail numbers, crews and clubs. The lists of results,
// entries, the groups board and the follow settings' teams use these.

import { html, nothing } from 'lit/html.js';
import { live } from 'lit/directives/live.js';
import { translate } from '../i18n/translate';
import { afterPaint } from '../kit/afterPaint';
import type { ProgressiveLines } from '../kit/lineChunks';
import type { ScreenUi } from '../kit/screen';
import { plainText } from '../kit/serverHtml';
import { text, type Json } from '../base/answers';
import { appSession } from '../state/session';
import './boatFinder.css';

/**
 * The plain text of a field, as the keys below read it: a text with no markup is its own (its
 * spaces are folded by the keys), which spares a list of 2,000 boats most of the reading.
 */
function keyText(value: unknown): string {
  const raw = text(value);
  return /[<&]/.test(raw) ? plainText(raw) : raw;
}

/** A sail number as lists compare it: no spaces or dashes, in capitals ("irl-20" is "IRL20"). */
export function sailKey(value: unknown): string {
  return keyText(value)
    .replace(/[\s\-‐-―]+/g, '')
    .toUpperCase();
}

/**
 * The logged-in boat's sail number, as `sailKey` writes it: its nation and number
 * ("IRL" and "20"), or its number alone where that already begins with the nation.
 */
export function myBoatKey(): string | null {
  const boat = appSession.userData;
  if (!boat) return null;
  const nation = sailKey(boat.acronim);
  const number = sailKey(boat.sail_number);
  if (!number) return null;
  return nation && !number.startsWith(nation) ? nation + number : number;
}

/** Whether a sail number is the logged-in boat's. */
export function isMyBoat(sailNumber: unknown, key = myBoatKey()): boolean {
  return key !== null && sailKey(sailNumber) === key;
}

/** Text as the search compares it: plain, without accents, in lower case, spaces folded. */
export function searchKey(value: unknown): string {
  return keyText(value).normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * What a line of an answer is found by, each read once per line: its sail number as `sailKey`
 * writes it, and the texts the search looks in. A line is always read with the same fields.
 */
const lineKeys = new WeakMap<Json, { sail?: string; words?: string }>();

function keysOf(line: Json) {
  let keys = lineKeys.get(line);
  if (!keys) lineKeys.set(line, (keys = {}));
  return keys;
}

const sailOf = (line: Json, sailField: string): string => (keysOf(line).sail ??= sailKey(line[sailField]));

const wordsOf = (line: Json, fields: readonly string[]): string =>
  (keysOf(line).words ??= fields.map((field) => searchKey(line[field])).join(' \u0000 '));

/** Whether a line of a list is the logged-in boat's, by its sail number (read once per line). */
export function isMyLine(line: Json, sailField: string, key = myBoatKey()): boolean {
  return key !== null && sailOf(line, sailField) === key;
}

/**
 * What the user typed, as a test of a line: its sail number (spaces and dashes ignored) or any
 * of the other fields, in part, accents and case ignored. Every line matches an empty search.
 */
export function searchFor(query: string, fields: readonly string[], sailField: string): (line: Json) => boolean {
  const wanted = searchKey(query);
  if (!wanted) return () => true;
  const sail = sailKey(query);
  return (line) => wordsOf(line, fields).includes(wanted) || sailOf(line, sailField).includes(sail);
}

/** The lines whose search keys are being read, by screen: a newer answer's take over. */
const preparing = new WeakMap<ScreenUi, readonly Json[]>();

/** How long the search keys are read at a time, in milliseconds. */
const PREPARE_SLICE_MS = 5;

/**
 * How long a slice waits for the phone to be idle, in milliseconds: while a long list is drawn
 * in steps, one after each paint, it never is, and the slices go between the steps.
 */
const PREPARE_WITHIN_MS = 50;

/** Runs work when the phone is idle, or within `PREPARE_WITHIN_MS` (after the next paint where it cannot tell). */
const soon = (work: () => void): void =>
  void (typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: PREPARE_WITHIN_MS }) : afterPaint(work));

/**
 * Reads the search keys of an answer's lines a few milliseconds at a time, while the phone is
 * idle or between the steps of the list's drawing, so that the first key typed has only to
 * compare them.
 */
export function prepareSearch(ui: ScreenUi, lines: readonly Json[], fields: readonly string[], sailField: string): void {
  preparing.set(ui, lines);
  let at = 0;
  const slice = () => {
    if (preparing.get(ui) !== lines || !ui.isOpen()) return;
    const until = performance.now() + PREPARE_SLICE_MS;
    for (; at < lines.length; at++) {
      if (at % 20 === 0 && performance.now() >= until) return soon(slice);
      sailOf(lines[at], sailField);
      wordsOf(lines[at], fields);
    }
    preparing.delete(ui);
  };
  soon(slice);
}

/** The search of each screen: it keeps its text when another class's list comes. */
const searches = new WeakMap<ScreenUi, string>();

export const searchOf = (ui: ScreenUi): string => searches.get(ui) ?? '';

export const clearSearch = (ui: ScreenUi): void => void searches.delete(ui);

/**
 * A keystroke's new list: drawn again from its first lines, and only those in the keystroke's
 * own task, so that the frame with them comes at once; the steps after it draw the rest.
 */
export function searchAgain(ui: ScreenUi, lines: ProgressiveLines): void {
  lines.restart({ drawAhead: false });
  ui.render();
}

/** The search field above a list; every keystroke draws the list again. */
export function searchField(ui: ScreenUi, onChange: () => void) {
  const changed = (event: Event) => {
    searches.set(ui, (event.currentTarget as HTMLInputElement).value);
    onChange();
  };
  return html`<div class="boat-search">
    <input type="search" class="boat-search-input" aria-label=${translate('app.find-boat')} placeholder=${translate('app.find-boat-hint')} .value=${live(searchOf(ui))} @input=${changed} enterkeyhint="search" autocomplete="off" spellcheck="false" />
  </div>`;
}

/** What a search that found nothing says. */
export function noBoatFound(ui: ScreenUi) {
  return html`<p class="boat-search-none" role="status">${translate('app.no-boat-found').replace('{text}', searchOf(ui).trim())}</p>`;
}

/** The "My boat" button, when a boat is logged in and its line is in the list. */
export function myBoatButton(shown: boolean, onTap: () => void) {
  return shown
    ? html`<button type="button" class="my-boat-button" @click=${onTap}>
        <svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 3v13M12 3l6 9h-6M4 17h16l-2 4H6z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/></svg>
        ${translate('app.my-boat')}
      </button>`
    : nothing;
}

/** What a marked line says to assistive technology, beside what it shows. */
export const myBoatName = () => html`<span class="visually-hidden">${translate('app.my-boat-line')}</span>`;

/** Scrolls the screen's content so that a line stands in the middle of it. */
function scrollToLine(line: Element | null): void {
  if (!line) return;
  const content = line.closest('.page-content');
  if (!content) return;
  const box = line.getBoundingClientRect();
  const view = content.getBoundingClientRect();
  content.scrollTop += box.top - view.top - (view.height - box.height) / 2;
  (line as HTMLElement).focus?.({ preventScroll: true });
}

/**
 * Shows a line of a list drawn a few chunks at a time: draws the list up to it (its position
 * in the list shown; none when below 0), then scrolls to the line the selector finds.
 */
export function showLine(ui: ScreenUi, lines: ProgressiveLines, position: number, selector: string): void {
  if (position >= 0) lines.drawUpTo(position + 1);
  ui.render();
  scrollToLine(ui.el.querySelector(selector));
}

/**
 * Shows the logged-in boat's line in a list of boats (`shown`: those the search lets through,
 * of `all`); a search that hides it gives way.
 */
export function showMyBoatLine(ui: ScreenUi, lines: ProgressiveLines, all: readonly Json[], shown: readonly Json[]): void {
  const mine = myBoatKey();
  const place = (boats: readonly Json[]) => boats.findIndex((boat) => isMyLine(boat, 'sailNumber', mine));
  let at = place(shown);
  if (at < 0) {
    clearSearch(ui);
    lines.restart();
    at = place(all);
  }
  showLine(ui, lines, at, '.entry.my-boat');
}
