// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText } from '../../src/document/plainText';
import { sanitizedFragment } from '../../src/document/richText/purifier';

describe('plain text of rich text', () => {
  it.each([
    ['plain words', 'Main Street Café', 'Main Street Café'],
    ['bold and entities', '<b>Fish</b> &amp; Chips', 'Fish & Chips'],
    ['a styled span', '<span style="color:red">Red</span> hot', 'Red hot'],
    ['line breaks', 'Two<br>Lines', 'TwoLines'],
    ['surrounding blanks', '  <i>padded</i>  ', 'padded'],
    ['a script', '<script>alert(1)</script>Hi', 'Hi'],
    ['a style sheet', '<style>p{color:red}</style>Hi', 'Hi'],
    ['a frame', '<iframe>not text</iframe>ok', 'ok'],
    ['a form keeps its words', '<form><button>Tap</button></form>', 'Tap'],
    ['a broken tag', '<b>open', 'open'],
  ])('%s', (_name, markup, expected) => {
    expect(plainText(markup)).toBe(expected);
    // The same words the sanitiser leaves of it.
    expect(plainText(markup)).toBe((sanitizedFragment(markup).textContent ?? '').trim());
  });
});
