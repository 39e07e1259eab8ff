// A country flag beside a sail number.

import { html, nothing } from 'lit';
import { backgroundImage } from '../kit/style';

/**
 * The flag at an address, drawn as the background of a small box: in a list of hundreds of
 * boats that costs a fraction of what image elements do, and boxes off the screen load nothing.
 * It is decorative: the sail number names the nation.
 */
export function flagPicture(address: string) {
  return address ? html`<span class="flag" style="background-image: ${backgroundImage(address)}"></span>` : nothing;
}
