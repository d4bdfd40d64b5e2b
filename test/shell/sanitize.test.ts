// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import {
  SANITIZE_CONFIG,
  sanitizedFragment,
  sanitizeRichText,
  sanitizerDrops,
} from '../../src/shell/sanitize';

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

  it('says what it drops', () => {
    expect(sanitizerDrops('<p onclick="x()">a</p><script>1</script>')).toEqual(['onclick=', '<script>']);
    expect(sanitizerDrops('<p>fine</p>')).toEqual([]);
  });
});
