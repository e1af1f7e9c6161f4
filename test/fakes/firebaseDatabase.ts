import type { DatabaseLocation, DatabaseSnapshot } from '../../src/platform/firebaseDatabase';

export type { DatabaseLocation, DatabaseSnapshot } from '../../src/platform/firebaseDatabase';

/** A read waiting for the test to answer it. */
export interface HeldRead {
  readonly path: string;
  /** Answers with `value` as the node's value, or with the database's content at this moment. */
  answer(value?: unknown): void;
  fail(error: Error): void;
}

const state = {
  data: {} as Record<string, unknown>,
  error: undefined as Error | undefined,
  holding: false,
  held: [] as HeldRead[],
  reads: [] as string[],
  keepSynced: [] as { path: string; enabled: boolean }[],
  roots: 0,
  watchers: [] as Watcher[],
};

/** A listener on a node, until it is stopped. */
interface Watcher {
  readonly path: string;
  readonly listener: (snapshot: DatabaseSnapshot) => void;
  readonly onCancelled: (error: Error) => void;
}

function valueAt(path: string): unknown {
  let node: unknown = state.data;
  for (const segment of path.split('/').filter((part) => part !== '')) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Record<string, unknown>)[segment];
  }
  return node ?? null;
}

function snapshotOf(value: unknown): DatabaseSnapshot {
  return { exists: value !== null, value };
}

function locationAt(path: string): DatabaseLocation {
  return {
    child: (name) => locationAt(path === '' ? name : `${path}/${name}`),
    keepSynced: async (enabled) => {
      state.keepSynced.push({ path, enabled });
    },
    once: () => {
      state.reads.push(path);
      if (state.error) return Promise.reject(state.error);
      if (!state.holding) return Promise.resolve(snapshotOf(valueAt(path)));
      return new Promise<DatabaseSnapshot>((resolve, reject) => {
        state.held.push({
          path,
          answer: (...value: unknown[]) => resolve(snapshotOf(value.length > 0 ? value[0] : valueAt(path))),
          fail: reject,
        });
      });
    },
    watch: (listener, onCancelled) => {
      const watcher: Watcher = { path, listener, onCancelled };
      state.watchers.push(watcher);
      if (!state.holding) listener(snapshotOf(valueAt(path)));
      return () => {
        state.watchers = state.watchers.filter((entry) => entry !== watcher);
      };
    },
  };
}

/** Drives the fake Realtime Database: its content, failing or held reads, and what was asked of it. */
export const firebaseDatabaseFake = {
  /** The whole database, such as `{ users: { 1001: { notifications: { unseen_count: 3 } } } }`. */
  set data(tree: Record<string, unknown>) {
    state.data = tree;
  },
  /** When set, reads fail with this error. */
  set error(error: Error | undefined) {
    state.error = error;
  },
  /** From now on reads wait in `held` until the test answers them. */
  holdReads(): void {
    state.holding = true;
  },
  get held(): readonly HeldRead[] {
    return state.held;
  },
  /** The path of every read, oldest first. */
  get reads(): readonly string[] {
    return state.reads;
  },
  get keepSynced(): readonly { path: string; enabled: boolean }[] {
    return state.keepSynced;
  },
  /** How often the root node was asked for. */
  get roots(): number {
    return state.roots;
  },
  /** The paths listened to now. */
  get watched(): readonly string[] {
    return state.watchers.map((watcher) => watcher.path);
  },
  /** The database changes: every listener hears its node's new value. */
  change(tree: Record<string, unknown>): void {
    state.data = tree;
    state.watchers.forEach((watcher) => watcher.listener(snapshotOf(valueAt(watcher.path))));
  },
  /** The database ends every listening, as on a lost permission. */
  cancelWatchers(error: Error): void {
    const ended = state.watchers;
    state.watchers = [];
    ended.forEach((watcher) => watcher.onCancelled(error));
  },
  reset(): void {
    state.data = {};
    state.error = undefined;
    state.holding = false;
    state.held = [];
    state.reads = [];
    state.keepSynced = [];
    state.roots = 0;
    state.watchers = [];
  },
};

export function databaseRoot(): DatabaseLocation {
  state.roots += 1;
  return locationAt('');
}
