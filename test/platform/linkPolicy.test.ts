import { describe, expect, it } from 'vitest';
import { classifyLink, isAllowedLink, type LinkKind } from '../../src/platform/linkPolicy';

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
    // What the browser reads as another site, whatever the letter case and the blanks and
    // control characters it drops, is a web address: it opens over the app.
    ['Https://example.com', 'web'],
    [' http://example.com', 'web'],
    ['\thttps://example.com', 'web'],
    ['\u0001https://example.com', 'web'],
    ['ht\ttps://example.com', 'web'],
    ['htt\nps://example.com', 'web'],
    ['tel:555-0100', 'tel'],
    ['mailto:hello@example.com', 'mailto'],
    ['dir.html', 'page'],
    ['events.html?x=1', 'page'],
    ['#', 'page'],
    ['WWW.example.com', 'page'],
    ['', 'page'],
  ])('%j is %s', (url, kind) => {
    expect(classifyLink(url)).toBe(kind);
    expect(isAllowedLink(url)).toBe(kind !== 'refused');
  });
});
