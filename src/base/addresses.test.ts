/*
 * Checks that pathSegment writes each value in its expected form, that decodeSegment reads it
 * back, and that malformed percent-encoding is returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegment, pathSegment } from './addresses';

describe('path segments', () => {
  it.each([
    ['12', '12'],
    ['12,7', '12,7'],
    ["a$&+;=:@!*'()~-_.b", "a$&+;=:@!*'()~-_.b"],
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['?#', '%3F%23'],
    ['<p>para</p>', '%3Cp%3Epara%3C%2Fp%3E'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['Tripulación', 'Tripulaci%C3%B3n'],
    ['\uD800', '%EF%BF%BD'],
    ['x\uDC00y', 'x%EF%BF%BDy'],
    ['\uD83D\uDE00', '%F0%9F%98%80'],
  ])('%j is written %j and read back', (value, written) => {
    expect(pathSegment(value)).toBe(written);
    // A lone surrogate is written as U+FFFD and cannot be read back; of the values with
    // surrogates, only the whole pair is two units long.
    if (!/[\uD800-\uDFFF]/.test(value) || value.length === 2) expect(decodeSegment(written)).toBe(value);
  });

  it.each(['%', '%E0', '%E0%A4%A', 'a%zz'])('keeps %j, which is not valid percent-encoding, as it stands', (segment) => {
    expect(decodeSegment(segment)).toBe(segment);
  });
});
