import { reportUnavailable } from './browser/unavailable';
import type { DatabaseLocation, DatabaseSnapshot } from './firebaseDatabase';

export type { DatabaseLocation, DatabaseSnapshot } from './firebaseDatabase';

const EMPTY: DatabaseSnapshot = { exists: false, value: null };

// Every node reads as missing, so the unread badge shows no count.
const NOWHERE: DatabaseLocation = {
  child: () => NOWHERE,
  keepSynced: async () => undefined,
  once: async () => EMPTY,
};

/** A database without nodes: the browser build reads no Firebase project. */
export function databaseRoot(): DatabaseLocation {
  reportUnavailable('Firebase Realtime Database', 'every node reads as missing');
  return NOWHERE;
}
