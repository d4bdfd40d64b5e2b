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

export interface Output {
  out(text: string): void;
  err(text: string): void;
}

export async function run(args: readonly string[], io: Output, options: CheckOptions = {}): Promise<number> {
  let json = false;
  const folders: string[] = [];
  for (const arg of args) {
    if (arg === '--json') json = true;
    else if (arg === '--help' || arg === '-h') {
      io.out(USAGE);
      return EXIT_CLEAN;
    } else if (arg.startsWith('-')) {
      io.err(`check-content: unknown option ${arg}\n\n${USAGE}`);
      return EXIT_UNREADABLE;
    } else folders.push(arg);
  }
  if (folders.length > 1) {
    io.err(`check-content: one folder at a time\n\n${USAGE}`);
    return EXIT_UNREADABLE;
  }
  const dir = folders[0] ?? 'content';
  try {
    const result = await checkContentFolder(dir, options);
    const documentPath = join(dir, DOCUMENT_FILE);
    io.out(json ? formatJson(result, documentPath) : formatText(result, documentPath));
    return tally(result.findings).errors > 0 ? EXIT_ERRORS : EXIT_CLEAN;
  } catch (error) {
    if (!(error instanceof FolderUnreadable)) throw error;
    io.err(`check-content: ${error.message}\n`);
    return EXIT_UNREADABLE;
  }
}
