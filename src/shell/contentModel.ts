/*
 * Turns the parsed configuration document into the flat lists that one screen draws from. The
 * builder starts from an empty model, copies the website and menu lists whatever the screen, then
 * hands each menu item whose target matches the screen type to a second function that fills that
 * screen's own fields. That function writes into the same model on every match, so menu order
 * decides the result: most fields are replaced by a later match, while a few carry over or
 * accumulate.
 */
import { contactDisplayAddress, contactMapQuery, fullAddress, streetLine } from './addresses';
import type {
  ConfigDocument,
  DocumentRecord,
  MenuItem,
  ScreenType,
  StoreHoursEntry,
  WebsiteEntry,
} from './documentTypes';

/** One location of the location list; `distance` is filled by the ranking. */
export interface LocationRecord {
  /** Two-decimal miles as text once ranked, −1 when unknown, empty before ranking. */
  distance: string | number;
  heading: string;
  /**
   * Street line alone; `fullAdd` holds the full address built from the same entry.
   */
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
  /**
   * The three menu arrays run in parallel: one index names the same item's label, icon and target.
   */
  menuArray: string[];
  menuIconArray: string[];
  menuType: string[];
  webSiteImgUrlArray: string[];
  webSiteHeadingArray: string[];
  webSiteLinkArray: string[];
  /**
   * Name of the last matching menu item; stays empty on the home and ordering screens.
   */
  headingText: string;
  locationArray: string[];
  /**
   * This list and the records below are filled for 'dir' only, index for index with
   * `locationArray`; 'direction' gets the addresses alone.
   */
  locationLatLongArray: string[];
  directionPageAddressAndDistanceArray: LocationRecord[];
  contact: ContactCard | null;
  galleryImageArray: string[];
  galleryImageNameArray: string[];
  galleryImageCaptionArray: string[];
  eventValArray: DocumentRecord[];
  couponValArray: DocumentRecord[];
  websiteValArray: WebsiteEntry[];
  moreValArray: DocumentRecord[];
  /** Ordering screen: the first address of every "order.html" item, in menu order. */
  orderUrls: string[];
}

/** Which menu item supplies each screen type's content. */
const CONTENT_PAGE: Record<ScreenType, string | null> = {
  index: null,
  contactus: 'about.html',
  direction: 'nearme.html',
  dir: 'dir.html',
  gallery: 'photo.html',
  eventList: 'events.html',
  coupons: 'specialfeature.html',
  website: 'website.html',
  more: 'more.html',
  order: 'order.html',
};

/**
 * Makes new arrays on each call, because the builder pushes into them and a shared instance would
 * carry entries from one build to the next.
 */
export function emptyContentModel(): ContentModel {
  return {
    menuArray: [],
    menuIconArray: [],
    menuType: [],
    webSiteImgUrlArray: [],
    webSiteHeadingArray: [],
    webSiteLinkArray: [],
    headingText: '',
    locationArray: [],
    locationLatLongArray: [],
    directionPageAddressAndDistanceArray: [],
    contact: null,
    galleryImageArray: [],
    galleryImageNameArray: [],
    galleryImageCaptionArray: [],
    eventValArray: [],
    couponValArray: [],
    websiteValArray: [],
    moreValArray: [],
    orderUrls: [],
  };
}

/** A backslash left directly before a slash (after JSON's own escapes) is dropped. */
export function unescapeSlashes(url: string): string {
  // For example `a\/b` becomes `a/b`; a backslash before any other character stays.
  return url.replace(/\\\//g, '/');
}

/** Builds the screen's content model: every menu item is visited; the last matching item wins. */
export function buildContentModel(doc: ConfigDocument, screenType: ScreenType): ContentModel {
  const m = emptyContentModel();
  for (const site of doc.websites.websites) {
    m.webSiteImgUrlArray.push(site.imgUrl);
    m.webSiteHeadingArray.push(site.heading);
    m.webSiteLinkArray.push(unescapeSlashes(site.WebsiteURL));
  }
  // Null for the home screen: no item is taken, and only the website and menu lists are filled.
  const page = CONTENT_PAGE[screenType];
  for (const item of doc.menu.menuItem) {
    m.menuArray.push(item.name);
    m.menuIconArray.push(item.iconUrl);
    m.menuType.push(item.functionPerform);
    if (page !== null && item.functionPerform === page) takeContent(m, screenType, item);
  }
  return m;
}

function takeContent(m: ContentModel, screenType: ScreenType, item: MenuItem): void {
  const inner = item.innerContent;
  // Set before the content is looked at, so an item without content still changes the heading.
  if (screenType !== 'order') m.headingText = item.name;
  switch (screenType) {
    case 'dir':
    case 'direction': {
      // A matching item without this list counts as an empty one, so it clears what an earlier
      // match supplied.
      const entries = inner.nearme ?? [];
      m.locationArray = entries.map(fullAddress);
      if (screenType === 'dir') {
        m.locationLatLongArray = entries.map((e) => e.latLong);
        m.directionPageAddressAndDistanceArray = entries.map((e) => {
          const rec: LocationRecord = {
            distance: '',
            heading: e.heading,
            address: streetLine(e),
            city: e.City,
            state: e.State,
            zipCode: e.Zipcode,
            imgUrl: e.imgUrl,
            latlng: e.latLong,
            fullAdd: fullAddress(e),
            phone: e.Phone,
            fax: e.Fax,
            email: e.Email,
            order: e.OrderOnlineURL,
            website: e.WebsiteURL,
            about: e.About,
          };
          if (e.StoreHours !== undefined) rec.storeHours = e.StoreHours;
          return rec;
        });
      }
      break;
    }
    case 'contactus': {
      const c = inner.about;
      // The card from an earlier matching item, if there is one, stays in place.
      if (c === undefined) break;
      const previous = m.contact;
      m.contact = {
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
      // Hours come from this item alone: the card was just rebuilt, so those of an earlier match
      // are not kept.
      if (c.StoreHours !== undefined) m.contact.storeHours = c.StoreHours;
      break;
    }
    case 'gallery': {
      // The three gallery arrays come from one list, so an index means the same photo in each.
      const photos = inner.photo ?? [];
      m.galleryImageArray = photos.map((p) => p.imageurl);
      m.galleryImageNameArray = photos.map((p) => p.Description);
      m.galleryImageCaptionArray = photos.map((p) => p.imagename);
      break;
    }
    case 'eventList':
      // The model holds the document's own array here, not a copy, as do the coupon, website and
      // more lists; changing one in place changes the document too.
      m.eventValArray = inner.events ?? [];
      break;
    case 'coupons':
      m.couponValArray = inner.specialfeature ?? [];
      break;
    case 'website':
      m.websiteValArray = inner.website ?? [];
      break;
    case 'more':
      m.moreValArray = inner.more ?? [];
      break;
    case 'order': {
      // Items whose lists are ['a', 'b'], [''] and ['c'] give ['a', 'c']: later addresses are
      // ignored and an empty first one adds nothing.
      const first = inner.order?.[0];
      if (first !== undefined && first !== '') m.orderUrls.push(first);
      break;
    }
    case 'index':
      break;
  }
}
