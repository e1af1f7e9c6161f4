import { firebaseDatabaseFake } from '../../../../test/fakes/firebaseDatabase';
import { LoggerUtil } from '../../LoggerUtil';
import { FirebaseCrud } from './FirebaseCrud';

let logs: jest.SpyInstance;

beforeEach(() => {
  firebaseDatabaseFake.reset();
  logs = jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('FirebaseCrud', () => {
  it('makes the root reference once, with keep-synced off', async () => {
    const crud = new FirebaseCrud();
    await crud.getData('1');
    await crud.getData('2');
    expect(firebaseDatabaseFake.roots).toBe(1);
    expect(firebaseDatabaseFake.keepSynced).toEqual([{ path: '', enabled: false }]);
  });

  it.each([
    ['1001', 'users/1001'],
    ['007', 'users/7'],
    [' 42 ', 'users/42'],
    ['123456789012345678901', 'users/123456789012345678901'],
  ])('reads user id %j at %s and returns the snapshot', async (userId, path) => {
    firebaseDatabaseFake.data = {
      users: { [path.slice('users/'.length)]: { notifications: { unseen_count: 2 } } },
    };
    const snapshot = await new FirebaseCrud().getData(userId);
    expect(firebaseDatabaseFake.reads).toEqual([path]);
    expect(snapshot).toEqual({ exists: true, value: { notifications: { unseen_count: 2 } } });
  });

  it.each(['', 'abc', '12a', '1.5'])('reads nothing for the user id %j', async (userId) => {
    await expect(new FirebaseCrud().getData(userId)).resolves.toBeUndefined();
    expect(firebaseDatabaseFake.reads).toEqual([]);
  });

  it('returns nothing and logs when the read fails', async () => {
    firebaseDatabaseFake.error = new Error('Permission denied');
    await expect(new FirebaseCrud().getData('1001')).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith('Realtime Database read failed: Permission denied');
  });
});
