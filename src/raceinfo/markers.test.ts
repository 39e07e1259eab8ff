// @vitest-environment happy-dom
import { render } from 'lit/html.js';
import { describe, expect, it } from 'vitest';
import { markerColour, markerDot } from './markers';

const LISTED: Array<[string, string]> = [
  ['A', '#FFC828'],
  ['B', '#5288CB'],
  ['C', '#ED2C23'],
  ['GOLD', '#F7941D'],
  ['Gold', '#F7941D'],
  ['SILVER', '#B5B5B5'],
  ['Silver', '#B5B5B5'],
  ['BRONZE', '#9F9473'],
  ['Bronze', '#9F9473'],
  ['Yellow', '#FFC828'],
  ['YELLOW', '#FFC828'],
  ['Blue', '#5288CB'],
  ['BLUE', '#5288CB'],
  ['Red', '#ED2C23'],
  ['RED', '#ED2C23'],
  ['Purple', '#892DFF'],
  ['PURPLE', '#892DFF'],
  ['Pink', '#F972A2'],
  ['PINK', '#F972A2'],
  ['Green', '#339900'],
  ['GREEN', '#339900'],
  ['EmeralD', '#F972A2'],
  ['EMERALD', '#F972A2'],
];

function dot(name: unknown) {
  const host = document.createElement('div');
  render(markerDot(name), host);
  return host.querySelector('svg');
}

describe('colour markers', () => {
  it.each(LISTED)('"%s" draws a dot of %s: radius 4 in an 8 by 10 box', (name, colour) => {
    expect(markerColour(name)).toBe(colour);
    const svg = dot(name)!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['8', '10']);
    const circle = svg.querySelector('circle')!;
    expect(circle.getAttribute('r')).toBe('4');
    expect(circle.getAttribute('fill')).toBe(colour);
  });

  it.each([
    'gold',
    'silver',
    'bronze',
    'a',
    'Emerald',
    'emerald',
    'GOLD ',
    ' Gold',
    'Orange',
    '',
    'constructor',
    'toString',
    '__proto__',
    undefined,
    null,
    1,
    ['Gold'],
    { Gold: 1 },
  ])('%j draws nothing', (name) => {
    expect(markerColour(name)).toBeUndefined();
    expect(dot(name)).toBeNull();
  });
});
