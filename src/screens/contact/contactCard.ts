import type { ContactCard } from '../../document/contentModel';
import { pictureAddress } from '../../document/pictureAddress';
import type { StoreHoursEntry } from '../../document/types';
import { mailtoAddress, telAddress } from '../../frame/dialMail';
import { mapSearchPage } from '../../platform/settings';

/** What the contact screen shows for each row, and what each control hands on. */
export const CONTACT_PICTURE_DIR = 'images/Aboutus-image/';
/** The feedback mail's subject. */
export const FEEDBACK_SUBJECT = 'Quorvel';
/** The layout's own texts, which stay when the document leaves the values empty. */
export const NAME_PLACEHOLDER = 'Business Name';
export const DESCRIPTION_PLACEHOLDER = 'About description goes here.';

export interface ContactView {
  /** Picture address, or null to hide the picture. */
  picture: string | null;
  /** The name line: the business name, or the layout's placeholder. */
  name: string;
  /** The description as rich text, or null to keep the placeholder. */
  description: string | null;
  /** The display address (markup with line breaks); empty leaves the column empty. */
  address: string;
  /** Phone number for the "P: " line; null hides the line. */
  phone: string | null;
  /** Fax number for the "F: " line; null hides the line. */
  fax: string | null;
  /** What each control hands on; null: the control does nothing. */
  call: string | null;
  mail: string | null;
  feedback: string | null;
  map: string | null;
  /** The web site for the system browser; null hides "View Website". */
  website: string | null;
  /** The hours list; null hides the hours section, an empty list shows the head row only. */
  hours: StoreHoursEntry[] | null;
}

/**
 * The contact card turned into rows. The e-mail button opens one composer, without a subject
 * (a plain message to the business); "Send Feedback" carries the feedback subject.
 */
export function contactView(card: ContactCard | null): ContactView {
  const c = card ?? emptyCard();
  const email = c.contactEmail;
  return {
    picture: c.aboutUsImage !== '' ? pictureAddress(CONTACT_PICTURE_DIR, c.aboutUsImage) : null,
    name: c.businessName !== '' ? c.businessName : NAME_PLACEHOLDER,
    description: c.aboutUsDesc !== '' ? c.aboutUsDesc : null,
    address: c.contactAddress,
    phone: c.contactMobileNo !== '' ? c.contactMobileNo : null,
    fax: c.contactFaxNo !== '' ? c.contactFaxNo : null,
    call: c.contactMobileNo !== '' ? telAddress(c.contactMobileNo) : null,
    // A field that is not one plain mailbox leaves both controls doing nothing, as an empty one.
    mail: email !== '' ? mailtoAddress(email) : null,
    feedback: email !== '' ? mailtoAddress(email, FEEDBACK_SUBJECT) : null,
    map: c.contactAddress !== '' ? mapSearchPage(c.contact_add_map) : null,
    website: c.aboutWebsite !== '' ? c.aboutWebsite : null,
    hours: c.storeHours ?? null,
  };
}

function emptyCard(): ContactCard {
  return {
    businessName: '',
    contactAddress: '',
    contact_add_map: '',
    aboutUsImage: '',
    contactMobileNo: '',
    contactFaxNo: '',
    aboutUsDesc: '',
    aboutWebsite: '',
    contactEmail: '',
  };
}
