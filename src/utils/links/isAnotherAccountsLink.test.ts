import { isAnotherAccountsLink, type LinkAccountFacts, type StoredAccount } from './isAnotherAccountsLink';

const member = (userId: string | undefined): StoredAccount => ({ token: 'session', userId });
const reply = (userId: string | undefined, token = 'null'): LinkAccountFacts => ({ userId, token });

describe('isAnotherAccountsLink', () => {
  it.each<[string, LinkAccountFacts, StoredAccount, boolean]>([
    ['another member', reply('2002', 'their-session'), member('1001'), true],
    ['another member’s link without a token', reply('2002'), member('1001'), true],
    ['the same member', reply('1001', 'a-session'), member('1001'), false],
    ['a session that does not say whose it is', reply(undefined, 'a-session'), member('1001'), true],
    ['an empty user id with a session', reply('', 'a-session'), member('1001'), true],
    ['no user id and no session', reply(undefined), member('1001'), false],
    ['no user id and an empty token', reply(undefined, ''), member('1001'), false],
    [
      'a named user over a session stored without its user id',
      reply('1001', 'a-session'),
      member(undefined),
      true,
    ],
    ['a session stored with an empty user id', reply('1001'), member(''), true],
    [
      'a user id left without a session',
      reply('2002', 'their-session'),
      { token: undefined, userId: '1001' },
      false,
    ],
    ['a stored "null" in the token’s place', reply('2002'), { token: 'null', userId: '1001' }, false],
    ['a stored empty token', reply('2002'), { token: '', userId: '1001' }, false],
  ])('%s', (_case, given, stored, expected) => {
    expect(isAnotherAccountsLink(given, stored)).toBe(expected);
  });
});
