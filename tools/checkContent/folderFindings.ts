/** What the survey of the content folder means for its authors: what stays behind, what is refused. */

import type { ContentSurvey, LeftOut } from './contentEntries.mjs';
import { refusalText } from './contentEntries.mjs';
import { type Finding, quote } from './findings';

function leftOutMessage({ path, folder, hidden }: LeftOut): string {
  if (hidden)
    return folder
      ? 'a hidden folder: nothing in it ships with the app'
      : 'a hidden file: it does not ship with the app';
  if (path.includes('/')) return 'not a picture: it does not ship with the app';
  return folder
    ? 'a folder beside images/: nothing in it ships with the app (only json.txt and images/ do)'
    : 'not json.txt or a picture below images/: it does not ship with the app';
}

/**
 * Refused entries are errors (the build stops at them, and nothing is read through them);
 * entries left out are warnings, since the app is built without them.
 */
export function folderFindings(survey: ContentSurvey): Finding[] {
  return [
    ...survey.refused.map(
      (refusal): Finding => ({
        level: 'error',
        path: refusal.path,
        message: `${refusalText(refusal, quote)}, and the build refuses the folder`,
        file: true,
      }),
    ),
    ...survey.leftOut.map(
      (entry): Finding => ({
        level: 'warning',
        path: entry.path,
        message: leftOutMessage(entry),
        file: true,
      }),
    ),
  ];
}
