/**
 * Checks a content folder before it ships: `npm run check-content -- [--json] [DIR]`.
 * The app itself stays silent about a broken document; this tells its authors everything wrong.
 */

import { run } from './checkContent/cli';

const status = await run(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
});
process.exitCode = status;
