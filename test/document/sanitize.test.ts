// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { MARKUP } from '../../src/document/richText/plainMarkup';
import {
  SANITIZE_CONFIG,
  sanitizedFragment,
  sanitizeRichText,
  sanitizerDrops,
} from '../../src/document/richText/purifier';

/** The markup of the fragment the screens put into the page. */
function screenMarkup(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizedFragment(html));
  return holder.innerHTML;
}

const KEPT: Array<[string, string]> = [
  ['paragraphs and inline styles', '<p style="color: red;">Hi <span style="font-size:14px">there</span></p>'],
  ['line breaks and emphasis', 'A<br><strong>B</strong> <em>C</em>'],
  [
    'web, phone and mail links',
    '<a href="https://x.example">x</a><a href="tel:555">t</a><a href="mailto:a@b.c">m</a>',
  ],
  ['scheme-less www links', '<a href="www.example.com">w</a>'],
  ['curly quotes', '\u201cBest\u201d'],
];

const DROPPED: Array<[string, string, string]> = [
  ['scripts', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
  ['event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
  ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['javascript: in another case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['data: pictures', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ['style sheets', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ['forms', '<form action="https://evil.example"><input name="pw"></form>', ''],
  ['frames', '<iframe src="https://evil.example"></iframe>', ''],
  ['links that leave for another host without a scheme', '<a href="//evil.example">x</a>', '<a>x</a>'],
  ['file: links', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
  [
    'ids and names that could stand in for globals',
    '<a id="cordova" name="plugins">x</a>',
    '<a name="user-content-plugins" id="user-content-cordova">x</a>',
  ],
  ['remote pictures', '<img src="https://t.example/p.gif">', '<img>'],
  ['protocol-relative pictures', '<img src="//t.example/p.gif">', '<img>'],
  ['remote video posters', '<video poster="https://t.example/p.gif"></video>', '<video></video>'],
  ['remote table backgrounds', '<table background="https://t.example/p.gif"></table>', '<table></table>'],
  [
    'link pings',
    '<a href="https://x.example" ping="https://t.example/">x</a>',
    '<a href="https://x.example">x</a>',
  ],
  [
    'remote SVG pictures',
    '<svg><image href="https://t.example/p.gif"></image></svg>',
    '<svg><image></image></svg>',
  ],
  [
    'remote SVG filter pictures',
    '<svg><filter><feImage xlink:href="https://t.example/p.gif"></feImage></filter></svg>',
    '<svg><filter><feImage></feImage></filter></svg>',
  ],
];

// Inline styles as the browser parses them; each remote picture goes, the rest of the style stays.
const REMOTE_STYLES: Array<[string, string]> = [
  ['background-image', 'color: red; background-image: url(https://t.example/p.gif)'],
  ['background shorthand', 'color: red; background: #fff url("//t.example/p.gif") no-repeat'],
  ['list-style-image', "color: red; list-style-image: url('https://t.example/p.gif')"],
];

describe('rich text sanitiser', () => {
  it.each(KEPT)('keeps %s', (_name, html) => {
    expect(sanitizeRichText(html)).toBe(html);
    expect(screenMarkup(html)).toBe(html);
  });

  it.each(DROPPED)('drops %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
    expect(screenMarkup(html)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['  spaced  out  ', '  spaced  out  '],
    ['two\nlines', 'two\nlines'],
    ['5 > 3 "quoted"', '5 &gt; 3 "quoted"'],
    ['Fish &amp; Chips', 'Fish &amp; Chips'],
    ['Tom &lt;b&gt;', 'Tom &lt;b&gt;'],
    ['crlf\r\nline', 'crlf\nline'],
  ])('puts text %j into the screen as the HTML parser reads it', (html, expected) => {
    expect(screenMarkup(html)).toBe(expected);
    const reference = document.createElement('div');
    reference.append(DOMPurify.sanitize(html, { ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true }) ?? '');
    expect(screenMarkup(html)).toBe(reference.innerHTML);
  });

  it.each(REMOTE_STYLES)('drops a remote picture in %s and keeps the rest of the style', (_name, style) => {
    const markup = screenMarkup(`<p style="${style}">a</p>`);
    expect(markup).not.toContain('t.example');
    expect(markup).toContain('color: red');
  });

  it("keeps pictures and styles from the app's own files", () => {
    const html = '<img src="images/a.jpg"><p style="background-image:url(images/b.jpg)">b</p>';
    expect(screenMarkup(html)).toBe(html);
  });

  it('says what it drops', () => {
    expect(sanitizerDrops('<p onclick="x()">a</p><script>1</script>')).toEqual(['onclick=', '<script>']);
    expect(sanitizerDrops('<p>fine</p>')).toEqual([]);
  });

  it('gives every use of a repeated text a fragment of its own, sanitised alike', () => {
    const html = '<b>6 PM</b><script>1</script>';
    const cards = [document.createElement('li'), document.createElement('li'), document.createElement('li')];
    for (const card of cards) card.append(sanitizedFragment(html));
    // A copy shared between cards would have moved into the last one, leaving the others empty.
    expect(cards.map((card) => card.innerHTML)).toEqual(Array(3).fill('<b>6 PM</b>'));
    // What a card's content does to its copy reaches no later one.
    cards[0]?.querySelector('b')?.append('!');
    const later = document.createElement('li');
    later.append(sanitizedFragment(html));
    expect(later.innerHTML).toBe('<b>6 PM</b>');
  });
});

describe('plain text', () => {
  /** What the HTML parser makes of a text: its text, when it is one text node (or none). */
  function parsedText(text: string): string | null {
    const template = document.createElement('template');
    template.innerHTML = text;
    const nodes = Array.from(template.content.childNodes);
    if (nodes.length === 0) return '';
    return nodes.length === 1 && nodes[0]?.nodeType === Node.TEXT_NODE ? (nodes[0].textContent ?? '') : null;
  }

  const PLAIN_TEXTS = [
    'Wine Night',
    '',
    'Bourbon & Barbecue Night',
    'A &',
    '& more',
    'Salt && pepper',
    'R & D; 5 & 6',
  ];
  const NOT_PLAIN = [
    'a <b>c</b>',
    'x < y',
    '&amp;',
    'Fish &amp; Chips',
    '&#38;',
    '&lt',
    'R&D',
    '&not it',
    'a\r\nb',
    'a\0b',
  ];

  it('needs no sanitiser only where the parser keeps the text as it is', () => {
    for (const text of PLAIN_TEXTS) {
      expect(MARKUP.test(text), text).toBe(false);
      expect(parsedText(text), text).toBe(text);
    }
    for (const text of NOT_PLAIN) expect(MARKUP.test(text), JSON.stringify(text)).toBe(true);
  });
});
