// Colour markers: the fleet or group names that draw a coloured dot. Matching is exact,
// letter case included; any other name draws nothing.

import { svg } from 'lit/html.js';

const MARKERS: Readonly<Record<string, string>> = {
  A: '#FFC828',
  B: '#5288CB',
  C: '#ED2C23',
  GOLD: '#F7941D',
  Gold: '#F7941D',
  SILVER: '#B5B5B5',
  Silver: '#B5B5B5',
  BRONZE: '#9F9473',
  Bronze: '#9F9473',
  Yellow: '#FFC828',
  YELLOW: '#FFC828',
  Blue: '#5288CB',
  BLUE: '#5288CB',
  Red: '#ED2C23',
  RED: '#ED2C23',
  Purple: '#892DFF',
  PURPLE: '#892DFF',
  Pink: '#F972A2',
  PINK: '#F972A2',
  Green: '#339900',
  GREEN: '#339900',
  EmeralD: '#F972A2',
  EMERALD: '#F972A2',
};

export function markerColour(name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(MARKERS, name) ? MARKERS[name] : undefined;
}

/** The dot of a marker: a filled circle of radius 4 in an 8 by 10 box; nothing when unlisted. */
export function markerDot(name: unknown) {
  const colour = markerColour(name);
  return colour
    ? svg`<svg class="punt" width="8" height="10" viewBox="0 0 8 10" aria-hidden="true"><circle cx="4" cy="5" r="4" fill=${colour} /></svg>`
    : null;
}
