import { Settings } from '../constants/Settings';
import { applyDatabaseEvent } from './browser/databaseEvents';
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

function nodeAddress(path: readonly string[]): string {
  const credential = browserFirebaseSession.credential;
  if (credential === undefined) throw new DatabaseReadError('Permission denied: not signed in');
  const address = new URL(`${Settings.get().memberSiteUrl}/${path.join('/')}.json`);
  address.searchParams.set('auth', credential);
  return address.href;
}

async function read(path: readonly string[]): Promise<DatabaseSnapshot> {
  const reply = await fetch(nodeAddress(path), { credentials: 'omit', cache: 'no-store' });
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
    watch: (listener, onCancelled) => watch(path, listener, onCancelled),
  };
}

/**
 * The node's value as the database streams it. The browser opens the stream again by itself after a
 * dropped connection; a refusal (an expired credential) ends it.
 */
function watch(
  path: readonly string[],
  listener: (snapshot: DatabaseSnapshot) => void,
  onCancelled: (error: Error) => void,
): () => void {
  let address: string;
  try {
    address = nodeAddress(path);
  } catch (error) {
    onCancelled(error instanceof Error ? error : new DatabaseReadError('Permission denied'));
    return () => undefined;
  }
  const stream = new EventSource(address);
  let value: unknown = null;
  const onEvent = (event: MessageEvent<string>) => {
    const next = applyDatabaseEvent(value, event.type, event.data);
    if (next === undefined) return;
    value = next.value;
    listener({ exists: value !== null, value });
  };
  stream.addEventListener('put', onEvent);
  stream.addEventListener('patch', onEvent);
  const end = (reason: string) => {
    stream.close();
    onCancelled(new DatabaseReadError(reason));
  };
  stream.addEventListener('cancel', () => end('Permission denied'));
  stream.addEventListener('auth_revoked', () => end('The credential is no longer valid'));
  stream.onerror = () => {
    if (stream.readyState === EventSource.CLOSED) end('The database refused the stream');
  };
  return () => stream.close();
}

/**
 * The browser build's Realtime Database in its REST form (`GET <node path>.json?auth=<credential>`,
 * streamed with `Accept: text/event-stream`), served by the member site's origin.
 */
export function databaseRoot(): DatabaseLocation {
  return locationAt([]);
}
