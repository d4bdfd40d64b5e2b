// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shellPurposes, xmlText } from '../../tools/shellPlugins.mjs';

/** What Cordova does with a plugin variable: pastes it into the plugin's XML, then parses that. */
function throughPluginXml(key: string, value: string): string | null {
  const xml = `<string>$${key}</string>`.replace(new RegExp(`\\$${key}`, 'g'), value);
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  return doc.querySelector('parsererror') ? null : doc.documentElement.textContent;
}

describe('the shell project settings', () => {
  it.each([["Rosa's <Café> & Bar"], ['Ca$h $& Carry $1']])(
    'the text %j reaches the generated file unchanged',
    (text) => {
      expect(throughPluginXml('CALENDAR_USAGE_DESCRIPTION', xmlText(text))).toBe(text);
    },
  );

  it('names the business in the default purposes, and a setting replaces a default', () => {
    expect(shellPurposes({}, 'Test Bistro')).toEqual({
      location: 'Test Bistro uses your location to list its nearest stores first',
      calendar: 'Test Bistro adds the events you choose to your calendar',
      contacts:
        'Test Bistro lets you pick contacts to invite when you add one of its events to your calendar',
    });
    const set = shellPurposes(
      { APP_SHELL_LOCATION_PURPOSE: 'Finds your store', APP_SHELL_CALENDAR_PURPOSE: '' },
      'Test Bistro',
    );
    expect(set.location).toBe('Finds your store');
    expect(set.calendar).toBe('Test Bistro adds the events you choose to your calendar');
  });
});
