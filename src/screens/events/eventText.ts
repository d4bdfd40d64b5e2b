import type { EventEntry } from '../../document/types';

/**
 * The event's address line, shown on its card and in its detail: only an empty `address2` is
 * left out; the other separators always stand, as the builder's records always fill them.
 */
export function eventAddressLine(event: EventEntry): string {
  const { address1, address2, city, state, zipcode } = event;
  return `${address1}${address2 === '' ? '' : `, ${address2}`}, ${city}, ${state} ${zipcode}`;
}

/** The map search text: the address parts joined by "+", an empty `address2` left out. */
export function eventMapQuery(event: EventEntry): string {
  const { address1, address2, city, state, zipcode } = event;
  return `${address1}${address2 === '' ? '' : `+${address2}`}+${city}+${state}+${zipcode}`;
}
