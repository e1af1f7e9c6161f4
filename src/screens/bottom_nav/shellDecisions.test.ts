import { getParsedCount } from './getParsedCount';
import { loadsCountOnTap } from './loadsCountOnTap';
import { tabForAddress } from './tabForAddress';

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

describe('loadsCountOnTap', () => {
  it.each([
    ['Dashboard on a member page', `${HOME}/my-points`, 0, true],
    ['Notifications on a member page', HOME, 1, true],
    ['More on a member page', HOME, 2, false],
    ['the restricted-country page', 'https://www.example.com/countries/restricted', 0, false],
    ['a survey elsewhere', 'https://surveys.example.net/s/1', 1, false],
    ['no address yet', '', 0, false],
  ] as const)('%s: %s', (_case, url, index, loads) => {
    expect(loadsCountOnTap(url, index, 'https://www.example.com')).toBe(loads);
  });
});
