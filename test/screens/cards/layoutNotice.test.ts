import { describe, expect, it } from 'vitest';
import { layoutFailureNotice } from '../../../src/screens/cards/layoutNotice';

describe('layoutFailureNotice', () => {
  it.each([
    [0, null],
    [404, 'Requested page not found. [404]'],
    [500, 'Internal Server Error [500].'],
    [403, 'Requested failed, Please try again later.'],
    [503, 'Requested failed, Please try again later.'],
  ])('status %i → %j', (status, notice) => {
    expect(layoutFailureNotice(status)).toBe(notice);
  });
});
