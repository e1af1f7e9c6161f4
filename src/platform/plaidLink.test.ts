import { createPlaidLinkSession } from 'react-native-plaid-link-sdk';

import { openPlaidLink } from './plaidLink';

jest.mock('react-native-plaid-link-sdk', () => ({ createPlaidLinkSession: jest.fn() }));

const create = jest.mocked(createPlaidLinkSession);

it.each([
  ['shows a session that loads while the app waits for it', false, 1],
  ['does not show one that loads after the app gave up on it', true, 0],
])('%s', async (_case, givenUp, opens) => {
  const open = jest.fn(async () => undefined);
  let loaded: () => void = () => undefined;
  create.mockImplementation(() => new Promise((resolve) => (loaded = () => resolve({ open }))));
  const abandoned = new AbortController();

  const opening = openPlaidLink('link-sandbox-1', abandoned.signal);
  if (givenUp) abandoned.abort();
  loaded();
  await opening;

  expect(open).toHaveBeenCalledTimes(opens);
});
