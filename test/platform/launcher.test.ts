import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { launchRequest } from '../../src/platform/launcher';

/** The launcher's own reading of a destination text: an array for coordinates, the text for a name. */
const launcherCommon = createRequire(import.meta.url)(
  'uk.co.workingedge.phonegap.plugin.launchnavigator/www/common.js',
) as { util: { extractCoordsFromLocationString(location: string): string | string[] } };

describe('launchRequest', () => {
  it.each([
    [{ lat: 35.5951, lng: -82.5515 }, ['35.595100', '-82.551500']],
    // String() would write these with an exponent, which the launcher reads as a place name.
    [{ lat: 1e-7, lng: -5e-7 }, ['0.000000', '-0.000000']],
    [{ lat: -90, lng: 180 }, ['-90.000000', '180.000000']],
  ])('%j goes as coordinates the launcher reads as such, named by the address', (position, expected) => {
    const request = launchRequest({ address: '1 Oak St Asheville NC', position });
    expect(launcherCommon.util.extractCoordsFromLocationString(request.destination)).toEqual(expected);
    expect(request.destinationName).toBe('1 Oak St Asheville NC');
  });

  it('without coordinates the address goes as the destination, with no name', () => {
    expect(launchRequest({ address: '1 Oak St+Asheville', position: null })).toEqual({
      destination: '1 Oak St+Asheville',
    });
  });
});
