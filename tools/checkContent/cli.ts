/** The command: arguments, output and exit status. */

import { join } from 'node:path';
import { type CheckOptions, checkContentFolder, DOCUMENT_FILE, FolderUnreadable } from './checkFolder';
import { formatJson, formatText, tally } from './report';

export const EXIT_CLEAN = 0;
export const EXIT_ERRORS = 1;
export const EXIT_UNREADABLE = 2;

export const USAGE = `Usage: check-content [--json] [DIR]

Checks the content folder DIR (default: content/): its json.txt and the pictures
in its images/ folders. Prints every error and warning with the JSON path of the
value, grouped by screen; --json prints the same findings as JSON.

Exit status: 0 no errors (warnings allowed), 1 errors found, 2 DIR cannot be read.
`;

/**
 * Neither method adds a line break, since the command passes plain stream writes, so each text
 * must bring its own final newline.
 */
export interface Output {
  out(text: string): void;
  err(text: string): void;
}

interface Arguments {
  json: boolean;
  help: boolean;
  folders: string[];
  /** What is wrong with the arguments, if anything. */
  problem: string | null;
}

/**
 * Reads to the end even after a problem, so `--json` still counts when it follows an unknown
 * option. The first problem is the one kept: `--foo a b` reports `--foo`, not the two folders.
 */
function readArguments(args: readonly string[]): Arguments {
  const parsed: Arguments = { json: false, help: false, folders: [], problem: null };
  for (const arg of args) {
    if (arg === '--json') parsed.json = true;
    else if (arg === '--help' || arg === '-h') parsed.help = true;
    else if (arg.startsWith('-')) parsed.problem ??= `unknown option ${arg}`;
    else parsed.folders.push(arg);
  }
  if (parsed.folders.length > 1) parsed.problem ??= 'one folder at a time';
  return parsed;
}

/** Exit status 2: the message on standard error, and with --json one object on standard output. */
function unreadable(io: Output, json: boolean, message: string, usage: boolean): number {
  io.err(`check-content: ${message}\n${usage ? `\n${USAGE}` : ''}`);
  if (json) io.out(`${JSON.stringify({ error: message }, null, 2)}\n`);
  return EXIT_UNREADABLE;
}

/**
 * Returns the status instead of exiting, leaving the caller to set it once the output is written.
 */
export async function run(args: readonly string[], io: Output, options: CheckOptions = {}): Promise<number> {
  const { json, help, folders, problem } = readArguments(args);
  // Help wins only when the arguments are sound: `--help --foo` ends with status 2.
  if (help && problem === null) {
    io.out(USAGE);
    return EXIT_CLEAN;
  }
  if (problem !== null) return unreadable(io, json, problem, true);
  const dir = folders[0] ?? 'content';
  try {
    // Text that is not valid JSON comes back as a finding and gives status 1; a missing `json.txt`
    // throws and gives status 2.
    const result = await checkContentFolder(dir, options);
    const documentPath = join(dir, DOCUMENT_FILE);
    io.out(json ? formatJson(result, documentPath) : formatText(result, documentPath));
    return tally(result.findings).errors > 0 ? EXIT_ERRORS : EXIT_CLEAN;
  } catch (error) {
    // Any other exception is passed on, so that a failure in the checker itself is not reported as
    // an unreadable folder.
    if (!(error instanceof FolderUnreadable)) throw error;
    return unreadable(io, json, error.message, false);
  }
}
