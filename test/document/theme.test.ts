import { describe, expect, it } from 'vitest';
import { readDocument } from '../../src/document/read';
import { takeThemeValues } from '../../src/document/theme';
import { documentWith } from '../fixtures/document';

function theme(parts: Parameters<typeof documentWith>[0]) {
  return takeThemeValues(readDocument(documentWith(parts)));
}

describe('theme values', () => {
  it('takes every value from its field', () => {
    const t = theme({});
    expect(t).toEqual({
      appId: '4242',
      pageBackGroundImageUrl: '',
      innerPageBackGroundImageUrl: '',
      innerBoxTextColor: '#eeeeee',
      inner_box_color: '#ffffff',
      inner_box_text_color: '#333333',
      themeBackgroundColor: '#101010',
      themeInnerPageBackgroundColor: '#fafafa',
      themeFontSize: '14px',
      themeFontFamily: 'Arial',
      themeFontColor: '#222222',
      headerBgColor: '#123456',
      headingFontColor: '#ffffff',
      headingFontSize: '18px',
      headingFontFamily: 'Georgia',
      menuBgColor: '#202020',
      menuBgColorSection: '#8b1e1e',
      sectionBarTextColor: '#ffffff',
      section_bar_dark_color: '#5a1010',
      menuFontColor: '#f0f0f0',
      link_color: '#0a58ca',
      menuFontSize: '11px',
      menuFontFamily: 'Verdana',
      floatBgImage: '',
    });
  });

  it.each([
    ['an empty title bar colour is white', { headerTheme: { bgColor: '' } }, { headerBgColor: '#ffffff' }],
    [
      'empty heading size and family take the base ones',
      { headerTheme: { fontSize: '', fontFamily: '' } },
      { headingFontSize: '14px', headingFontFamily: 'Arial' },
    ],
    [
      'empty menu size and family take the base ones',
      { menuTheme: { fontSize: '', fontFamily: '' } },
      { menuFontSize: '14px', menuFontFamily: 'Arial' },
    ],
    [
      'an empty list-box colour is transparent',
      { pageTheme: { inner_box_color: '' } },
      { inner_box_color: 'transparent' },
    ],
    [
      'values without fallback stay empty',
      {
        pageTheme: { globalFontColor: '', bgColor: '' },
        menuTheme: { link_color: '', section_bar_color: '' },
      },
      { themeFontColor: '', themeBackgroundColor: '', link_color: '', menuBgColorSection: '' },
    ],
    [
      'a fallback uses the base value even when that is empty',
      { pageTheme: { fontSize: '' }, headerTheme: { fontSize: '' } },
      { headingFontSize: '', themeFontSize: '' },
    ],
    [
      'values of the wrong form pass unchanged',
      { headerTheme: { bgColor: 'red; background: url(x)' } },
      { headerBgColor: 'red; background: url(x)' },
    ],
  ])('%s', (_name, parts, expected) => {
    expect(theme(parts)).toMatchObject(expected);
  });

  it('gives empty values and the fixed fallbacks without a document', () => {
    expect(takeThemeValues(null)).toMatchObject({
      headerBgColor: '#ffffff',
      inner_box_color: 'transparent',
      appId: '',
    });
  });
});
