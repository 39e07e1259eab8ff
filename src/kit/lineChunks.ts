// Long lists are drawn as consecutive chunks of lines, so that the style sheet can skip the
// chunks that are off the screen (`content-visibility`) instead of every line on its own.

/** The items in order, in chunks of `size`; the last chunk may be shorter. */
export function lineChunks<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, at) => items.slice(at * size, (at + 1) * size));
}
