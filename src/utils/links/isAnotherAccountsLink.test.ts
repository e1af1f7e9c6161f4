import { isAnotherAccountsLink, type StoredAccount } from './isAnotherAccountsLink';

const member = (userId: string | undefined): StoredAccount => ({ token: 'session', userId });

describe('isAnotherAccountsLink', () => {
  it.each<[string, string | undefined, StoredAccount, boolean]>([
    ['another member', '2002', member('1001'), true],
    ['the same member', '1001', member('1001'), false],
    ['a reply without a user id', undefined, member('1001'), false],
    ['a reply with an empty user id', '', member('1001'), false],
    ['no stored user id', '2002', member(undefined), false],
    ['a user id left without a session', '2002', { token: undefined, userId: '1001' }, false],
    ['a stored "null" in the token’s place', '2002', { token: 'null', userId: '1001' }, false],
    ['a stored empty token', '2002', { token: '', userId: '1001' }, false],
  ])('%s', (_case, reply, stored, expected) => {
    expect(isAnotherAccountsLink(reply, stored)).toBe(expected);
  });
});
