// @vitest-environment jsdom

import { describe, expect, it } from 'vitest';
import { contactDisplayAddress } from '../../../src/document/addresses';
import { addressLines } from '../../../src/screens/contact/addressLines';

/** The fragment as a list: each text, and each line break as "BR". */
function parts(fragment: DocumentFragment): string[] {
  return [...fragment.childNodes].map((node) => (node.nodeName === 'BR' ? 'BR' : (node.textContent ?? '')));
}

const ADDRESS = { Address1: '', Address2: '', City: '', State: '', Zipcode: '', Country: '' };

describe('addressLines', () => {
  it.each([
    [
      'every part, one per line',
      {
        Address1: '1 Market Sq',
        Address2: 'Suite 2',
        City: 'Springfield',
        State: 'IL',
        Zipcode: '62701',
        Country: 'USA',
      },
      ['1 Market Sq', 'BR', 'Suite 2', 'BR', 'Springfield, IL 62701', 'BR', 'USA'],
    ],
    [
      'markup in a part stays text',
      { Address1: '<img src=x onerror=alert(1)> & "Co"' },
      ['<img src=x onerror=alert(1)> & "Co"'],
    ],
    ['no address at all', {}, []],
  ])('%s', (_name, address, expected) => {
    expect(parts(addressLines(contactDisplayAddress({ ...ADDRESS, ...address })))).toEqual(expected);
  });

  it('takes nothing but text and line breaks, whatever the markup holds', () => {
    const lines = addressLines('1 Main<br><img src="x" onerror="alert(1)"><b>St</b><script>1</script>');
    expect(parts(lines)).toEqual(['1 Main', 'BR']);
  });
});
