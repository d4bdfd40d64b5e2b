/** Schema issues as findings: missing fields, wrong JSON types and malformed values. */

import * as v from 'valibot';
import { type Finding, formatPath, jsonKind, type PathItem } from './findings';

const EXPECTED: Record<string, string> = {
  string: 'text (a JSON string)',
  number: 'a number',
  array: 'a list',
  custom: 'an object',
  object: 'an object',
  loose_object: 'an object',
  record: 'an object',
  union: 'text or a number',
};

function issueMessage(issue: v.BaseIssue<unknown>): string {
  if (issue.kind !== 'schema') return issue.message;
  if (issue.input === undefined) return 'missing';
  return `expected ${EXPECTED[issue.type] ?? issue.expected ?? 'another form'}, found ${jsonKind(issue.input)}`;
}

export interface SchemaResult {
  findings: Finding[];
  /** Some value is missing or of the wrong type, so some of the document could not be read. */
  unreadable: boolean;
}

/** Validates `value` and reports every issue at its full path (below `at`). */
export function schemaFindings(
  schema: v.GenericSchema,
  value: unknown,
  at: readonly PathItem[] = [],
): SchemaResult {
  const result = v.safeParse(schema, value);
  if (result.success) return { findings: [], unreadable: false };
  const findings = result.issues.map((issue): Finding => {
    const tail = (issue.path ?? []).map((item) => item.key as PathItem);
    return { level: 'error', path: formatPath([...at, ...tail]) || 'json.txt', message: issueMessage(issue) };
  });
  return { findings, unreadable: result.issues.some((issue) => issue.kind === 'schema') };
}
