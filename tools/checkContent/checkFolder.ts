/** Checks one content folder: `json.txt` and the picture folders beside it. */

import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { readDocument } from '../../src/document/read';
import { DOCUMENT_FILE, surveyContentFolder } from './contentEntries.mjs';
import { documentSchema, isPlainObject } from './documentSchema';
import { type Finding, isWithin } from './findings';
import { folderFindings } from './folderFindings';
import { readPictureSizes } from './pictureSizes.mjs';
import { listPictureFolders, PictureLedger, unreadableSizeFindings } from './pictures';
import { ruleFindings } from './rules';
import { schemaFindings } from './schemaFindings';
import { invalidUtf8Offset, jsonErrorOffset, jsonReason, placeOf, placeOfByte } from './textErrors';

export { DOCUMENT_FILE };

/** The folder or its document cannot be read at all: nothing can be checked. */
export class FolderUnreadable extends Error {}

export interface CheckOptions {
  /** The moment a day-form event would start; date-form events do not depend on it. */
  now?: Date;
}

async function assertFolder(dir: string): Promise<void> {
  let isFolder: boolean;
  try {
    isFolder = (await stat(dir)).isDirectory();
  } catch (error) {
    throw new FolderUnreadable(`cannot read the folder ${dir}: ${(error as Error).message}`);
  }
  if (!isFolder) throw new FolderUnreadable(`${dir} is not a folder`);
}

async function readDocumentBytes(dir: string): Promise<Uint8Array> {
  try {
    return await readFile(join(dir, DOCUMENT_FILE));
  } catch (error) {
    throw new FolderUnreadable(`cannot read ${join(dir, DOCUMENT_FILE)}: ${(error as Error).message}`);
  }
}

function decode(bytes: Uint8Array): string | Finding {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const offset = invalidUtf8Offset(bytes);
    let at = '';
    if (offset >= 0) {
      const { line, column } = placeOfByte(bytes, offset);
      const byte = bytes[offset]!.toString(16).toUpperCase().padStart(2, '0');
      at = ` (line ${line}, column ${column}: byte 0x${byte})`;
    }
    return { level: 'error', path: DOCUMENT_FILE, message: `not UTF-8 text${at}` };
  }
}

function parse(text: string): { value: unknown } | Finding {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const reported = / at position (\d+)/.exec(error instanceof Error ? error.message : '');
    const found = jsonErrorOffset(text);
    const offset = reported ? Number(reported[1]) : found < 0 ? text.length : found;
    const { line, column } = placeOf(text, offset);
    return {
      level: 'error',
      path: DOCUMENT_FILE,
      message: `not JSON: ${jsonReason(error)} (line ${line}, column ${column})`,
    };
  }
}

/** A menu item as the report names its screen. */
export interface ScreenLabel {
  name: string;
  page: string;
}

export interface CheckResult {
  /** Every finding, in no particular order. */
  findings: Finding[];
  /** The menu items by position, for grouping the findings by screen. */
  screens: ScreenLabel[];
}

export async function checkContentFolder(dir: string, options: CheckOptions = {}): Promise<CheckResult> {
  await assertFolder(dir);
  const survey = await surveyContentFolder(dir);
  // Nothing is read from a refused entry: a named pipe would never answer, a link out is not ours.
  const { unreadable } = await readPictureSizes(dir, survey.shipped);
  const linked = [...folderFindings(survey), ...unreadableSizeFindings(unreadable)];
  if (survey.refused.some((entry) => entry.path === DOCUMENT_FILE)) return { findings: linked, screens: [] };
  const bytes = await readDocumentBytes(dir);
  const text = decode(bytes);
  if (typeof text !== 'string') return { findings: [...linked, text], screens: [] };
  const parsed = parse(text);
  if (!('value' in parsed)) return { findings: [...linked, parsed], screens: [] };

  const schema = schemaFindings(documentSchema, parsed.value);
  if (!isPlainObject(parsed.value)) return { findings: [...linked, ...schema.findings], screens: [] };

  const doc = readDocument(parsed.value)!;
  const pictures = new PictureLedger(await listPictureFolders(dir, survey.refused));
  const result = ruleFindings(parsed.value, doc, pictures, options.now ?? new Date());
  // A value already reported as malformed or missing is not judged again by the finer checks
  // (a record that is not an object would otherwise also miss every one of its fields).
  const structural = [...schema.findings];
  const covered = (finding: Finding) => structural.some((s) => isWithin(finding.path, s.path));
  for (const finding of result.structural) if (!covered(finding)) structural.push(finding);
  const fresh = result.rules.filter((finding) => !covered(finding));
  // Where part of the document could not be read, its pictures would look unnamed.
  const unnamed = schema.unreadable || result.unreadable ? [] : pictures.unnamed();
  return {
    findings: [...linked, ...structural, ...fresh, ...unnamed],
    screens: doc.menu.menuItem.map((item) => ({ name: item.name, page: item.functionPerform })),
  };
}
