import { usableAdvertisingId } from './usableAdvertisingId';

describe('usableAdvertisingId', () => {
  it.each([
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['the all-zero ID of limited ad tracking', '00000000-0000-0000-0000-000000000000', undefined],
    ['all zeros without dashes', '00000000000000000000000000000000', undefined],
    ['a real ID', '38400000-8cf0-11bd-b23e-10b96e40000d', '38400000-8cf0-11bd-b23e-10b96e40000d'],
  ])('%s gives %j', (_case, id, usable) => {
    expect(usableAdvertisingId(id)).toBe(usable);
  });
});
