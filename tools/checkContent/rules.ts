/**
 * Checks that need more than one value at a time: the pictures in their folders, the content
 * key that a page name calls for, the whole-kept records, and the warnings about content that the
 * app shows, but not as its authors meant.
 */

import type * as v from 'valibot';
import { COUPON_FIELDS, EVENT_FIELDS, text } from '../../src/document/read';
import type {
  ConfigDocument,
  ContactObject,
  DocumentRecord,
  InnerContent,
  LocationEntry,
  WebsiteEntry,
} from '../../src/document/types';
import { calendarMoments, isDateForm } from '../../src/screens/events/calendarMoments';
import { type Finding, formatPath, type PathItem, quote } from './findings';
import { isSchemelessWebAddress, isWebAddress, looksLikeEmail } from './formats';
import { PICTURE_FOLDERS, type PictureFolder, type PictureLedger } from './pictures';
import { couponRecordSchema, eventRecordSchema, moreRecordSchema } from './recordSchemas';
import { remotePictures, sanitiserDrops } from './richText';
import { schemaFindings } from './schemaFindings';

/** The `innerContent` key that each page reads its content from. */
export const CONTENT_KEY: Record<string, keyof InnerContent> = {
  'about.html': 'about',
  'dir.html': 'nearme',
  'nearme.html': 'nearme',
  'photo.html': 'photo',
  'events.html': 'events',
  'specialfeature.html': 'specialfeature',
  'website.html': 'website',
  'more.html': 'more',
  'order.html': 'order',
};

/** The fields that the screens show as rich text: all they read but the picture. */
const EVENT_RICH_FIELDS = EVENT_FIELDS.filter((field) => field !== 'imgUrl');
const COUPON_RICH_FIELDS = COUPON_FIELDS.filter((field) => field !== 'imgUrl');

/** Readable by any calendar reader; used to tell which of `date` and `time` is at fault. */
const PLAIN_DATES = '01/15/2027 To 01/15/2027';
const PLAIN_TIMES = '6:00 PM To 9:00 PM';

export interface RuleResult {
  /** Missing fields and wrong types inside the whole-kept records, missing content keys. */
  structural: Finding[];
  /** Some content could not be read (see `SchemaResult`). */
  unreadable: boolean;
  /**
   * What the checks on values found: pictures, addresses, rich text, calendar dates and the
   * version stamp, errors and warnings mixed.
   */
  rules: Finding[];
}

/**
 * Collects the findings of one pass over one document. The methods receive the path of the value
 * they look at and extend it by spreading into a new array, so a caller's path is never changed
 * and can be reused for the next field.
 */
class Walk {
  readonly structural: Finding[] = [];
  unreadable = false;
  readonly rules: Finding[] = [];

  constructor(
    private readonly pictures: PictureLedger,
    private readonly now: Date,
  ) {}

  error(path: readonly PathItem[], message: string): void {
    this.rules.push({ level: 'error', path: formatPath(path), message });
  }

  warning(path: readonly PathItem[], message: string): void {
    this.rules.push({ level: 'warning', path: formatPath(path), message });
  }

  /**
   * Checks a raw record against its schema. `unreadable` is only ever switched on: a later record
   * that reads well must not hide an earlier one that did not.
   */
  private recordFields(schema: v.GenericSchema, record: DocumentRecord, at: PathItem[]): void {
    const result = schemaFindings(schema, record, at);
    this.structural.push(...result.findings);
    this.unreadable ||= result.unreadable;
  }

  /**
   * The ledger also remembers the name as used. A picture field that skips this method would have
   * its file reported by `PictureLedger.unnamed` as named by nobody.
   */
  picture(folder: PictureFolder, name: string, path: readonly PathItem[]): void {
    const finding = this.pictures.check(folder, name, formatPath(path));
    if (finding) this.rules.push(finding);
  }

  /**
   * An empty value means no address was given and passes silently. Both other outcomes are
   * warnings, so a bad address here does not make the document unreadable.
   */
  webAddress(value: string, path: readonly PathItem[]): void {
    if (value === '' || isWebAddress(value)) return;
    if (isSchemelessWebAddress(value)) {
      this.warning(path, `web address ${quote(value)} has no scheme; write it with "https://"`);
    } else {
      this.warning(path, `web address ${quote(value)} does not start with "https://" or "http://"`);
    }
  }

  email(value: string, path: readonly PathItem[]): void {
    if (value !== '' && !looksLikeEmail(value)) {
      this.warning(path, `${quote(value)} does not look like an e-mail address`);
    }
  }

  /**
   * Takes any value because record fields arrive as raw JSON; a wrong type is the record schema's
   * to report. All losses of one value share a single warning, while each remote address gets its
   * own.
   */
  richText(value: unknown, path: readonly PathItem[]): void {
    if (typeof value !== 'string') return;
    const drops = sanitiserDrops(value);
    if (drops.length > 0) this.warning(path, `rich text loses ${drops.join(', ')} when the app sanitises it`);
    for (const address of remotePictures(value)) {
      this.warning(
        path,
        `rich text shows the remote picture ${quote(address)}: every reader's device fetches it from that host`,
      );
    }
  }

  /**
   * Typed entries such as this one, the contact and the websites get no schema run here; only the
   * raw event, coupon and more records go through `recordFields`.
   */
  location(entry: LocationEntry, at: PathItem[]): void {
    this.picture(PICTURE_FOLDERS.location, entry.imgUrl, [...at, 'imgUrl']);
    this.webAddress(entry.OrderOnlineURL, [...at, 'OrderOnlineURL']);
    this.webAddress(entry.WebsiteURL, [...at, 'WebsiteURL']);
    this.email(entry.Email, [...at, 'Email']);
    this.richText(entry.About, [...at, 'About']);
  }

  contact(contact: ContactObject, at: PathItem[]): void {
    this.picture(PICTURE_FOLDERS.contact, contact.imgUrl, [...at, 'imgUrl']);
    this.webAddress(contact.WebsiteURL, [...at, 'WebsiteURL']);
    this.email(contact.Email, [...at, 'Email']);
    this.richText(contact.aboutDesc, [...at, 'aboutDesc']);
  }

  website(entry: WebsiteEntry, at: PathItem[]): void {
    this.picture(PICTURE_FOLDERS.website, entry.imgUrl, [...at, 'imgUrl']);
    this.webAddress(entry.WebsiteURL, [...at, 'WebsiteURL']);
  }

  event(record: DocumentRecord, at: PathItem[]): void {
    this.recordFields(eventRecordSchema, record, at);
    const imgUrl = text(record.imgUrl);
    // One name is looked up in two folders, list and preview. A file present in only one of them
    // gives an error that names the other folder.
    this.picture(PICTURE_FOLDERS.eventList, imgUrl, [...at, 'imgUrl']);
    this.picture(PICTURE_FOLDERS.eventPreview, imgUrl, [...at, 'imgUrl']);
    for (const field of EVENT_RICH_FIELDS) this.richText(record[field], [...at, field]);
    // The calendar check applies only to events whose flag marks them as date-form; for others
    // `date` and `time` are not tested for readability.
    if (isDateForm(record.dayDateFlag)) this.eventMoments(text(record.date), text(record.time), at);
  }

  /**
   * Tries both fields together first. Only if that fails are they tried apart, to put the warning
   * on the field at fault.
   */
  private eventMoments(date: string, time: string, at: PathItem[]): void {
    const moments = calendarMoments(date, time, 0, this.now);
    if (moments !== null) {
      // An event that ends at the very moment it starts passes; only an earlier end is reported.
      if (moments.end < moments.start) {
        this.warning(at, `date ${quote(date)} with time ${quote(time)}: the event ends before it starts`);
      }
      return;
    }
    // Each field is paired with a partner known to be readable, so a failure can only come from
    // the field itself. With a bad date and a good time, `dateReads` is false and `timeReads`
    // true, and only the date is reported; with both bad, two warnings follow.
    const dateReads = calendarMoments(date, PLAIN_TIMES, 0, this.now) !== null;
    const timeReads = calendarMoments(PLAIN_DATES, time, 0, this.now) !== null;
    const form = 'the calendar cannot read it; a date-form event needs "start To end"';
    if (!dateReads)
      this.warning([...at, 'date'], `date ${quote(date)}: ${form}, such as ${quote(PLAIN_DATES)}`);
    if (!timeReads)
      this.warning([...at, 'time'], `time ${quote(time)}: ${form}, such as ${quote(PLAIN_TIMES)}`);
    // Each field reads alone but the pair does not, so the warning goes to the event as a whole
    // instead of to one field.
    if (dateReads && timeReads) {
      this.warning(
        at,
        `date ${quote(date)} with time ${quote(time)}: the calendar cannot read them together`,
      );
    }
  }

  /**
   * Same pattern as `event`, with the coupon folders and fields, but without a calendar check on
   * `date` and `time`.
   */
  coupon(record: DocumentRecord, at: PathItem[]): void {
    this.recordFields(couponRecordSchema, record, at);
    const imgUrl = text(record.imgUrl);
    this.picture(PICTURE_FOLDERS.couponList, imgUrl, [...at, 'imgUrl']);
    this.picture(PICTURE_FOLDERS.couponPreview, imgUrl, [...at, 'imgUrl']);
    for (const field of COUPON_RICH_FIELDS) this.richText(record[field], [...at, field]);
  }

  more(record: DocumentRecord, at: PathItem[]): void {
    this.recordFields(moreRecordSchema, record, at);
    this.picture(PICTURE_FOLDERS.menuIcon, text(record.imgUrl), [...at, 'imgUrl']);
    const target = text(record.functionPerform);
    // The schema already reports targets that are neither a page nor any kind of web address, so
    // only the missing scheme is left to warn about. Without this test, page names would be warned
    // about as bad addresses.
    if (isSchemelessWebAddress(target)) this.webAddress(target, [...at, 'functionPerform']);
    this.richText(record.heading, [...at, 'heading']);
  }

  /**
   * Walks every list that is there, not just the one the item's page reads, so pictures named in
   * the others count as named too. A missing list defaults to an empty one and adds nothing.
   */
  innerContent(inner: InnerContent, at: PathItem[]): void {
    const { nearme = [], photo = [], events = [], specialfeature = [], website = [], more = [] } = inner;
    if (inner.about) this.contact(inner.about, [...at, 'about']);
    for (const [i, entry] of nearme.entries()) this.location(entry, [...at, 'nearme', i]);
    for (const [i, entry] of photo.entries()) {
      this.picture(PICTURE_FOLDERS.photo, entry.imageurl, [...at, 'photo', i, 'imageurl']);
    }
    for (const [i, record] of events.entries()) this.event(record, [...at, 'events', i]);
    for (const [i, record] of specialfeature.entries()) this.coupon(record, [...at, 'specialfeature', i]);
    for (const [i, entry] of website.entries()) this.website(entry, [...at, 'website', i]);
    for (const [i, record] of more.entries()) this.more(record, [...at, 'more', i]);
    // The first address is the one in use; the schema holds it to a full web address.
    for (const [i, url] of (inner.order ?? []).entries())
      if (i > 0) this.webAddress(url, [...at, 'order', i]);
  }

  /**
   * `index` must come from the keys of the same `menuItem` list, as in `ruleFindings`; the
   * non-null assertion relies on it.
   */
  menuItem(doc: ConfigDocument, index: number): void {
    const item = doc.menu.menuItem[index]!;
    const at: PathItem[] = ['menu', 'menuItem', index];
    this.picture(PICTURE_FOLDERS.menuIcon, item.iconUrl, [...at, 'iconUrl']);
    const key = CONTENT_KEY[item.functionPerform];
    // Pages outside CONTENT_KEY need no content. For item 2 with `dir.html` the key is `nearme`,
    // and a missing value is reported at `menu.menuItem[2].innerContent.nearme`.
    if (key !== undefined) {
      const content = item.innerContent[key];
      const keyPath = [...at, 'innerContent', key];
      if (content === undefined) {
        this.structural.push({
          level: 'error',
          path: formatPath(keyPath),
          message: `missing: a ${quote(item.functionPerform)} item keeps its content here`,
        });
        // A missing key counts as unreadable, as a missing field does in `schemaFindings`. An
        // empty list is readable and earns only a warning.
        this.unreadable = true;
      } else if (Array.isArray(content) && content.length === 0) {
        this.warning(keyPath, 'the list is empty: the screen will show its title and nothing else');
      }
    }
    this.innerContent(item.innerContent, [...at, 'innerContent']);
  }
}

/**
 * Runs over the typed reading of the document (`doc`, as the app reads it: odd values become
 * text, missing lists empty lists) and the raw JSON (`raw`) where presence itself matters.
 */
export function ruleFindings(
  raw: Record<string, unknown>,
  doc: ConfigDocument,
  pictures: PictureLedger,
  now: Date,
): RuleResult {
  const walk = new Walk(pictures, now);
  // Asks the raw JSON, because the typed reading fills in what is missing. Only presence counts:
  // an empty or null stamp passes this test.
  if (!('last_updated' in raw)) {
    walk.error(['last_updated'], 'missing: without the version stamp the app cannot offer content updates');
  }
  walk.webAddress(doc.url, ['url']);
  walk.picture(PICTURE_FOLDERS.background, doc.pageTheme.bgImg, ['pageTheme', 'bgImg']);
  walk.picture(PICTURE_FOLDERS.background, doc.pageTheme.innerPagebgImg, ['pageTheme', 'innerPagebgImg']);
  walk.picture(PICTURE_FOLDERS.menuBackground, doc.menu.theme.btn_bg_image, [
    'menu',
    'theme',
    'btn_bg_image',
  ]);
  // The walk follows the document's order, and the report keeps that order within a group and
  // level.
  for (const i of doc.menu.menuItem.keys()) walk.menuItem(doc, i);
  for (const [i, entry] of doc.websites.websites.entries()) walk.website(entry, ['websites', 'websites', i]);
  // By now the ledger holds every picture name met on the walk, so `pictures.unnamed()` gives a
  // full answer only after this function has run.
  return { structural: walk.structural, unreadable: walk.unreadable, rules: walk.rules };
}
