// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText, sanitizerDrops } from '../../src/shell/sanitize';

describe('rich text sanitiser', () => {
  it.each([
    [
      'paragraphs and inline styles',
      '<p style="color: red;">Hi <span style="font-size:14px">there</span></p>',
    ],
    ['line breaks and emphasis', 'A<br><strong>B</strong> <em>C</em>'],
    [
      'web, phone and mail links',
      '<a href="https://x.example">x</a><a href="tel:555">t</a><a href="mailto:a@b.c">m</a>',
    ],
    ['scheme-less www links', '<a href="www.example.com">w</a>'],
    ['curly quotes', '\u201cBest\u201d'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeRichText(html)).toBe(html);
  });

  it.each([
    ['scripts', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: in another case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['data: pictures', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['style sheets', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['forms', '<form action="https://evil.example"><input name="pw"></form>', ''],
    ['frames', '<iframe src="https://evil.example"></iframe>', ''],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  it('says what it drops', () => {
    expect(sanitizerDrops('<p onclick="x()">a</p><script>1</script>')).toEqual(['onclick=', '<script>']);
    expect(sanitizerDrops('<p>fine</p>')).toEqual([]);
  });
});
