import { PushNotificationWrapper } from './PushNotificationWrapper';

describe('PushNotificationWrapper', () => {
  it.each([
    [
      'a full data map',
      { type: 't', url: 'u', loi: '5', points: '50', token: 'k', extra: 'x' },
      ['t', 'u', '5', '50', 'k'],
    ],
    ['an empty map', {}, [null, null, null, null, null]],
    ['values that are no text', { url: { href: 'u' }, points: 50 }, [null, null, null, null, null]],
    ['no map at all', 'url=u', [null, null, null, null, null]],
  ])('reads %s, writing the five keys in order', (_case, map, values) => {
    const json = PushNotificationWrapper.fromJson(map).toJson();
    expect(Object.keys(json)).toEqual(['type', 'url', 'loi', 'points', 'token']);
    expect(Object.values(json)).toEqual(values);
  });

  it('names every field in its text form but never the token’s or the link’s value', () => {
    const text = PushNotificationWrapper.fromJson({
      type: 'points',
      url: 'https://example.com/verify/abc',
      points: '50',
      token: 'secret-token',
    }).toString();
    expect(text).toBe(
      'PushNotificationWrapper(type: points, url: present, loi: undefined, points: 50, token: present)',
    );
  });
});
