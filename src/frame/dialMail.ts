/**
 * The tel: and mailto: addresses that the app hands to the phone's dialer and mail composer.
 * The screens show numbers and addresses as stored; what goes to the system carries only what
 * the receiving app parses.
 */

/** What a dialer dials: digits, "+", "*", "#", and "," / ";" for pauses and waits. */
const NOT_DIALABLE = /[^0-9+*#,;]/g;

/**
 * "tel:" and the stored number's dialable characters. iOS before 17 builds no URL from a text
 * with a blank or brackets, so "(828) 555-0142" would dial nothing. "#" is written as %23: left
 * as it is, it would end the number and start a fragment. A number with nothing dialable gives
 * a bare "tel:" (an empty dialer), as an empty one does.
 */
export function telAddress(stored: string): string {
  return `tel:${stored.replace(NOT_DIALABLE, '').replaceAll('#', '%23')}`;
}

/**
 * One mailbox: a local part and a domain with a dot, nothing that a mailto: reads as syntax
 * ("?" and "&" start headers, "," and ";" add recipients, "%" escapes) and no blanks or brackets.
 */
const PLAIN_MAILBOX = /^[A-Za-z0-9.!'*+=^_~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export function isPlainMailbox(stored: string): boolean {
  return PLAIN_MAILBOX.test(stored);
}

/**
 * "mailto:" with the stored address, and the given subject encoded as one header value; null
 * when the field is not one plain mailbox. Such a field ("a@b?bcc=…&body=…") is refused rather
 * than encoded: encoded it would add no header, but it would open a composer addressed to a
 * mailbox that does not exist. An empty field gives a bare "mailto:" (an empty composer).
 */
export function mailtoAddress(stored: string, subject?: string): string | null {
  const address = stored.trim();
  if (address !== '' && !isPlainMailbox(address)) return null;
  return subject === undefined
    ? `mailto:${address}`
    : `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
