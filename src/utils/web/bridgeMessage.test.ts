import { readBridgeMessage, type BridgeMessage } from './bridgeMessage';

const MEMBER = 'https://members.example.com';
const SECRET = 's3cret';
const call = (fields: Record<string, unknown>) =>
  JSON.stringify({ secret: SECRET, id: 1, handler: 'showAppReview', args: [], ...fields });

describe('readBridgeMessage', () => {
  it.each<[string, string, string, BridgeMessage]>([
    [
      'a call with the secret from a member page',
      call({ args: [1, 'a'] }),
      `${MEMBER}/members`,
      { kind: 'call', id: 1, handler: 'showAppReview', args: [1, 'a'] },
    ],
    [
      'a call whose sender is the member origin itself (Android names the origin only)',
      call({}),
      MEMBER,
      { kind: 'call', id: 1, handler: 'showAppReview', args: [] },
    ],
    [
      'a call without the secret',
      call({ secret: undefined }),
      MEMBER,
      { kind: 'refused', handler: 'showAppReview', reason: 'secret' },
    ],
    [
      'a call with a wrong secret',
      call({ secret: 'guess' }),
      MEMBER,
      { kind: 'refused', handler: 'showAppReview', reason: 'secret' },
    ],
    [
      'a call while the top frame is on another origin',
      call({}),
      'https://survey.example.net/s',
      { kind: 'refused', handler: 'showAppReview', reason: 'origin' },
    ],
    [
      'a call from a look-alike host',
      call({}),
      'https://members.example.com.evil.test/',
      { kind: 'refused', handler: 'showAppReview', reason: 'origin' },
    ],
    [
      'a call whose id cannot be answered',
      call({ id: '1; alert(1)' }),
      MEMBER,
      { kind: 'refused', handler: 'showAppReview', reason: 'malformed' },
    ],
    [
      'a call whose arguments are not a list',
      call({ args: { a: 1 } }),
      MEMBER,
      { kind: 'refused', handler: 'showAppReview', reason: 'malformed' },
    ],
    [
      'a console line, from any page',
      JSON.stringify({ vantoryConsole: 'warn', message: 'careful' }),
      'https://survey.example.net/s',
      { kind: 'console', level: 'warn', message: 'careful' },
    ],
    ['text that is not JSON', 'hello', MEMBER, { kind: 'ignored' }],
    ['JSON that is not an object', '[1,2]', MEMBER, { kind: 'ignored' }],
    ['an object of the page itself', JSON.stringify({ type: 'resize' }), MEMBER, { kind: 'ignored' }],
  ])('%s', (_case, data, sender, expected) => {
    expect(readBridgeMessage(data, sender, SECRET, MEMBER)).toEqual(expected);
  });

  it('shortens the name of a refused call, which is all that gets logged', () => {
    const message = readBridgeMessage(call({ handler: 'x'.repeat(500), secret: '' }), MEMBER, SECRET, MEMBER);
    expect(message).toEqual({ kind: 'refused', handler: 'x'.repeat(64), reason: 'secret' });
  });
});
