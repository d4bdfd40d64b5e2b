export declare const DOCUMENT_FILE: 'json.txt';
export declare const PICTURES_FOLDER: 'images';

/** An entry of the content folder that does not ship. */
export interface LeftOut {
  /** Its path inside the content folder, with "/" between the parts. */
  path: string;
  /** A folder (nothing in it ships), not a file. */
  folder: boolean;
  /** Its name starts with a dot. */
  hidden: boolean;
}

export type RefusalReason = 'fifo' | 'socket' | 'device' | 'loop' | 'ancestor' | 'dangling' | 'outside';

/** An entry that no build may take the folder with. */
export interface Refusal {
  path: string;
  reason: RefusalReason;
  /** A link's text, as stored. */
  target?: string;
}

export interface ContentSurvey {
  shipped: string[];
  leftOut: LeftOut[];
  refused: Refusal[];
}

export function surveyContentFolder(root: string): Promise<ContentSurvey>;
export function shippedFile(root: string, relPath: string): Promise<string | null>;
export function refusalText(refusal: Refusal, quote?: (text: string) => string): string;
