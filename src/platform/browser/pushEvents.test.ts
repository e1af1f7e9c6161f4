import { readPushEvent } from './pushEvents';

describe('readPushEvent', () => {
  it.each([
    [
      'a push with a notification part and a link',
      '{"id":"dev-push-1","title":"Points","body":"50 more","data":{"url":"http://x/verify/dashboard"}}',
      {
        messageId: 'dev-push-1',
        notification: { title: 'Points', body: '50 more' },
        data: { url: 'http://x/verify/dashboard' },
      },
    ],
    ['a body alone', '{"body":"Hello"}', { data: {}, notification: { title: undefined, body: 'Hello' } }],
    ['a data-only push', '{"data":{"type":"silent","points":5}}', { data: { type: 'silent' } }],
    ['no JSON', 'data: {', undefined],
    ['a JSON list', '[1]', undefined],
  ])('reads %s', (_case, text, message) => {
    expect(readPushEvent(text)).toEqual(message);
  });
});
