import {
  child,
  get,
  getDatabase,
  keepSynced,
  onValue,
  ref,
  type DatabaseReference,
} from '@react-native-firebase/database';

/** What a one-shot read of a node found: `value` is null when the node does not exist. */
export interface DatabaseSnapshot {
  readonly exists: boolean;
  readonly value: unknown;
}

/** A node of the Realtime Database. */
export interface DatabaseLocation {
  child(path: string): DatabaseLocation;
  keepSynced(enabled: boolean): Promise<void>;
  /** Reads the node's current value once. */
  once(): Promise<DatabaseSnapshot>;
  /**
   * Hears the node's value now and at every change until the returned function is called;
   * `onCancelled` runs when the database ends the listening (no permission, a dropped session).
   */
  watch(listener: (snapshot: DatabaseSnapshot) => void, onCancelled: (error: Error) => void): () => void;
}

function locationOf(reference: DatabaseReference): DatabaseLocation {
  return {
    child: (path) => locationOf(child(reference, path)),
    keepSynced: (enabled) => keepSynced(reference, enabled),
    once: async () => {
      const snapshot = await get(reference);
      return { exists: snapshot.exists(), value: snapshot.val() as unknown };
    },
    watch: (listener, onCancelled) =>
      onValue(
        reference,
        (snapshot) => listener({ exists: snapshot.exists(), value: snapshot.val() as unknown }),
        onCancelled,
      ),
  };
}

/** The root node of the default Firebase app's Realtime Database. */
export function databaseRoot(): DatabaseLocation {
  return locationOf(ref(getDatabase()));
}
