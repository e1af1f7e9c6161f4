import { applyDatabaseEvent } from './databaseEvents';

const NODE = { notifications: { unseen_count: 6 } };

describe('applyDatabaseEvent', () => {
  it.each([
    [
      'a put of the whole node',
      NODE,
      'put',
      { path: '/', data: { notifications: { unseen_count: 7 } } },
      { notifications: { unseen_count: 7 } },
    ],
    [
      'a put of a child',
      NODE,
      'put',
      { path: '/notifications/unseen_count', data: 0 },
      { notifications: { unseen_count: 0 } },
    ],
    [
      'a put into a node that was not there',
      null,
      'put',
      { path: '/notifications/unseen_count', data: 2 },
      { notifications: { unseen_count: 2 } },
    ],
    ['a put of null, which removes the node', NODE, 'put', { path: '/', data: null }, null],
    [
      'a put of null below, which removes the emptied parents',
      NODE,
      'put',
      { path: '/notifications/unseen_count', data: null },
      null,
    ],
    [
      'a patch of some children',
      { a: 1, b: 2 },
      'patch',
      { path: '/', data: { b: 3, c: 4 } },
      { a: 1, b: 3, c: 4 },
    ],
    ['a patch that removes a child', { a: 1, b: 2 }, 'patch', { path: '/', data: { b: null } }, { a: 1 }],
    [
      'a patch below',
      NODE,
      'patch',
      { path: '/notifications', data: { unseen_count: 9 } },
      { notifications: { unseen_count: 9 } },
    ],
  ])('reads %s', (_, node, kind, event, value) => {
    expect(applyDatabaseEvent(node, kind, JSON.stringify(event))).toEqual({ value });
  });

  it.each([
    ['a keep-alive', 'keep-alive', 'null'],
    ['a cancel', 'cancel', '"Permission denied"'],
    ['text that is no JSON', 'put', '{"path":'],
    ['an event without a path', 'put', '{"data":1}'],
    ['an event without data', 'put', '{"path":"/"}'],
    ['a patch of no children', 'patch', '{"path":"/","data":5}'],
  ])('leaves the value as it was for %s', (_, kind, data) => {
    expect(applyDatabaseEvent(NODE, kind, data)).toBeUndefined();
  });
});
