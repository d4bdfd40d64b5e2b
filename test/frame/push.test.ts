/*
 * Checks the decisions behind uploading a push token: whether a token has to be sent, the address
 * and form fields of the request, and the notice that follows from its outcome. The functions get
 * the stored text, the tokens on their way and the outcome as arguments, so no storage or network
 * is set up. The stored text is either the token uploaded last or one of several texts that mean
 * nothing was uploaded.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceDataAddress,
  deviceDataFields,
  tokenIsUploaded,
  tokenNeedsUpload,
  uploadFailureNotice,
} from '../../src/frame/push';
import type { PostOutcome } from '../../src/platform/http';

describe('tokenIsUploaded', () => {
  // Surrounding white space is ignored, so ' false ' is no token, but the match is otherwise
  // exact: 'False' and '00' below count as real tokens.
  it.each([null, '', '   ', '0', 'false', 'null', 'undefined', ' false '])(
    '%j counts as no token',
    (stored) => {
      expect(tokenIsUploaded(stored)).toBe(false);
    },
  );
  it.each(['tok-1', 'False', '00'])('%j is a token', (stored) => {
    expect(tokenIsUploaded(stored)).toBe(true);
  });
});

describe('uploadFailureNotice', () => {
  // Only 404, 500, a timeout and an abort have their own text; 403 and 502 share the general one.
  // A network failure stays as silent as a success.
  const cases: Array<[PostOutcome, string | null]> = [
    [{ kind: 'network', status: 0 }, null],
    [{ kind: 'status', status: 404 }, 'Requested page not found. [404]'],
    [{ kind: 'status', status: 500 }, 'Internal Server Error [500].'],
    [{ kind: 'timeout', status: 0 }, 'Request Timed out.'],
    [{ kind: 'abort', status: 0 }, 'request aborted, Please try again later.'],
    [{ kind: 'status', status: 403 }, 'Requested failed, Please try again later.'],
    [{ kind: 'status', status: 502 }, 'Requested failed, Please try again later.'],
    [{ kind: 'success', status: 200 }, null],
  ];
  it.each(cases)('%j → %j', (outcome, notice) => {
    expect(uploadFailureNotice(outcome)).toBe(notice);
  });
});

describe('the device-data request', () => {
  it('goes below the base address', () => {
    expect(deviceDataAddress('https://svc.example.org/app/')).toBe(
      'https://svc.example.org/app/api/save_device_data',
    );
    expect(deviceDataAddress()).toBe('https://builder.example.com/api/save_device_data');
  });

  // Form encoding writes a space as + and a real + as %2B, so a token holding either arrives
  // unchanged. An empty device type still sends its field.
  it.each([
    ['4242', 'a+b&c=d é', 1, 'app_id=4242&device_id=a%2Bb%26c%3Dd+%C3%A9&device_type=1'],
    ['7', 'tok', 2, 'app_id=7&device_id=tok&device_type=2'],
    ['7', 'tok', '', 'app_id=7&device_id=tok&device_type='],
  ] as const)('encodes app %s, token %j, device %j', (appId, token, type, body) => {
    expect(deviceDataFields(appId, token, type).toString()).toBe(body);
  });
});

describe('tokenNeedsUpload', () => {
  const none = new Set<string>();
  // Equality with the stored text does not settle it alone: in the last row both are 'false', yet
  // the token is sent, because that stored text stands for no upload.
  it.each([
    ['nothing uploaded yet', 'tok-1', null, none, true],
    ['a stored text that means nothing was uploaded', 'tok-1', 'false', none, true],
    ['the token uploaded last', 'tok-1', 'tok-1', none, false],
    ['a renewed token', 'tok-2', 'tok-1', none, true],
    ['a token whose upload is on its way', 'tok-2', 'tok-1', new Set(['tok-2']), false],
    ['a token like the stored text that means nothing', 'false', 'false', none, true],
  ])('%s: %j over %j → %j', (_, token, lastUploaded, inFlight, expected) => {
    expect(tokenNeedsUpload(token, lastUploaded, inFlight)).toBe(expected);
  });
});
