import { describe, expect, it } from 'vitest';
import type { ContactCard } from '../../../src/document/contentModel';
import { contactView } from '../../../src/screens/contact/contactCard';

function card(overrides: Partial<ContactCard> = {}): ContactCard {
  return {
    businessName: 'Test Bistro',
    contactAddress: '1 Market Sq<br>Springfield, IL 62701',
    contact_add_map: '1 Market Sq+Springfield+IL+62701',
    aboutUsImage: 'about.jpg',
    contactMobileNo: '555-0199',
    contactFaxNo: '555-0198',
    aboutUsDesc: '<p>We cook.</p>',
    aboutWebsite: 'https://bistro.example.com',
    contactEmail: 'hello@example.com',
    storeHours: [],
    ...overrides,
  };
}

describe('contactView', () => {
  it('a full card: every row shown, every control handing on its address', () => {
    const v = contactView(card());
    expect(v).toMatchObject({
      picture: 'images/Aboutus-image/about.jpg',
      name: 'Test Bistro',
      description: '<p>We cook.</p>',
      phone: '555-0199',
      fax: '555-0198',
      call: 'tel:5550199',
      mail: 'mailto:hello@example.com',
      feedback: 'mailto:hello@example.com?subject=Quorvel',
      website: 'https://bistro.example.com',
      hours: [],
    });
    expect(new URL(v.map ?? '').searchParams.get('q')).toBe('1 Market Sq Springfield IL 62701');
  });

  it.each([
    ['aboutUsImage', { picture: null }],
    ['contactFaxNo', { fax: null }],
    ['contactMobileNo', { phone: null, call: null }],
    ['contactAddress', { address: '', map: null }],
    ['aboutWebsite', { website: null }],
    ['contactEmail', { mail: null, feedback: null }],
    ['aboutUsDesc', { description: null }],
    ['businessName', { name: 'Business Name' }],
  ] as const)('an empty %s', (field, expected) => {
    expect(contactView(card({ [field]: '' }))).toMatchObject(expected);
  });

  it('no hours list hides the section; no card at all shows the layout defaults', () => {
    const { storeHours: _, ...withoutHours } = card();
    expect(contactView(withoutHours).hours).toBeNull();
    expect(contactView(null)).toEqual({
      picture: null,
      name: 'Business Name',
      description: null,
      address: '',
      phone: null,
      fax: null,
      call: null,
      mail: null,
      feedback: null,
      map: null,
      website: null,
      hours: null,
    });
  });
});
