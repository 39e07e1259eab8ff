// The project's measuring scripts as commands: their options (`--name value` or `--name=value`)
// and how they end.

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

/**
 * Runs a script's main and exits with the code it gives (1 where a limit is over); a script
 * that cannot run says why and exits with 2.
 */
export function runScript(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(2);
    },
  );
}
