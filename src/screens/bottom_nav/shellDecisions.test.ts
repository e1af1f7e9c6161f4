import { getParsedCount } from './getParsedCount';
import { tabForAddress } from './tabForAddress';
import { usableAdvertisingId } from './usableAdvertisingId';

const HOME = 'https://www.example.com/members';

describe('getParsedCount', () => {
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['the empty text', '', '0'],
    ['0', 0, '0'],
    ['5', 5, '5'],
    ['6', 6, '5+'],
    ['the text "5"', '5', '5'],
    ['the text "6"', '6', '5+'],
    ['the text "12"', '12', '5+'],
    ['the text "abc"', 'abc', 'abc'],
    ['a value of another kind', { count: 3 }, '0'],
  ])('%s gives %j', (_case, value, text) => {
    expect(getParsedCount(value)).toBe(text);
  });
});

describe('tabForAddress', () => {
  it.each([
    ['the member home address', HOME, 0],
    ['the home address with a trailing "/"', `${HOME}/`, 2],
    ['the home address with a query', `${HOME}?tab=1`, 2],
    ['another member page', 'https://www.example.com/my-points', 2],
    ['a survey elsewhere', 'https://surveys.example.net/s/1', 2],
  ])('%s selects tab %d', (_case, url, tab) => {
    expect(tabForAddress(url, HOME)).toBe(tab);
  });
});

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
