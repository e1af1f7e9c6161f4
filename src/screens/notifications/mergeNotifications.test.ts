import { Notifications } from '../../wrappers/Notifications';
import { addedSince, mergeNotifications, readIdsText } from './mergeNotifications';

/** A notification by id, with `seen` when given and a text that tells which page it came from. */
function entry(id: string | undefined, seen?: string, notification = `page ${id}`): Notifications {
  return Notifications.fromJson({ SiteNotification: { id, seen, notification } });
}

const ids = (list: readonly Notifications[]) => list.map((item) => item.SiteNotification?.id);

describe('mergeNotifications', () => {
  it('takes the first page as received, in server order', () => {
    const page = [entry('7'), entry('12'), entry('9')];
    expect(ids(mergeNotifications([], page))).toEqual(['7', '12', '9']);
  });

  it('adds a later page and sorts by id as text, greatest first', () => {
    const merged = mergeNotifications([entry('12'), entry('10')], [entry('9'), entry('100'), entry('2')]);
    expect(ids(merged)).toEqual(['9', '2', '12', '100', '10']);
  });

  it('lists a notification of both pages once, with the newer seen and the rest as held', () => {
    const held = [entry('12', undefined, 'held twelve'), entry('11', '1', 'held eleven')];
    const merged = mergeNotifications(held, [entry('12', '1', 'new twelve'), entry('11', undefined, 'x')]);
    expect(merged.map((item) => item.SiteNotification?.toJson())).toEqual([
      expect.objectContaining({ id: '12', seen: '1', notification: 'held twelve' }),
      expect.objectContaining({ id: '11', seen: null, notification: 'held eleven' }),
    ]);
  });

  it('leaves the lists it was given unchanged', () => {
    const held = [entry('5')];
    const received = [entry('5', '1'), entry('6')];
    mergeNotifications(held, received);
    expect([ids(held), held[0].SiteNotification?.seen, ids(received)]).toEqual([
      ['5'],
      undefined,
      ['5', '6'],
    ]);
  });

  it.each<[string, Notifications[], (string | undefined)[]]>([
    ['a later page', [entry('3')], ['4', '3']],
    ['the first page, in the order received', [], ['4']],
  ])('merges a repeated id within %s once, with its last seen', (_case, held, expected) => {
    const merged = mergeNotifications(held, [entry('4', undefined, 'first four'), entry('4', '1', 'x')]);
    expect(ids(merged)).toEqual(expected);
    expect(merged.find((item) => item.SiteNotification?.id === '4')?.SiteNotification).toMatchObject({
      seen: '1',
      notification: 'first four',
    });
  });

  it.each<[string, Notifications[], (string | undefined)[]]>([
    ['the first page', [], ['7', '9']],
    ['a later page', [entry('8')], ['9', '8', '7']],
  ])('leaves entries without a notification or an id out of %s', (_case, held, expected) => {
    const withoutId = Notifications.fromJson({ SiteNotification: { notification: 'no id' } });
    const withoutNotification = Notifications.fromJson({ id: '10' });
    const page = [entry('7'), withoutId, withoutNotification, entry('9')];
    expect(ids(mergeNotifications(held, page))).toEqual(expected);
  });
});

describe('addedSince', () => {
  it('gives what a refreshed first page added to the list, in list order', () => {
    const before = [entry('12'), entry('11', '1')];
    const after = mergeNotifications(before, [entry('14'), entry('13'), entry('12', '1')]);
    expect(ids(addedSince(before, after))).toEqual(['14', '13']);
    expect(addedSince(after, after)).toEqual([]);
  });
});

describe('readIdsText', () => {
  it.each([
    ['an empty list', [], '1111111111'],
    ['12 and 7 in that order', [entry('12'), entry('7')], '12, 7'],
    ['one id', [entry('225')], '225'],
    ['ids written with leading zeros or blanks', [entry('007'), entry(' 8 ')], '7, 8'],
    ['an absent or non-numeric id, as 0', [entry(undefined), entry('x1')], '0, 0'],
  ])('%s gives %j', (_case, list, text) => {
    expect(readIdsText(list)).toBe(text);
  });
});
