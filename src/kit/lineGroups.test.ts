import { describe, expect, it } from 'vitest';
import { inGroups } from './lineGroups';

describe('inGroups', () => {
  it.each([
    [[], 10, []],
    [[1, 2, 3], 10, [[1, 2, 3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ])('%j in groups of %i', (items, size, groups) => {
    expect(inGroups(items, size)).toEqual(groups);
  });
});
