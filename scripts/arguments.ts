// The command-line options of the project's scripts: `--name value` or `--name=value`.

export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at >= 0) return process.argv[at + 1];
  return process.argv.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/** An option that takes a whole number of at least 1, or the fallback when it is not given. */
export function wholeNumber(name: string, fallback: number): number {
  const value = argument(name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} takes a whole number of at least 1, not "${value}"`);
  return parsed;
}
