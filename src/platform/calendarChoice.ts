/**
 * Which device calendars an entry may go to on Android. The calendar plugin lists the visible
 * calendars as { id, name, displayname, isPrimary }; it does not say which ones are read-only
 * (a subscribed holiday calendar, the contacts' birthdays), so the entry tries them in this
 * order and moves on when one refuses it. Without a calendar id the plugin writes to id 1,
 * which may not exist at all.
 */
export function calendarOrder(listed: unknown): number[] {
  if (!Array.isArray(listed)) return [];
  const primary: number[] = [];
  const others: number[] = [];
  for (const entry of listed) {
    const id = calendarId(entry);
    if (id === null || primary.includes(id) || others.includes(id)) continue;
    const isPrimary =
      typeof entry === 'object' && entry !== null && 'isPrimary' in entry && entry.isPrimary === true;
    (isPrimary ? primary : others).push(id);
  }
  return [...primary, ...others];
}

/** The plugin hands ids as texts of digits (the provider's row id); anything else is no calendar. */
function calendarId(entry: unknown): number | null {
  if (entry === null || typeof entry !== 'object') return null;
  const id: unknown = 'id' in entry ? entry.id : undefined;
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
