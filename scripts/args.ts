// What the scripts, the journeys and the benches share for reading their flags and port lists: the
// flags through `node:util`'s strict parser, so a misspelt flag stops the script and names itself
// instead of being ignored, and every port list through one reader.
import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';

import type { StagingPorts } from '../staging/serverInfo';

/** A wrong command line or setting: the script prints the message alone and exits with 2. */
export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

// Checked by its code, not by `instanceof`: the parser's errors may come from another realm (Jest).
function isParseArgsError(error: unknown): error is { code: string; message: string } {
  const { code } = (error ?? {}) as { code?: unknown };
  return typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS_');
}

/**
 * The flags of a script, strictly: an unknown flag, a missing value or a stray positional argument
 * throws a `UsageError` that names it.
 */
export function parseFlags<const O extends ParseArgsOptionsConfig>(
  options: O,
  args: readonly string[] = process.argv.slice(2),
  { positionals = 0 }: { positionals?: number } = {},
) {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options,
      strict: true,
      allowPositionals: positionals > 0,
    });
  } catch (error) {
    if (isParseArgsError(error)) throw new UsageError(error.message);
    throw error;
  }
  if (parsed.positionals.length > positionals) {
    throw new UsageError(`Unexpected argument '${parsed.positionals[positionals]}'`);
  }
  return parsed;
}

/** A whole number from `min` to `max` given to the flag or setting `name`; `fallback` when unset. */
export function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  { min = 1, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || value < min || value > max) {
    throw new UsageError(
      `${name} takes a whole number from ${min} to ${max}, got ${JSON.stringify(text)}`,
    );
  }
  return value;
}

/** `count` comma-separated port numbers (1–65535) given to the flag or setting `name`. */
export function portList(name: string, text: string, count: number): number[] {
  const parts = text.split(',');
  const numbers = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
  if (numbers.length !== count || numbers.some((n) => !(n >= 1 && n <= 65535))) {
    throw new UsageError(`${name} takes ${count} port numbers, got ${JSON.stringify(text)}`);
  }
  return numbers;
}

/** Three ports "api,portal,challenge" given to `name`; `fallback` when unset. */
export function stagingPorts(
  name: string,
  text: string | undefined,
  fallback: StagingPorts,
): StagingPorts {
  if (text === undefined || text === '') return fallback;
  const [api, portal, challenge] = portList(`${name} (API, portal, challenge)`, text, 3) as [
    number,
    number,
    number,
  ];
  return { api, portal, challenge };
}

/**
 * Runs a script's main function: a `UsageError` prints its message alone and exits with 2, any other
 * failure its stack and exits with 1.
 */
export function runScript(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(2);
    }
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
}
