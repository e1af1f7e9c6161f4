import { Notifications } from '../../wrappers/Notifications';
import { mergeNotifications, readIdsText } from './mergeNotifications';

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

  it('merges a repeated id within one later page once', () => {
    expect(ids(mergeNotifications([entry('3')], [entry('4'), entry('4', '1')]))).toEqual(['4', '3']);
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
