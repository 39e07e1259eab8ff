// Long lists are drawn as consecutive groups of lines, so that the style sheet can skip the
// groups that are off the screen (`content-visibility`) instead of every line on its own.

/** The items in order, in groups of `size`; the last group may be shorter. */
export function inGroups<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, at) => items.slice(at * size, (at + 1) * size));
}
