import { describe, expect, it } from 'vitest';
import { classifyLink, isAllowedLink, isOutsideLink, type LinkKind } from '../../src/platform/linkPolicy';

describe('classifyLink', () => {
  it.each<[string, LinkKind]>([
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['java\nscript:alert(1)', 'refused'],
    ['\u0000javascript:alert(1)', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['//evil.example.com/page', 'refused'],
    ['\\\\evil.example.com', 'refused'],
    ['/\\evil.example.com', 'refused'],
    ['/\t/evil.example.com', 'refused'],
    ['http://example.com', 'web'],
    ['https://example.com/menu?x=1', 'web'],
    ['HTTPS://example.com', 'web'],
    ['www.example.com', 'web'],
    ['tel:555-0100', 'tel'],
    ['mailto:hello@example.com', 'mailto'],
    ['dir.html', 'page'],
    ['events.html?x=1', 'page'],
    ['#', 'page'],
    ['WWW.example.com', 'page'],
  ])('%j is %s', (url, kind) => {
    expect(classifyLink(url)).toBe(kind);
    expect(isAllowedLink(url)).toBe(kind !== 'refused');
  });
});

describe('isOutsideLink', () => {
  // Whatever the browser reads as another site opens over the app, in any letter case and with
  // the blanks and control characters that the browser drops; "WWW…" stays a page name.
  it.each<[string, boolean]>([
    ['www.example.com', true],
    ['http://example.com', true],
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['Https://example.com', true],
    [' http://example.com', true],
    ['\thttps://example.com', true],
    ['\u0001https://example.com', true],
    ['ht\ttps://example.com', true],
    ['htt\nps://example.com', true],
    ['WWW.example.com', false],
    ['dir.html', false],
    ['tel:555-0100', false],
    ['mailto:hello@example.com', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['#', false],
    ['', false],
  ])('%j → %s', (target, outside) => {
    expect(isOutsideLink(target)).toBe(outside);
  });
});
