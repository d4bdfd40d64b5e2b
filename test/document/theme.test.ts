import { describe, expect, it } from 'vitest';
import { readDocument } from '../../src/document/read';
import { CONTACT_HOURS_CAPTIONS, storeHoursTable, TODAY_ROW_COLOR } from '../../src/document/storeHours';
import { type ThemeValues, takeThemeValues } from '../../src/document/theme';
import { documentWith } from '../fixtures/document';

type Parts = Parameters<typeof documentWith>[0];

function theme(parts: Parts) {
  return takeThemeValues(readDocument(documentWith(parts)));
}

/** The theme values that hold a text, by name. */
function valuesHolding(t: ThemeValues, value: string): string[] {
  return Object.entries(t)
    .filter(([, v]) => v === value)
    .map(([k]) => k);
}

describe('a document colour reaches the value of the part it colours, and no other', () => {
  // Written from what each field colours, not from the code: a field carried under the wrong
  // name, or into two values, shows here.
  it.each<[string, Parts, keyof ThemeValues]>([
    ['list boxes', { pageTheme: { inner_box_color: '#a00001' } }, 'boxColor'],
    ['text in list boxes', { pageTheme: { inner_box_text_color: '#a00002' } }, 'boxTextColor'],
    ['the home screen', { pageTheme: { bgColor: '#a00003' } }, 'homeBackgroundColor'],
    ['every other screen', { pageTheme: { innerPagebgcolor: '#a00004' } }, 'innerPageBackgroundColor'],
    ['the base text', { pageTheme: { globalFontColor: '#a00005' } }, 'fontColor'],
    ['the title bar', { headerTheme: { bgColor: '#a00006' } }, 'titleBarColor'],
    ['the title', { headerTheme: { fontColor: '#a00007' } }, 'titleColor'],
    ['the tab bar', { menuTheme: { bgColor: '#a00008' } }, 'tabBarColor'],
    ['the section bars', { menuTheme: { section_bar_color: '#a00009' } }, 'sectionBarColor'],
    ['text on section bars', { menuTheme: { section_txt_color: '#a0000a' } }, 'sectionBarTextColor'],
    ['open drawer rows', { menuTheme: { section_bar_dark_color: '#a0000b' } }, 'sectionBarDarkColor'],
    ['tab labels', { menuTheme: { fontColor: '#a0000c' } }, 'tabLabelColor'],
    ['link captions', { menuTheme: { link_color: '#a0000d' } }, 'linkColor'],
    ['the home picture', { pageTheme: { bgImg: 'home.jpg' } }, 'homePicture'],
    ['the inner screens’ picture', { pageTheme: { innerPagebgImg: 'inner.jpg' } }, 'innerPagePicture'],
    ['each tab', { menuTheme: { btn_bg_image: 'tab.png' } }, 'tabPicture'],
  ])('%s', (_part, parts, name) => {
    const field = Object.values(parts ?? {})[0] ?? {};
    const value = String(Object.values(field)[0]);
    expect(valuesHolding(theme(parts), value)).toEqual([name]);
  });

  it('the page theme’s innerBoxColor colours nothing', () => {
    expect(valuesHolding(theme({ pageTheme: { innerBoxColor: '#a0000e' } }), '#a0000e')).toEqual([]);
  });

  it('the store-hours table is coloured by the page and menu themes', () => {
    const t = theme({
      pageTheme: { inner_box_color: '#b00001', inner_box_text_color: '#b00002' },
      menuTheme: { section_bar_dark_color: '#b00003', section_txt_color: '#b00004' },
    });
    const table = storeHoursTable(
      [
        { day: 'Monday', OpenFrom: '9', OpenTo: '5' },
        { day: 'Tuesday', OpenFrom: '9', OpenTo: '5' },
      ],
      CONTACT_HOURS_CAPTIONS,
      'Tuesday',
      t,
    );
    expect([table.head.background, table.head.color]).toEqual(['#b00003', '#b00004']);
    expect(table.rows.map((r) => [r.background, r.color])).toEqual([
      ['#b00001', '#b00002'],
      [TODAY_ROW_COLOR, '#b00002'],
    ]);
  });
});

describe('fallbacks', () => {
  it.each<[string, Parts, Partial<ThemeValues>]>([
    ['an empty title bar colour is white', { headerTheme: { bgColor: '' } }, { titleBarColor: '#ffffff' }],
    [
      'a title bar colour that is no text is white',
      { headerTheme: { bgColor: null } },
      { titleBarColor: '#ffffff' },
    ],
    [
      'empty title size and family take the base ones',
      { headerTheme: { fontSize: '', fontFamily: '' } },
      { titleFontSize: '14px', titleFontFamily: 'Arial' },
    ],
    [
      'empty menu size and family take the base ones',
      { menuTheme: { fontSize: '', fontFamily: '' } },
      { menuFontSize: '14px', menuFontFamily: 'Arial' },
    ],
    [
      'an empty list-box colour is transparent',
      { pageTheme: { inner_box_color: '' } },
      { boxColor: 'transparent' },
    ],
    [
      'a list-box colour that is no text is transparent',
      { pageTheme: { inner_box_color: { r: 1 } } },
      { boxColor: 'transparent' },
    ],
    [
      'values without fallback stay empty',
      {
        pageTheme: { globalFontColor: '', bgColor: '' },
        menuTheme: { link_color: '', section_bar_color: '' },
      },
      { fontColor: '', homeBackgroundColor: '', linkColor: '', sectionBarColor: '' },
    ],
    [
      'a fallback uses the base value even when that is empty',
      { pageTheme: { fontSize: '' }, headerTheme: { fontSize: '' } },
      { titleFontSize: '', fontSize: '' },
    ],
    [
      // The style sheet drops a value it cannot read, so the element keeps its layout's colour.
      'values of the wrong form pass unchanged',
      { headerTheme: { bgColor: 'red; background: url(x)' } },
      { titleBarColor: 'red; background: url(x)' },
    ],
  ])('%s', (_name, parts, expected) => {
    expect(theme(parts)).toMatchObject(expected);
  });

  it('gives empty values and the fixed fallbacks without a document', () => {
    expect(takeThemeValues(null)).toMatchObject({
      titleBarColor: '#ffffff',
      boxColor: 'transparent',
      appId: '',
    });
  });
});
