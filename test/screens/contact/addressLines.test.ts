// @vitest-environment jsdom

import { describe, expect, it } from 'vitest';
import { contactDisplayAddress } from '../../../src/document/addresses';
import { addressLines } from '../../../src/screens/contact/addressLines';
import { contactObject } from '../../fixtures/document';

/** The fragment as a list: each text, and each line break as "BR". */
function parts(fragment: DocumentFragment): string[] {
  return [...fragment.childNodes].map((node) => (node.nodeName === 'BR' ? 'BR' : (node.textContent ?? '')));
}

type Parts = Parameters<typeof contactDisplayAddress>[0];
/** The fixture's full address; a case empties or changes its parts. */
const ADDRESS = contactObject() as unknown as Parts;
const NONE = { Address1: '', Address2: '', City: '', State: '', Zipcode: '', Country: '' };

describe('addressLines', () => {
  it.each([
    [
      'every part, one per line',
      {},
      ['1 Market Sq', 'BR', 'Suite 2', 'BR', 'Springfield, IL 62701', 'BR', 'USA'],
    ],
    [
      'markup in a part stays text',
      { ...NONE, Address1: '<img src=x onerror=alert(1)> & "Co"' },
      ['<img src=x onerror=alert(1)> & "Co"'],
    ],
    ['no address at all', NONE, []],
  ])('%s', (_name, address, expected) => {
    expect(parts(addressLines(contactDisplayAddress({ ...ADDRESS, ...address })))).toEqual(expected);
  });

  it('takes nothing but text and line breaks, whatever the markup holds', () => {
    const lines = addressLines('1 Main<br><img src="x" onerror="alert(1)"><b>St</b><script>1</script>');
    expect(parts(lines)).toEqual(['1 Main', 'BR']);
  });
});
