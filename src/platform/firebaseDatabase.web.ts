import { Settings } from '../constants/Settings';
import { browserFirebaseSession } from './browser/firebaseSession';
import type { DatabaseLocation, DatabaseSnapshot } from './firebaseDatabase';

export type { DatabaseLocation, DatabaseSnapshot } from './firebaseDatabase';

/** A read that the database refused or could not answer. */
export class DatabaseReadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DatabaseReadError';
  }
}

// Only plain key names: a node name never changes the address's path, query or host.
const NODE_NAME = /^[A-Za-z0-9_-]+$/;

async function read(path: readonly string[]): Promise<DatabaseSnapshot> {
  const credential = browserFirebaseSession.credential;
  if (credential === undefined) throw new DatabaseReadError('Permission denied: not signed in');
  const address = new URL(`${Settings.get().memberSiteUrl}/${path.join('/')}.json`);
  address.searchParams.set('auth', credential);
  const reply = await fetch(address.href, { credentials: 'omit', cache: 'no-store' });
  if (!reply.ok) throw new DatabaseReadError(`The database answered ${reply.status}`);
  const value: unknown = await reply.json();
  return { exists: value !== null, value };
}

function locationAt(path: readonly string[]): DatabaseLocation {
  return {
    child: (name) => {
      if (!NODE_NAME.test(name))
        throw new DatabaseReadError('A node name may hold letters, digits, "_" and "-" only');
      return locationAt([...path, name]);
    },
    // Every read asks the server in any case.
    keepSynced: async () => undefined,
    once: () => read(path),
  };
}

/**
 * The browser build's Realtime Database: one-shot reads in the database's REST form
 * (`GET <node path>.json?auth=<credential>`), served by the member site's origin.
 */
export function databaseRoot(): DatabaseLocation {
  return locationAt([]);
}
