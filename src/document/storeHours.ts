import type { ThemeValues } from './theme';
import { orTransparent } from './theme';
import type { StoreHoursEntry } from './types';

/** Today's row of every store-hours table has this fixed colour. */
export const TODAY_ROW_COLOR = '#E1C12B';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Today's English weekday name from the device's local date. */
export function currentDay(now: Date = new Date()): string {
  return DAY_NAMES[now.getDay()] ?? 'Sunday';
}

export interface StoreHoursRow {
  day: string;
  openFrom: string;
  openTo: string;
  isToday: boolean;
  background: string;
  color: string;
}

export interface StoreHoursTable {
  head: { captions: [string, string]; background: string; color: string };
  rows: StoreHoursRow[];
}

/** The contact card's column captions, and the location detail's. */
export const CONTACT_HOURS_CAPTIONS: [string, string] = ['Open at', 'Close at'];
export const LOCATION_HOURS_CAPTIONS: [string, string] = ['Open From', 'Open To'];

/**
 * The store-hours table: a head row and one row per entry in list order. A row is today's when
 * its `day` equals today's name exactly; several such rows are all marked.
 */
export function storeHoursTable(
  hours: readonly StoreHoursEntry[],
  captions: [string, string],
  today: string,
  theme: Pick<ThemeValues, 'sectionBarDarkColor' | 'sectionBarTextColor' | 'boxColor' | 'boxTextColor'>,
): StoreHoursTable {
  return {
    head: {
      captions,
      background: orTransparent(theme.sectionBarDarkColor),
      color: theme.sectionBarTextColor,
    },
    rows: hours.map((entry) => {
      const isToday = entry.day === today;
      return {
        day: entry.day,
        openFrom: entry.OpenFrom,
        openTo: entry.OpenTo,
        isToday,
        background: isToday ? TODAY_ROW_COLOR : orTransparent(theme.boxColor),
        color: theme.boxTextColor,
      };
    }),
  };
}
