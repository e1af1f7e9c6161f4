import {
  databaseRoot,
  type DatabaseLocation,
  type DatabaseSnapshot,
} from '../../../platform/firebaseDatabase';
import { LoggerUtil } from '../../LoggerUtil';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user id as a whole number written in decimal ("007" is node "7"); undefined when it is none. */
function decimalUserId(userId: string): string | undefined {
  const text = userId.trim();
  // BigInt keeps ids beyond the exact range of a double.
  return WHOLE_NUMBER.test(text) ? BigInt(text).toString() : undefined;
}

/** Reads of the member's node in Firebase Realtime Database: once, or as it changes. */
export class FirebaseCrud {
  private static sharedInstance: FirebaseCrud | undefined;
  private root: DatabaseLocation | undefined;

  /** The app's one instance, so the root reference is made once. */
  static get shared(): FirebaseCrud {
    FirebaseCrud.sharedInstance ??= new FirebaseCrud();
    return FirebaseCrud.sharedInstance;
  }

  /** The root of the default database, made on first use, with keep-synced off: every read asks the server. */
  get databaseReference(): DatabaseLocation {
    if (this.root === undefined) {
      const root = databaseRoot();
      root
        .keepSynced(false)
        .catch((error: unknown) => LoggerUtil.logs(`Realtime Database keep-synced: ${reason(error)}`));
      this.root = root;
    }
    return this.root;
  }

  /**
   * Hears "users" / the user id now and at every change, until the returned function is called;
   * undefined when nothing can be listened to. `onEnded` runs when the database ends the listening.
   */
  watchData(
    userId: string,
    onSnapshot: (snapshot: DatabaseSnapshot) => void,
    onEnded: () => void,
  ): (() => void) | undefined {
    const node = decimalUserId(userId);
    if (node === undefined) return undefined;
    try {
      return this.databaseReference
        .child('users')
        .child(node)
        .watch(onSnapshot, (error) => {
          LoggerUtil.logs(`Realtime Database listening ended: ${reason(error)}`);
          onEnded();
        });
    } catch (error) {
      LoggerUtil.logs(`Realtime Database listening failed: ${reason(error)}`);
      return undefined;
    }
  }

  /** Reads "users" / the user id once; nothing on any failure, a user id that is no whole number included. */
  async getData(userId: string): Promise<DatabaseSnapshot | undefined> {
    const node = decimalUserId(userId);
    if (node === undefined) {
      LoggerUtil.logs('Realtime Database: the user id is not a whole number; nothing read');
      return undefined;
    }
    try {
      return await this.databaseReference.child('users').child(node).once();
    } catch (error) {
      LoggerUtil.logs(`Realtime Database read failed: ${reason(error)}`);
      return undefined;
    }
  }
}
