import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { run } from '../../tools/checkContent/cli';
import type { Finding } from '../../tools/checkContent/findings';
import { cleanDocument, cleanPictures, contentFolder, PICTURE_BYTES } from './contentFolder';

type Json = Record<string, unknown>;
type Pictures = Record<string, string[]>;

const NOW = new Date(2026, 11, 1, 12, 0);

/** `menu.menuItem[1].name` → ['menu', 'menuItem', 1, 'name']. */
function steps(path: string): (string | number)[] {
  return [...path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map((m) => (m[2] === undefined ? m[1]! : Number(m[2])));
}

function parentOf(doc: Json, path: string): [Record<string | number, unknown>, string | number] {
  const all = steps(path);
  let node = doc as Record<string | number, unknown>;
  for (const step of all.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  return [node, all.at(-1)!];
}

const set = (path: string, value: unknown) => (doc: Json) => {
  const [parent, key] = parentOf(doc, path);
  parent[key] = value;
};

const remove = (path: string) => (doc: Json) => {
  const [parent, key] = parentOf(doc, path);
  delete parent[key];
};

const DIR = 'menu.menuItem[1].innerContent.nearme[0]';
const CONTACT = 'menu.menuItem[3].innerContent.about';
const EVENT = 'menu.menuItem[5].innerContent.events[0]';
const COUPON = 'menu.menuItem[6].innerContent.specialfeature[0]';
const MORE = 'menu.menuItem[8].innerContent.more[0]';
const ORDER = 'menu.menuItem[9].innerContent.order';

interface Case {
  name: string;
  /** The document text itself, for the cases that break the text rather than a value. */
  text?: string | Uint8Array;
  change?: (doc: Json) => void;
  pictures?: (pictures: Pictures) => void;
  expected: [level: 'error' | 'warning', path: string, message: RegExp][];
}

const cases: Case[] = [
  {
    name: 'text that is not UTF-8',
    text: new Uint8Array([...Buffer.from('{\n  "app_id": "caf'), 0xe9, ...Buffer.from('"\n}')]),
    expected: [['error', 'json.txt', /not UTF-8 .*line 2, column 17.*0xE9/]],
  },
  {
    name: 'not JSON, where the engine names no position',
    text: '{\n  "app_id": "1",\n  "menu": x\n}',
    expected: [['error', 'json.txt', /not JSON: Unexpected token 'x' \(line 3, column 11\)/]],
  },
  {
    name: 'not JSON, a trailing comma',
    text: '{\n  "app_id": "1",\n}',
    expected: [['error', 'json.txt', /not JSON: .*\(line 3, column 1\)/]],
  },
  {
    name: 'a document that is a list',
    text: '[]',
    expected: [['error', 'json.txt', /expected an object, found a list/]],
  },
  {
    name: 'a missing top-level object',
    change: remove('header'),
    expected: [['error', 'header', /missing/]],
  },
  {
    name: 'a missing field',
    change: remove('pageTheme.fontStyle'),
    expected: [['error', 'pageTheme.fontStyle', /missing/]],
  },
  {
    name: 'a missing version stamp',
    change: remove('last_updated'),
    expected: [['error', 'last_updated', /missing/]],
  },
  {
    name: 'a missing field of an event record',
    change: remove(`${EVENT}.description`),
    expected: [['error', `${EVENT}.description`, /missing/]],
  },
  {
    name: 'the content key that the page reads is missing',
    change: remove('menu.menuItem[5].innerContent.events'),
    expected: [['error', 'menu.menuItem[5].innerContent.events', /missing: a "events.html" item/]],
  },
  {
    name: 'a number where text belongs (reported once, not also as a missing picture)',
    change: (doc) => {
      set(`${DIR}.Zipcode`, 62701)(doc);
      set(`${DIR}.imgUrl`, 5)(doc);
    },
    expected: [
      ['error', `${DIR}.imgUrl`, /expected text .*found the number 5/],
      ['error', `${DIR}.Zipcode`, /expected text .*found the number 62701/],
    ],
  },
  {
    name: 'an object where a list belongs',
    change: set('menu.menuItem', {}),
    expected: [['error', 'menu.menuItem', /expected a list, found an object/]],
  },
  {
    name: 'a list where an object belongs',
    change: set(CONTACT, []),
    expected: [['error', CONTACT, /expected an object, found a list/]],
  },
  {
    name: 'an event record that is not an object (reported once, not also field by field)',
    change: set(EVENT, 'Wine Night'),
    expected: [['error', EVENT, /expected an object, found the string "Wine Night"/]],
  },
  {
    name: 'a version stamp written as text',
    change: set('last_updated', '1766448000'),
    expected: [['error', 'last_updated', /expected a number, found the string "1766448000"/]],
  },
  {
    name: 'a coupon flag that is neither text nor a number',
    change: set(`${COUPON}.dayDateFlag`, true),
    expected: [['error', `${COUPON}.dayDateFlag`, /expected text or a number, found the value true/]],
  },
  {
    name: 'a latLong with one number',
    change: set(`${DIR}.latLong`, '39.7990'),
    expected: [['error', `${DIR}.latLong`, /latitude .*longitude/]],
  },
  {
    name: 'a latLong out of range',
    change: set(`${DIR}.latLong`, '95.1,-89.6'),
    expected: [['error', `${DIR}.latLong`, /"95.1,-89.6" is not a latitude/]],
  },
  {
    name: 'a colour with five digits',
    change: set('pageTheme.globalFontColor', '#12345'),
    expected: [['error', 'pageTheme.globalFontColor', /colour "#12345" is not "#" followed by six hex/]],
  },
  {
    name: 'a colour by name',
    change: set('header.theme.bgColor', 'red'),
    expected: [['error', 'header.theme.bgColor', /colour "red"/]],
  },
  {
    name: 'a font size without unit',
    change: set('pageTheme.fontSize', '14'),
    expected: [['error', 'pageTheme.fontSize', /font size "14" is not a pixel length/]],
  },
  {
    name: 'a font size in em',
    change: set('menu.theme.fontSize', '1.2em'),
    expected: [['error', 'menu.theme.fontSize', /font size "1.2em"/]],
  },
  {
    name: 'a menu item page that the app does not have',
    change: set('menu.menuItem[7].functionPerform', 'links.html'),
    expected: [['error', 'menu.menuItem[7].functionPerform', /"links.html" is not a page of the app/]],
  },
  {
    name: 'a more-list row leading to no page and no web address',
    change: set(`${MORE}.functionPerform`, 'gifts.html'),
    expected: [
      ['error', `${MORE}.functionPerform`, /"gifts.html" is not a page of the app .*nor a web address/],
    ],
  },
  {
    name: 'a menu icon missing from its folder',
    change: set('menu.menuItem[2].iconUrl', 'car.png'),
    expected: [['error', 'menu.menuItem[2].iconUrl', /picture "car.png" is not in images\/menu-icons\//]],
  },
  {
    name: 'an event picture missing from the preview folder only',
    pictures: (p) => {
      p['images/event-images/preview'] = [];
    },
    expected: [
      ['error', `${EVENT}.imgUrl`, /"wine.jpg" is not in images\/event-images\/preview\//],
      ['error', 'menu.menuItem[5].innerContent.events[2].imgUrl', /"wine.jpg" is not in/],
    ],
  },
  {
    name: 'a picture name that differs in letter case',
    change: set(`${DIR}.imgUrl`, 'Store.JPG'),
    expected: [['error', `${DIR}.imgUrl`, /"Store.JPG" is not in .*there is "store.jpg"/]],
  },
  {
    name: 'a picture name that reaches out of its folder',
    change: set(`${CONTACT}.imgUrl`, '../location-images/store.jpg'),
    expected: [['error', `${CONTACT}.imgUrl`, /is not in images\/Aboutus-image\//], unnamedAboutPicture()],
  },
  {
    name: 'a home picture missing',
    change: set('pageTheme.bgImg', 'home.png'),
    expected: [
      ['error', 'pageTheme.bgImg', /"home.png" is not in images\/background-image\//],
      ['warning', 'images/background-image/home.jpg', /no field of the document names this picture/],
    ],
  },
  {
    name: 'an order list that starts with a scheme-less address',
    change: set(ORDER, ['www.order.example.com']),
    expected: [['error', `${ORDER}[0]`, /first order address "www.order.example.com" is not a web address/]],
  },
  {
    name: 'an order list that starts with a page name',
    change: set(ORDER, ['order.html', 'https://order.example.com/']),
    expected: [['error', `${ORDER}[0]`, /first order address "order.html"/]],
  },
  {
    name: 'a store-hours day in lower case',
    change: set(`${DIR}.StoreHours[0].day`, 'monday'),
    expected: [['error', `${DIR}.StoreHours[0].day`, /day "monday" is not an English weekday/]],
  },
  {
    name: 'a store-hours day abbreviated',
    change: set(`${CONTACT}.StoreHours[6].day`, 'Sun'),
    expected: [['error', `${CONTACT}.StoreHours[6].day`, /day "Sun"/]],
  },
  {
    name: 'a menu item whose list is empty',
    change: set('menu.menuItem[4].innerContent.photo', []),
    expected: [
      ['warning', 'menu.menuItem[4].innerContent.photo', /the list is empty/],
      ['warning', 'images/gallery-images/preview/Harvest Table.jpg', /names this picture/],
      ['warning', 'images/gallery-images/preview/photo1.jpg', /names this picture/],
    ],
  },
  {
    name: 'an empty order list',
    change: set(ORDER, []),
    expected: [['warning', ORDER, /the list is empty/]],
  },
  {
    name: 'a date-form event whose dates the calendar cannot read',
    change: set(`${EVENT}.date`, 'Opening night To closing night'),
    expected: [
      ['warning', `${EVENT}.date`, /date "Opening night To closing night": the calendar cannot read it/],
    ],
  },
  {
    name: 'a date-form event whose times lack "To"',
    change: set(`${EVENT}.time`, '6:00 PM - 9:00 PM'),
    expected: [['warning', `${EVENT}.time`, /time "6:00 PM - 9:00 PM": the calendar cannot read it/]],
  },
  {
    name: 'a date-form event flagged with the empty text',
    change: (doc) => {
      set(`${EVENT}.dayDateFlag`, '')(doc);
      set(`${EVENT}.date`, 'Every Friday')(doc);
    },
    expected: [['warning', `${EVENT}.date`, /the calendar cannot read it/]],
  },
  {
    name: 'web addresses without scheme',
    change: (doc) => {
      set(`${DIR}.WebsiteURL`, 'www.example.com')(doc);
      set('websites.websites[0].WebsiteURL', 'news.example.com')(doc);
    },
    expected: [
      ['warning', 'websites.websites[0].WebsiteURL', /"news.example.com" does not start with "https:/],
      ['warning', `${DIR}.WebsiteURL`, /web address "www.example.com" has no scheme/],
    ],
  },
  {
    name: 'a more-list row with a scheme-less web address',
    change: set(`${MORE}.functionPerform`, 'www.gift.example.com'),
    expected: [['warning', `${MORE}.functionPerform`, /has no scheme/]],
  },
  {
    name: 'an e-mail address that does not look like one',
    change: (doc) => {
      set(`${DIR}.Email`, 'main(at)example.com')(doc);
      set(`${CONTACT}.Email`, 'mailto:hello@example.com')(doc);
    },
    expected: [
      ['warning', `${DIR}.Email`, /"main\(at\)example.com" does not look like an e-mail address/],
      ['warning', `${CONTACT}.Email`, /"mailto:hello@example.com" does not look like/],
    ],
  },
  {
    name: 'rich text with a handler and a script',
    change: set(`${DIR}.About`, '<p onclick="track()">Hi</p><script>alert(1)</script>'),
    expected: [['warning', `${DIR}.About`, /loses onclick="track\(\)" on <p>, <script>/]],
  },
  {
    name: 'rich text that opens with a style sheet',
    change: set(`${EVENT}.description`, '<style>p { color: red }</style>Tasting'),
    expected: [['warning', `${EVENT}.description`, /loses <style>/]],
  },
  {
    name: 'a coupon heading with a javascript link',
    change: set(`${COUPON}.heading`, '<a href="javascript:alert(1)">Deal</a>'),
    expected: [['warning', `${COUPON}.heading`, /loses href="javascript:alert\(1\)" on <a>/]],
  },
  {
    name: 'an event that ends before it starts',
    change: set(`${EVENT}.time`, '9:00 PM To 6:00 PM'),
    expected: [['warning', EVENT, /the event ends before it starts/]],
  },
  {
    name: 'an event over two days that ends at an earlier hour still ends after it starts',
    change: (doc) => {
      set(`${EVENT}.date`, '2027-04-17 To 2027-04-18')(doc);
      set(`${EVENT}.time`, '9:00 PM To 1:00 AM')(doc);
    },
    expected: [],
  },
  {
    name: 'remote pictures in rich text, each form once',
    change: set(
      `${EVENT}.description`,
      '<img src="https://track.example/a.gif"><img src="//cdn.example/b.png"><img src="images/ok.png">' +
        '<p style="background-image:url(\'https://track.example/c.png\')">Tasting</p>' +
        '<img srcset="dish.png 1x, HTTPS://track.example/d.png 2x">' +
        '<svg><filter><feImage href="http://track.example/e.svg"/></filter></svg>' +
        '<img src="https://track.example/a.gif">',
    ),
    expected: [
      ['warning', `${EVENT}.description`, /loses/],
      ...['https://track.example/a.gif', '//cdn.example/b.png', 'https://track.example/c.png'].map(
        (address): Case['expected'][number] => ['warning', `${EVENT}.description`, new RegExp(address)],
      ),
      ['warning', `${EVENT}.description`, /HTTPS:\/\/track\.example\/d\.png/],
      ['warning', `${EVENT}.description`, /http:\/\/track\.example\/e\.svg/],
    ],
  },
  {
    name: 'pictures of the app itself and inline pictures in rich text',
    change: set(
      `${CONTACT}.aboutDesc`,
      '<img src="images/logo.png" alt="Logo"><img src="data:image/png;base64,AAAA">',
    ),
    expected: [],
  },
  {
    name: 'a picture that nothing names',
    pictures: (p) => {
      p['images/coupon-images/list']!.push('old deal.jpg');
    },
    expected: [
      ['warning', 'images/coupon-images/list/old deal.jpg', /no field of the document names this picture/],
    ],
  },
];

function unnamedAboutPicture(): Case['expected'][number] {
  return ['warning', 'images/Aboutus-image/about.jpg', /no field of the document names this picture/];
}

/** Runs the command with --json: its exit status and the findings it printed. */
async function check(dir: string): Promise<{ status: number; findings: Finding[] }> {
  let out = '';
  const status = await run(['--json', dir], { out: (t) => (out += t), err: () => {} }, { now: NOW });
  return { status, findings: JSON.parse(out).findings };
}

// An error anywhere makes the exit status 1; warnings alone leave it 0.
const numbered = cases.map((c) => ({ ...c, exit: c.expected.some(([level]) => level === 'error') ? 1 : 0 }));

describe('check-content findings', () => {
  it('exits with 0 and finds nothing in a clean folder (every page, names with spaces, day-form and numeric flags)', async () => {
    expect(await check(await contentFolder(cleanDocument()))).toEqual({ status: 0, findings: [] });
  });

  it.each(numbered)('$name: exits with $exit', async ({ text, change, pictures, expected, exit }) => {
    const doc = cleanDocument();
    change?.(doc);
    const files = cleanPictures();
    pictures?.(files);
    const { status, findings } = await check(await contentFolder(text ?? doc, files));
    const sorted = (list: { level: string; path: string }[]) =>
      list.map((f) => `${f.level} ${f.path}`).sort();
    expect(sorted(findings)).toEqual(sorted(expected.map(([level, path]) => ({ level, path }))));
    for (const [level, path, message] of expected) {
      const messages = findings.filter((f) => f.level === level && f.path === path).map((f) => f.message);
      expect(messages).toContainEqual(expect.stringMatching(message));
    }
    expect(status).toBe(exit);
  });

  const broken: Array<[string, Uint8Array | string]> = [
    ['text under a picture name', 'not a picture'],
    ['a picture cut short', PICTURE_BYTES.subarray(0, 16)],
    ['an empty file', ''],
  ];
  it.each(broken)('warns about a picture whose size cannot be read: %s', async (_name, bytes) => {
    const dir = await contentFolder(cleanDocument());
    await writeFile(join(dir, 'images/gallery-images/preview/Harvest Table.jpg'), bytes);
    expect(await check(dir)).toEqual({
      status: 0,
      findings: [
        {
          level: 'warning',
          path: 'images/gallery-images/preview/Harvest Table.jpg',
          message: expect.stringMatching(
            /^its width and height cannot be read .*the app measures it when it loads$/,
          ),
        },
      ],
    });
  });
});
