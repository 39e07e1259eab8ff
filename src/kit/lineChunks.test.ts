import { describe, expect, it } from 'vitest';
import { lineChunks } from './lineChunks';

describe('lineChunks', () => {
  it.each([
    [[], 10, []],
    [[1, 2, 3], 10, [[1, 2, 3]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ])('%j in chunks of %i', (items, size, groups) => {
    expect(lineChunks(items, size)).toEqual(groups);
  });
});
