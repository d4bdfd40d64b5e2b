import { text } from '../../document/read';
import type { DocumentRecord } from '../../document/types';

/**
 * The event's address line, shown on its card and in its detail: only an empty `address2` is
 * left out; the other separators always stand, as the builder's records always fill them.
 */
export function eventAddressLine(record: DocumentRecord): string {
  const address2 = text(record.address2);
  return (
    text(record.address1) +
    (address2 === '' ? '' : `, ${address2}`) +
    `, ${text(record.city)}, ${text(record.state)} ${text(record.zipcode)}`
  );
}

/** The map search text: the address parts joined by "+", an empty `address2` left out. */
export function eventMapQuery(record: DocumentRecord): string {
  const address2 = text(record.address2);
  return (
    text(record.address1) +
    (address2 === '' ? '' : `+${address2}`) +
    `+${text(record.city)}+${text(record.state)}+${text(record.zipcode)}`
  );
}
