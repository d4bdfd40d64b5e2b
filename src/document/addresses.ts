/** The address joins of the location records and of the contact card. */

interface AddressParts {
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  Zipcode: string;
}

/** Full address: the non-empty parts after `Address1`, each after " , " (so an empty street leads with " , "). */
export function fullAddress(p: AddressParts): string {
  let out = p.Address1;
  for (const part of [p.Address2, p.City, p.State, p.Zipcode]) {
    if (part !== '') out += ` , ${part}`;
  }
  return out;
}

/** A location record's street line: `Address1`, then ", " and `Address2` when there is one. */
export function streetLine(p: Pick<AddressParts, 'Address1' | 'Address2'>): string {
  return p.Address2 === '' ? p.Address1 : `${p.Address1}, ${p.Address2}`;
}

/**
 * The contact card's address for display, as HTML with line breaks: street; second line;
 * city, state and postal code; country. The parts are escaped: this text is markup.
 */
export function contactDisplayAddress(p: AddressParts & { Country: string }): string {
  let out = escapeHtml(p.Address1);
  if (p.Address2 !== '') out += `<br>${escapeHtml(p.Address2)}`;
  if (p.City !== '') out += `<br>${escapeHtml(p.City)}`;
  if (p.State !== '') out += `, ${escapeHtml(p.State)}`;
  if (p.Zipcode !== '') out += ` ${escapeHtml(p.Zipcode)}`;
  if (p.Country !== '') out += `<br>${escapeHtml(p.Country)}`;
  return out;
}

/** The contact card's map search text: the non-empty parts joined by "+". */
export function contactMapQuery(p: AddressParts & { Country: string }): string {
  let out = p.Address1;
  for (const part of [p.Address2, p.City, p.State, p.Zipcode, p.Country]) {
    if (part !== '') out += `+${part}`;
  }
  return out;
}

export function escapeHtml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
