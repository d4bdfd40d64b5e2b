import {
  BLOB_FROM_BYTES,
  type BodyRead,
  FAILED,
  type FileRead,
  readContentBody,
  sameBytes,
  textOf,
} from '../platform/files';
import { nextTask } from './nextTask';

export const DOCUMENT_PATH = 'json.txt';

/** The two reads of the document that every start makes: as it is, and fresh (`?t=<ms>`). */
export interface DocumentReads {
  plain: Promise<FileRead>;
  fresh: Promise<FileRead>;
}

/**
 * Both reads go out together: they use no device service, so they need neither the frame nor
 * the shell. The plain text is decoded as soon as it is in (it gives the app id). The fresh read
 * nearly always brings the same bytes: then it takes the plain read's text, the very same
 * string, which is thus neither decoded nor parsed a second time. On a large document each of
 * those costs a slow phone about as much as its read; comparing the bytes costs a fraction.
 */
export function sendDocumentReads(): DocumentReads {
  // The page's own preload is already bringing the plain read.
  const plainBody = readContentBody(DOCUMENT_PATH);
  const plain = plainBody.then(plainText);
  const fresh = readContentBody(DOCUMENT_PATH, { fresh: true }).then((read) =>
    freshText(read, plainBody, plain),
  );
  return { plain, fresh };
}

/**
 * The plain read's text. A large document's fresh read is sent again as a blob once its headers
 * are in: a task's wait lets those headers, when they came meanwhile, be taken before this long
 * decode and the parse that follows, so that the blob arrives while they run instead of after.
 */
async function plainText(read: BodyRead): Promise<FileRead> {
  if (read.body instanceof ArrayBuffer && read.body.byteLength >= BLOB_FROM_BYTES) await nextTask();
  return textOf(read);
}

/** The fresh read's text: the plain read's own when the two bodies hold the same bytes. */
async function freshText(
  read: BodyRead,
  plainBody: Promise<BodyRead>,
  plain: Promise<FileRead>,
): Promise<FileRead> {
  const known = (await plainBody).body;
  let body = read.body;
  if (!(known instanceof ArrayBuffer)) return textOf(read);
  // Another size is another text: no need to take a blob's bytes for that.
  if (body instanceof Blob && body.size === known.byteLength)
    try {
      body = await body.arrayBuffer();
    } catch {
      return FAILED;
    }
  // A body is there only when its read succeeded.
  if (body instanceof ArrayBuffer && sameBytes(body, known)) {
    const first = await plain;
    if (first.ok) return { ...first, status: read.status };
  }
  return textOf({ ...read, body });
}
