// A boat as the lists show it (its country flag above its sail number), and the lists of
// boats: one row per boat with its bow number and crew, drawn in chunks.

import { html, nothing, type TemplateResult } from 'lit/html.js';
import { progressiveLines, settleChunks, type ProgressiveLines } from '../kit/lineChunks';
import type { ScreenUi } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { backgroundImage, pictureAddress } from '../kit/style';
import { text, type Json } from '../base/answers';
import { translate } from '../i18n/translate';
import { appConfig } from '../state/config';
import { isMyLine, myBoatName } from './boatFinder';
import './boatList.css';

/** An address on the race server's web site (a flag, a notice's picture): `baseUrl` and the path, with one "/" between. */
export function siteAddress(path: unknown): string {
  const file = text(path);
  return file ? `${appConfig.environment.baseUrl.replace(/\/+$/, '')}/${file.replace(/^\/+/, '')}` : '';
}

/** A picture of the race server's web site at a path: its address when it is an http(s) one, or none. */
export const sitePicture = (path: unknown): string => pictureAddress(siteAddress(path));

/**
 * The flag at an address, drawn as the background of a small box: in a list of hundreds of
 * boats that costs a fraction of what image elements do, and boxes off the screen load nothing.
 * A list asks for its flags once it has drawn its first lines (see boatList.css).
 * It is decorative: the sail number names the nation.
 */
function flagPicture(address: string) {
  return address ? html`<span class="flag" style="--flag: ${backgroundImage(address)}"></span>` : nothing;
}

export function boatCell(flag: string, sailNumber: unknown) {
  return html`<div class="boat">${flagPicture(flag)}<span class="sail-number">${serverHtml(sailNumber)}</span></div>`;
}

/** Boats per chunk of a list; the style sheet skips chunks that are off the screen. */
const CHUNK = 20;

/**
 * A screen's list of boats, drawn a few chunks at a time: the render that shows it draws two
 * chunks (a phone's screen) at least, and more while its task's time lasts; the steps after it
 * the rest.
 */
export const boatLines = (ui: Pick<ScreenUi, 'onRemoved'>): ProgressiveLines =>
  progressiveLines(ui, { size: CHUNK, first: 2 * CHUNK });

/** What a list marks: the logged-in boat's line (by its sail number), and followed teams (by id). */
export interface BoatMarks {
  myBoat?: string | null;
  followed?: ReadonlySet<string>;
}

/**
 * A list of boats as the race server lists them (`flag`, `sailNumber`, `bow`, `sailors`),
 * each row ending with what `more` adds, if anything; drawn by the screen's `boatLines`.
 */
export function boatList(lines: ProgressiveLines, boats: Json[], more?: (boat: Json) => TemplateResult, marks: BoatMarks = {}) {
  const row = (boat: Json) => {
    const mine = isMyLine(boat, 'sailNumber', marks.myBoat ?? null);
    const followed = marks.followed?.has(text(boat.id)) ?? false;
    return html`<div class="entry${mine ? ' my-boat' : ''}" role="listitem" tabindex=${mine ? '-1' : nothing}>
      ${boatCell(siteAddress(boat.flag), boat.sailNumber)}
      <div class="bow">${serverHtml(boat.bow)}</div>
      <div class="crew">${serverHtml(boat.sailors)}</div>
      ${mine ? myBoatName() : nothing}
      ${followed ? html`<span class="followed-star" role="img" aria-label=${translate('app.followed-team')}>★</span>` : nothing}
      ${more ? more(boat) : nothing}
    </div>`;
  };
  // One list of boats, drawn in chunks; the chunks are no part of it for assistive technology.
  return html`<div class="entry-list" role="list" ${settleChunks()}>
    ${lines.chunks(boats, (chunk) => html`<div class="entry-chunk" role="none">${chunk.map(row)}</div>`)}
  </div>`;
}
