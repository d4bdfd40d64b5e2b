import { contactDisplayAddress, contactMapQuery, fullAddress, streetLine } from './addresses';
import {
  type InnerContentReader,
  readAboutContent,
  readCouponEntry,
  readCouponsContent,
  readEventEntry,
  readEventsContent,
  readMoreContent,
  readNearmeContent,
  readNoContent,
  readOrderContent,
  readPhotoContent,
  readWebsiteContent,
} from './read';
import type {
  ConfigDocument,
  ContactObject,
  CouponEntry,
  DocumentRecord,
  EventEntry,
  InnerContent,
  LocationEntry,
  MenuItem,
  ScreenType,
  StoreHoursEntry,
  WebsiteEntry,
} from './types';

/** One location of the location list; its distance is the ranking's, not the record's. */
export interface LocationRecord {
  heading: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  imgUrl: string;
  latlng: string;
  fullAdd: string;
  phone: string;
  fax: string;
  email: string;
  order: string;
  website: string;
  storeHours?: StoreHoursEntry[];
  about: string;
}

export interface ContactCard {
  /** The business's name, heading of the description block. */
  businessName: string;
  /** Display address as HTML with line breaks (parts escaped). */
  contactAddress: string;
  contact_add_map: string;
  aboutUsImage: string;
  contactMobileNo: string;
  contactFaxNo: string;
  aboutUsDesc: string;
  aboutWebsite: string;
  contactEmail: string;
  /** The hours list, or undefined when the contact object has none (then no table). */
  storeHours?: StoreHoursEntry[];
}

export interface ContentModel {
  menuArray: string[];
  menuIconArray: string[];
  menuTargets: string[];
  webSiteImgUrlArray: string[];
  webSiteHeadingArray: string[];
  webSiteLinkArray: string[];
  headingText: string;
  locationLatLongArray: string[];
  directionPageAddressAndDistanceArray: LocationRecord[];
  /** Direction screen: the full address of each store of its item, for the map search page. */
  storeAddresses: string[];
  contact: ContactCard | null;
  /** Gallery: each photo's picture file name (`imageurl`), in document order. */
  galleryImageArray: string[];
  /** Each photo's name (`imagename`, empty where it has none): its tile's name and viewer caption. */
  galleryPictureNameArray: string[];
  /** Each photo's description (`Description`): kept beside the others, shown nowhere. */
  galleryDescriptionArray: string[];
  eventValArray: EventEntry[];
  couponValArray: CouponEntry[];
  websiteValArray: WebsiteEntry[];
  moreValArray: DocumentRecord[];
  /** Ordering screen: the first address of every "order.html" item, in menu order. */
  orderUrls: string[];
}

export function emptyContentModel(): ContentModel {
  return {
    menuArray: [],
    menuIconArray: [],
    menuTargets: [],
    webSiteImgUrlArray: [],
    webSiteHeadingArray: [],
    webSiteLinkArray: [],
    headingText: '',
    locationLatLongArray: [],
    directionPageAddressAndDistanceArray: [],
    storeAddresses: [],
    contact: null,
    galleryImageArray: [],
    galleryPictureNameArray: [],
    galleryDescriptionArray: [],
    eventValArray: [],
    couponValArray: [],
    websiteValArray: [],
    moreValArray: [],
    orderUrls: [],
  };
}

/** A backslash left directly before a slash (after JSON's own escapes) is dropped. */
export function unescapeSlashes(url: string): string {
  return url.replace(/\\\//g, '/');
}

/**
 * What one screen reads from its menu item's content and how it takes it into the model. Each
 * is its own export, so that a page ships only its screen's.
 */
export interface ContentKind {
  /** The page of the menu items that supply the content (none for the home screen). */
  page: string | null;
  readContent: InnerContentReader;
  take(m: ContentModel, inner: InnerContent): void;
}

/**
 * Builds the screen's content model with its own content kind: every menu item is visited; the
 * last matching item wins. The document must have been read with the kind's `readContent`.
 */
export function buildContentModelWith(
  doc: ConfigDocument,
  screenType: ScreenType,
  kind: ContentKind,
): ContentModel {
  const m = emptyContentModel();
  for (const site of doc.websites.websites) {
    m.webSiteImgUrlArray.push(site.imgUrl);
    m.webSiteHeadingArray.push(site.heading);
    m.webSiteLinkArray.push(unescapeSlashes(site.WebsiteURL));
  }
  const page = kind.page;
  for (const item of doc.menu.menuItem) {
    m.menuArray.push(item.name);
    m.menuIconArray.push(item.iconUrl);
    m.menuTargets.push(item.functionPerform);
    if (page !== null && item.functionPerform === page) takeContent(m, screenType, kind, item);
  }
  return m;
}

/**
 * One location record of the list: a view of the store's entry, each field taken from it when
 * asked for. A long list makes thousands of records at each start, and the first screen shows a
 * few fields of a few of them; the hours and the full address only an opened store shows.
 */
class StoreRecord implements LocationRecord {
  readonly #e: LocationEntry;

  constructor(e: LocationEntry) {
    this.#e = e;
  }

  get heading() {
    return this.#e.heading;
  }
  get address() {
    return streetLine(this.#e);
  }
  get city() {
    return this.#e.City;
  }
  get state() {
    return this.#e.State;
  }
  get zipCode() {
    return this.#e.Zipcode;
  }
  get imgUrl() {
    return this.#e.imgUrl;
  }
  get latlng() {
    return this.#e.latLong;
  }
  get fullAdd() {
    return fullAddress(this.#e);
  }
  get phone() {
    return this.#e.Phone;
  }
  get fax() {
    return this.#e.Fax;
  }
  get email() {
    return this.#e.Email;
  }
  get order() {
    return this.#e.OrderOnlineURL;
  }
  get website() {
    return this.#e.WebsiteURL;
  }
  get about() {
    return this.#e.About;
  }
  get storeHours() {
    return this.#e.StoreHours;
  }
}

function locationRecord(e: LocationEntry): LocationRecord {
  return new StoreRecord(e);
}

function contactCard(c: ContactObject, previous: ContactCard | null): ContactCard {
  const card: ContactCard = {
    businessName: c.Name,
    contactAddress: contactDisplayAddress(c),
    contact_add_map: contactMapQuery(c),
    aboutUsImage: c.imgUrl,
    contactMobileNo: c.PhoneNo,
    contactFaxNo: c.Fax,
    aboutUsDesc: c.aboutDesc,
    // These two keep the last non-empty value met among the matching items.
    aboutWebsite: c.WebsiteURL !== '' ? c.WebsiteURL : (previous?.aboutWebsite ?? ''),
    contactEmail: c.Email !== '' ? c.Email : (previous?.contactEmail ?? ''),
  };
  if (c.StoreHours !== undefined) card.storeHours = c.StoreHours;
  return card;
}

export const homeContent: ContentKind = { page: null, readContent: readNoContent, take: () => {} };

// The direction screen lists no stores; their addresses serve the map search page.
export const directionContent: ContentKind = {
  page: 'nearme.html',
  readContent: readNearmeContent,
  take: (m, inner) => {
    m.storeAddresses = (inner.nearme ?? []).map(fullAddress);
  },
};

export const locationListContent: ContentKind = {
  page: 'dir.html',
  readContent: readNearmeContent,
  take: (m, inner) => {
    const entries = inner.nearme ?? [];
    // No screen reads it at its start: made when first asked for, not for every store of a long
    // list before the first row (the ranking reads each record's position itself).
    let latLongs: string[] | undefined;
    Object.defineProperty(m, 'locationLatLongArray', {
      get: () => {
        latLongs ??= entries.map((e) => e.latLong);
        return latLongs;
      },
      enumerable: true,
      configurable: true,
    });
    m.directionPageAddressAndDistanceArray = entries.map(locationRecord);
  },
};

export const contactContent: ContentKind = {
  page: 'about.html',
  readContent: readAboutContent,
  take: (m, inner) => {
    if (inner.about !== undefined) m.contact = contactCard(inner.about, m.contact);
  },
};

export const galleryContent: ContentKind = {
  page: 'photo.html',
  readContent: readPhotoContent,
  take: (m, inner) => {
    const photos = inner.photo ?? [];
    m.galleryImageArray = photos.map((p) => p.imageurl);
    m.galleryPictureNameArray = photos.map((p) => p.imagename);
    m.galleryDescriptionArray = photos.map((p) => p.Description);
  },
};

export const eventListContent: ContentKind = {
  page: 'events.html',
  readContent: readEventsContent,
  take: (m, inner) => {
    m.eventValArray = (inner.events ?? []).map(readEventEntry);
  },
};

export const couponsContent: ContentKind = {
  page: 'specialfeature.html',
  readContent: readCouponsContent,
  take: (m, inner) => {
    m.couponValArray = (inner.specialfeature ?? []).map(readCouponEntry);
  },
};

export const websiteContent: ContentKind = {
  page: 'website.html',
  readContent: readWebsiteContent,
  take: (m, inner) => {
    m.websiteValArray = inner.website ?? [];
  },
};

export const moreContent: ContentKind = {
  page: 'more.html',
  readContent: readMoreContent,
  take: (m, inner) => {
    m.moreValArray = inner.more ?? [];
  },
};

export const orderContent: ContentKind = {
  page: 'order.html',
  readContent: readOrderContent,
  take: (m, inner) => {
    const first = inner.order?.[0];
    if (first !== undefined && first !== '') m.orderUrls.push(first);
  },
};

/** Each screen type's content kind. */
export const CONTENT_KINDS: Record<ScreenType, ContentKind> = {
  index: homeContent,
  direction: directionContent,
  dir: locationListContent,
  contactus: contactContent,
  gallery: galleryContent,
  eventList: eventListContent,
  coupons: couponsContent,
  website: websiteContent,
  more: moreContent,
  order: orderContent,
};

/** The content model of a document read whole (the checker's and the tests' way in). */
export function buildContentModel(doc: ConfigDocument, screenType: ScreenType): ContentModel {
  return buildContentModelWith(doc, screenType, CONTENT_KINDS[screenType]);
}

function takeContent(m: ContentModel, screenType: ScreenType, kind: ContentKind, item: MenuItem): void {
  if (screenType !== 'order') m.headingText = item.name;
  kind.take(m, item.innerContent);
}
