import { firebaseDatabaseFake } from '../../../test/fakes/firebaseDatabase';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { LocalRepository } from '../../utils/repositories/LocalRepository';
import { FirebaseCrud } from '../../utils/service/firebase/FirebaseCrud';
import { UnreadCountReader } from './UnreadCountReader';

const unseen = (count: unknown) => ({ notifications: { unseen_count: count } });

let local: LocalRepository;
let shown: string[];
let rises: number;
let reader: UnreadCountReader;

/** Lets pending reads answer. */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

beforeEach(() => {
  firebaseDatabaseFake.reset();
  jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
  local = Object.assign(new LocalRepository(), {
    sessionToken: 'T',
    email: 'member@example.com',
    userId: '1001',
  });
  shown = [];
  rises = 0;
  reader = new UnreadCountReader(
    local,
    new FirebaseCrud(),
    (text) => shown.push(text),
    () => (rises += 1),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('UnreadCountReader', () => {
  it('shows the parsed count of the member node', async () => {
    firebaseDatabaseFake.data = { users: { 1001: unseen(7) } };
    reader.read();
    await settle();
    expect(firebaseDatabaseFake.reads).toEqual(['users/1001']);
    expect(shown).toEqual(['5+']);
  });

  it.each([
    ['session token', { sessionToken: undefined }],
    ['e-mail', { email: '' }],
    ['user id', { userId: undefined }],
  ])('without a %s reads nothing and shows "0"', async (_case, missing) => {
    Object.assign(local, missing);
    firebaseDatabaseFake.data = { users: { 1001: unseen(3) } };
    expect(reader.stopCall()).toBe(true);
    reader.read();
    await settle();
    expect(firebaseDatabaseFake.reads).toEqual([]);
    expect(shown).toEqual(['0']);
  });

  it.each([
    ['a missing node', () => undefined],
    ['a node without notifications', () => (firebaseDatabaseFake.data = { users: { 1001: { name: 'x' } } })],
    ['a failing read', () => (firebaseDatabaseFake.error = new Error('Permission denied'))],
  ])('shows "0" for %s', async (_case, arrange) => {
    arrange();
    reader.read();
    await settle();
    expect(shown).toEqual(['0']);
  });

  it('drops a read that answers after a newer one', async () => {
    firebaseDatabaseFake.holdReads();
    reader.read();
    reader.read();
    const [older, newer] = firebaseDatabaseFake.held;
    newer.answer(unseen(2));
    await settle();
    older.answer(unseen(9));
    await settle();
    expect(shown).toEqual(['2']);
  });

  it('reports nothing once stopped', async () => {
    firebaseDatabaseFake.holdReads();
    reader.read();
    reader.stop();
    firebaseDatabaseFake.held[0].answer(unseen(4));
    await settle();
    expect(shown).toEqual([]);
  });

  it('shows every change the database reports, with no read, and drops a read the change overtook', async () => {
    firebaseDatabaseFake.data = { users: { 1001: unseen(2) } };
    reader.read();
    await settle();
    firebaseDatabaseFake.holdReads();
    reader.read();

    firebaseDatabaseFake.change({ users: { 1001: unseen(3) } });
    firebaseDatabaseFake.held[0].answer(unseen(2));
    await settle();
    firebaseDatabaseFake.change({ users: { 1001: unseen(0) } });

    expect(shown).toEqual(['2', '3', '0']);
    expect(firebaseDatabaseFake.reads).toEqual(['users/1001', 'users/1001']);
  });

  it('tells of each change that raises the count, and of no other', () => {
    const counts: unknown[] = [0, 1, 1, 0, '2', 'abc', 3, 7, null, 2, 6.5, 8];
    const risesAfter: number[] = [];
    firebaseDatabaseFake.data = { users: { 1001: unseen(counts[0]) } };
    reader.read();
    for (const count of counts.slice(1)) {
      firebaseDatabaseFake.change({ users: { 1001: unseen(count) } });
      risesAfter.push(rises);
    }
    // Up from 0 to 1, 0 to "2", 3 to 7 and nothing to 2; never from or to a count that is no whole number.
    expect(risesAfter).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 4]);
  });

  it('listens once, again after the database ended it, and not once stopped or without a session', () => {
    reader.read();
    reader.read();
    expect(firebaseDatabaseFake.watched).toEqual(['users/1001']);

    firebaseDatabaseFake.cancelWatchers(new Error('Permission denied'));
    expect(firebaseDatabaseFake.watched).toEqual([]);
    reader.read();
    expect(firebaseDatabaseFake.watched).toEqual(['users/1001']);

    reader.stop();
    expect(firebaseDatabaseFake.watched).toEqual([]);
    local.sessionToken = undefined;
    reader.read();
    expect(firebaseDatabaseFake.watched).toEqual([]);
  });
});
