import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildContentModel,
  buildContentModelWith,
  CONTENT_KINDS,
  unescapeSlashes,
} from '../../src/document/contentModel';
import {
  COUPON_FIELDS,
  EVENT_FIELDS,
  parseDocument,
  parseDocumentWith,
  readCouponEntry,
  readDocument,
  readEventEntry,
} from '../../src/document/read';
import type { ScreenType } from '../../src/document/types';
import {
  contactObject,
  couponRecord,
  documentWith,
  eventRecord,
  locationEntry,
  menuItem,
  moreRecord,
  photoEntry,
  websiteEntry,
} from '../fixtures/document';

function model(doc: unknown, type: ScreenType) {
  const typed = readDocument(doc);
  if (!typed) throw new Error('not a document');
  return buildContentModel(typed, type);
}

describe('menu lists', () => {
  it('holds every menu item in document order on every screen', () => {
    const doc = documentWith({
      menuItem: [
        menuItem('dir.html', 'Stores', {}, 'pin.png'),
        menuItem('about.html', 'Contact', {}, 'phone.png'),
        menuItem('www.example.com', 'Blog', {}, 'globe.png'),
      ],
    });
    for (const type of ['index', 'gallery', 'order'] as const) {
      const m = model(doc, type);
      expect(m.menuArray).toEqual(['Stores', 'Contact', 'Blog']);
      expect(m.menuIconArray).toEqual(['pin.png', 'phone.png', 'globe.png']);
      expect(m.menuTargets).toEqual(['dir.html', 'about.html', 'www.example.com']);
    }
  });

  it('builds the app-wide web links, dropping a backslash left before a slash', () => {
    const m = model(
      documentWith({
        websites: [
          websiteEntry({ heading: 'Menu', imgUrl: 'm.png', WebsiteURL: 'https:\\/\\/example.org\\/menu' }),
          websiteEntry({ heading: 'Blog', imgUrl: '', WebsiteURL: 'https://blog.example.org/' }),
        ],
      }),
      'index',
    );
    expect(m.webSiteHeadingArray).toEqual(['Menu', 'Blog']);
    expect(m.webSiteImgUrlArray).toEqual(['m.png', '']);
    expect(m.webSiteLinkArray).toEqual(['https://example.org/menu', 'https://blog.example.org/']);
  });

  it('reads JSON slash escapes as plain slashes', () => {
    const text =
      '{"app_id":"1","websites":{"websites":[{"imgUrl":"","heading":"A","WebsiteURL":"https:\\/\\/a.example\\/x"}]}}';
    const doc = parseDocument(text);
    expect(doc?.websites.websites[0]?.WebsiteURL).toBe('https://a.example/x');
    expect(unescapeSlashes('a\\/b')).toBe('a/b');
  });
});

describe('title and content per screen type', () => {
  const doc = documentWith({
    menuItem: [
      menuItem('dir.html', 'Stores', { nearme: [locationEntry({ heading: 'A' })] }),
      menuItem('photo.html', 'Photos', { photo: [photoEntry()] }),
      menuItem('events.html', 'Events', { events: [eventRecord()] }),
      menuItem('specialfeature.html', 'Deals', { specialfeature: [couponRecord()] }),
      menuItem('website.html', 'Links', { website: [websiteEntry()] }),
      menuItem('more.html', 'More', { more: [moreRecord()] }),
      menuItem('about.html', 'Contact', { about: contactObject() }),
      menuItem('nearme.html', 'Directions', { nearme: [locationEntry()] }),
      menuItem('order.html', 'Order', { order: ['https://order.example.com'] }),
    ],
  });

  it.each([
    ['index', ''],
    ['dir', 'Stores'],
    ['direction', 'Directions'],
    ['gallery', 'Photos'],
    ['eventList', 'Events'],
    ['coupons', 'Deals'],
    ['website', 'Links'],
    ['more', 'More'],
    ['contactus', 'Contact'],
    ['order', ''],
  ] as const)('%s screen has the title %j', (type, title) => {
    expect(model(doc, type).headingText).toBe(title);
  });

  it('fills only the lists of the screen type', () => {
    const gallery = model(doc, 'gallery');
    expect(gallery.galleryImageArray).toEqual(['photo1.jpg']);
    expect(gallery.eventValArray).toEqual([]);
    expect(gallery.directionPageAddressAndDistanceArray).toEqual([]);
    expect(gallery.contact).toBeNull();
    expect(gallery.orderUrls).toEqual([]);
    const direction = model(doc, 'direction');
    expect(direction.locationLatLongArray).toEqual([]);
    expect(direction.directionPageAddressAndDistanceArray).toEqual([]);
  });

  it('reads event and coupon records into named fields, odd values as empty text', () => {
    const events = model(
      documentWith({
        menuItem: [
          menuItem('events.html', 'E', {
            events: [eventRecord({ zipcode: 62701, address2: null, imgUrl: undefined, extra: [1] }), 'odd'],
          }),
        ],
      }),
      'eventList',
    ).eventValArray;
    expect(events[0]).toMatchObject({
      heading: 'Wine Night',
      picture: '',
      address2: '',
      zipcode: '62701',
      formFlag: '0',
    });
    expect(events[0]).not.toHaveProperty('extra');
    expect(events[1]).toMatchObject({ heading: '', picture: '', formFlag: null });

    const coupons = model(
      documentWith({
        menuItem: [
          menuItem('specialfeature.html', 'C', {
            specialfeature: [couponRecord({ DiscountAmount: 5, location_title: 'Mall', usage: true })],
          }),
        ],
      }),
      'coupons',
    ).couponValArray;
    expect(coupons[0]).toMatchObject({
      picture: 'lunch.jpg',
      discountAmount: '5',
      locationTitle: 'Mall',
      code: 'LUNCH5',
      usage: 'true',
    });
  });

  it.each([
    ['coupon', COUPON_FIELDS, readCouponEntry],
    ['event', EVENT_FIELDS, readEventEntry],
  ] as const)("reads every %s field of the checker's list into a place of its own", (_kind, names, read) => {
    const record = Object.fromEntries(names.map((field) => [field, `<${field}>`]));
    // The event's form flag is read apart from the checker's list of shown fields.
    const values = Object.values(read(record)).filter((value) => typeof value === 'string');
    expect(values.sort()).toEqual(names.map((field) => `<${field}>`).sort());
  });

  it.each([
    ['the number 0', 0, 0],
    ['the text "1"', '1', '1'],
    ['false', false, false],
    ['an object', { a: 1 }, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('keeps an event flag of %s, or null when it is no text, number or true/false', (_name, flag, read) => {
    const m = model(
      documentWith({
        menuItem: [menuItem('events.html', 'E', { events: [eventRecord({ dayDateFlag: flag })] })],
      }),
      'eventList',
    );
    expect(m.eventValArray[0]?.formFlag).toBe(read);
  });

  it('keeps more records whole and unchanged', () => {
    const record = { ...moreRecord(), extra: { nested: [1, 2] } };
    const m = model(documentWith({ menuItem: [menuItem('more.html', 'M', { more: [record] })] }), 'more');
    expect(JSON.stringify(m.moreValArray[0])).toBe(JSON.stringify(record));
  });

  it('leaves a screen without a matching item empty and untitled', () => {
    const m = model(documentWith({ menuItem: [menuItem('photo.html', 'Photos', { photo: [] })] }), 'coupons');
    expect(m.headingText).toBe('');
    expect(m.couponValArray).toEqual([]);
  });

  it('gives a matching item with an empty list its title and no entries', () => {
    const m = model(
      documentWith({ menuItem: [menuItem('events.html', 'Events', { events: [] })] }),
      'eventList',
    );
    expect(m.headingText).toBe('Events');
    expect(m.eventValArray).toEqual([]);
  });
});

describe('tie-breaks: the last matching item wins', () => {
  it('shows the locations of the second "dir.html" item, each with its own coordinates', () => {
    const m = model(
      documentWith({
        menuItem: [
          menuItem('dir.html', 'First', { nearme: [locationEntry({ heading: 'Old', latLong: '1,1' })] }),
          menuItem('dir.html', 'Second', {
            nearme: [
              locationEntry({ heading: 'North', latLong: '45.1,-93.2' }),
              locationEntry({ heading: 'South', latLong: '30.2,-97.7' }),
            ],
          }),
        ],
      }),
      'dir',
    );
    expect(m.headingText).toBe('Second');
    expect(m.directionPageAddressAndDistanceArray.map((r) => [r.heading, r.latlng])).toEqual([
      ['North', '45.1,-93.2'],
      ['South', '30.2,-97.7'],
    ]);
    expect(m.locationLatLongArray).toEqual(['45.1,-93.2', '30.2,-97.7']);
  });

  it('takes the last gallery, keeping one caption per photo', () => {
    const m = model(
      documentWith({
        menuItem: [
          menuItem('photo.html', 'One', { photo: [photoEntry({ imageurl: 'x.jpg' })] }),
          menuItem('photo.html', 'Two', {
            photo: [
              photoEntry({ imageurl: 'a.jpg', imagename: 'Patio', Description: 'd1' }),
              photoEntry({ imageurl: 'b.jpg', imagename: '', Description: 'd2' }),
            ],
          }),
        ],
      }),
      'gallery',
    );
    expect(m.headingText).toBe('Two');
    expect(m.galleryImageArray).toEqual(['a.jpg', 'b.jpg']);
    expect(m.galleryPictureNameArray).toEqual(['Patio', '']);
    expect(m.galleryDescriptionArray).toEqual(['d1', 'd2']);
  });

  it('takes the contact card from the last item, but keeps the last non-empty web site and e-mail', () => {
    const m = model(
      documentWith({
        menuItem: [
          menuItem('about.html', 'Old', {
            about: contactObject({
              Name: 'Old',
              WebsiteURL: 'https://old.example',
              Email: 'old@example.com',
            }),
          }),
          menuItem('about.html', 'New', {
            about: contactObject({ Name: 'New', WebsiteURL: '', Email: '', Fax: '' }),
          }),
        ],
      }),
      'contactus',
    );
    expect(m.headingText).toBe('New');
    expect(m.contact).toMatchObject({
      businessName: 'New',
      aboutWebsite: 'https://old.example',
      contactEmail: 'old@example.com',
      contactFaxNo: '',
    });
  });

  it('opens the first address of every "order.html" item, in menu order; an empty list opens nothing', () => {
    const m = model(
      documentWith({
        menuItem: [
          menuItem('order.html', 'A', { order: ['https://a.example/order', 'https://a.example/other'] }),
          menuItem('order.html', 'Empty', { order: [] }),
          menuItem('order.html', 'B', { order: ['https://b.example/order'] }),
        ],
      }),
      'order',
    );
    expect(m.orderUrls).toEqual(['https://a.example/order', 'https://b.example/order']);
    expect(m.headingText).toBe('');
  });
});

describe('location records', () => {
  it('builds each record with its fields and joined addresses', () => {
    const m = model(
      documentWith({
        menuItem: [
          menuItem('dir.html', 'Stores', {
            nearme: [
              locationEntry({
                Address1: '12 Oak Ave',
                Address2: 'Unit 3',
                City: 'Madison',
                State: 'WI',
                Zipcode: '53703',
                latLong: '43.07,-89.38',
                OrderOnlineURL: 'https://order.example/oak',
              }),
            ],
          }),
        ],
      }),
      'dir',
    );
    const [rec] = m.directionPageAddressAndDistanceArray;
    expect(rec).not.toHaveProperty('distance');
    expect(rec).toMatchObject({
      address: '12 Oak Ave, Unit 3',
      city: 'Madison',
      state: 'WI',
      zipCode: '53703',
      latlng: '43.07,-89.38',
      fullAdd: '12 Oak Ave , Unit 3 , Madison , WI , 53703',
      order: 'https://order.example/oak',
    });
  });

  it('keeps a missing StoreHours missing and an empty one empty', () => {
    const withoutHours = locationEntry();
    delete (withoutHours as Record<string, unknown>).StoreHours;
    const m = model(
      documentWith({
        menuItem: [menuItem('dir.html', 'S', { nearme: [withoutHours, locationEntry({ StoreHours: [] })] })],
      }),
      'dir',
    );
    expect(m.directionPageAddressAndDistanceArray[0]?.storeHours).toBeUndefined();
    expect(m.directionPageAddressAndDistanceArray[1]?.storeHours).toEqual([]);
  });

  it("reads a store's fields only when they are asked for, and its hours once", () => {
    // Each field counts its reads: a list of thousands reads none of them before it is shown.
    const reads: string[] = [];
    const counted = <T extends object>(target: T, name: string, value: string) =>
      Object.defineProperty(target, name, {
        enumerable: true,
        get() {
          reads.push(name);
          return value;
        },
      });
    const day = (name: string) => counted({ OpenFrom: 8, OpenTo: '5:00 pm' }, 'day', name);
    const entry = locationEntry({ StoreHours: [day('Monday'), day('Friday')] });
    counted(entry, 'heading', 'Oak');
    counted(entry, 'latLong', '1,2');
    const m = model(documentWith({ menuItem: [menuItem('dir.html', 'S', { nearme: [entry] })] }), 'dir');
    const [rec] = m.directionPageAddressAndDistanceArray;
    expect(reads).toEqual([]);
    expect([rec?.heading, rec?.latlng, m.locationLatLongArray]).toEqual(['Oak', '1,2', ['1,2']]);
    const hours = rec?.storeHours;
    expect(hours).toEqual([
      { day: 'Monday', OpenFrom: '8', OpenTo: '5:00 pm' },
      { day: 'Friday', OpenFrom: '8', OpenTo: '5:00 pm' },
    ]);
    expect(rec?.storeHours).toBe(hours);
    expect(reads).toEqual(['heading', 'latLong', 'latLong', 'day', 'day']);
  });
});

describe('sparse and odd documents', () => {
  it.each([
    ['an empty object', {}],
    ['a menu that is not a list', { menu: { menuItem: 'oops' } }],
    ['items without innerContent', { menu: { menuItem: [{ name: 'X', functionPerform: 'dir.html' }] } }],
    [
      'numbers where texts belong',
      {
        app_id: 77,
        menu: {
          menuItem: [{ name: 5, functionPerform: 'photo.html', innerContent: { photo: [{ imageurl: 3 }] } }],
        },
      },
    ],
    ['null everywhere', { app_id: null, pageTheme: null, menu: null, header: null, websites: null }],
  ])('builds every screen type from %s without throwing', (_name, raw) => {
    const doc = readDocument(raw);
    expect(doc).not.toBeNull();
    for (const type of [
      'index',
      'contactus',
      'dir',
      'direction',
      'gallery',
      'eventList',
      'coupons',
      'website',
      'more',
      'order',
    ] as const) {
      expect(() => buildContentModel(doc!, type)).not.toThrow();
    }
  });

  it('reads numbers as their text', () => {
    const m = model(
      {
        app_id: 77,
        menu: {
          menuItem: [{ name: 5, functionPerform: 'photo.html', innerContent: { photo: [{ imageurl: 3 }] } }],
        },
      },
      'gallery',
    );
    expect(m.menuArray).toEqual(['5']);
    expect(m.galleryImageArray).toEqual(['3']);
    expect(m.galleryPictureNameArray).toEqual(['']);
  });

  it.each(['[]', 'null', '"text"', '42', '{"app_id": ', ''])('refuses %j as a document', (text) => {
    expect(parseDocument(text)).toBeNull();
  });
});

describe("a page's own content kind", () => {
  // The demo document holds every screen's content: a kind that reads another screen's part, or
  // leaves out part of its own, gives a different model than the document read whole.
  const text = readFileSync(new URL('../../content/json.txt', import.meta.url), 'utf8');
  const whole = parseDocument(text);

  it.each(Object.keys(CONTENT_KINDS) as ScreenType[])(
    '%s: reads only its part, to the same model',
    (type) => {
      const kind = CONTENT_KINDS[type];
      const own = parseDocumentWith(text, kind.readContent);
      if (!own || !whole) throw new Error('not a document');
      expect(buildContentModelWith(own, type, kind)).toEqual(buildContentModel(whole, type));
    },
  );

  it('leaves the other screens’ parts unread', () => {
    const own = parseDocumentWith(text, CONTENT_KINDS.eventList.readContent);
    const contents = (own?.menu.menuItem ?? []).map((item) => Object.keys(item.innerContent));
    expect(contents.flat().sort()).toEqual(['events']);
  });
});
