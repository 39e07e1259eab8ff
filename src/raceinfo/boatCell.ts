// A boat as the lists show it: its country flag above its sail number.

import { html, nothing } from 'lit/html.js';
import { serverHtml } from '../kit/serverHtml';
import { backgroundImage } from '../kit/style';

/**
 * The flag at an address, drawn as the background of a small box: in a list of hundreds of
 * boats that costs a fraction of what image elements do, and boxes off the screen load nothing.
 * It is decorative: the sail number names the nation.
 */
function flagPicture(address: string) {
  return address ? html`<span class="flag" style="background-image: ${backgroundImage(address)}"></span>` : nothing;
}

export function boatCell(flagAddress: string, sailNumber: unknown) {
  return html`<div class="boat">${flagPicture(flagAddress)}<span class="sail-number">${serverHtml(sailNumber)}</span></div>`;
}
