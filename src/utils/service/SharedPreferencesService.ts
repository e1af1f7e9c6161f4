import { PrefKeys } from '../../constants/PrefKeys';
import * as keyValueStore from '../../platform/keyValueStore';
import * as secureStore from '../../platform/secureStore';
import { LoggerUtil } from '../LoggerUtil';

type Stored = string | boolean;

/** The session token lives in secret storage; every other key in the key-value store. */
function backendFor(key: string) {
  return key === PrefKeys.apiAuthToken ? secureStore : keyValueStore;
}

/**
 * The app's persistent settings. Adds complete before the value is saved; the in-memory copy
 * makes a read right after an add see the new value. Failures are logged and read as absent.
 */
export class SharedPreferencesService {
  /** Values written or removed in this run; null marks a removed key. */
  private readonly memory = new Map<string, Stored | null>();
  /** Counts the changes of each key, so a late write failure only forgets its own value. */
  private readonly changes = new Map<string, number>();

  async addBoolInPrefs(key: string, value: boolean): Promise<void> {
    LoggerUtil.logs(`addBoolInPrefs ${key}`);
    this.write(key, value);
  }

  async addStringInPrefs(key: string, value: string | undefined | null): Promise<void> {
    LoggerUtil.logs(`addStringInPrefs ${key}`);
    this.write(key, value ?? '');
  }

  async getStringFromPrefs(key: string): Promise<string | undefined> {
    LoggerUtil.logs(`getStringFromPrefs ${key}`);
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getBoolFromPrefs(key: string): Promise<boolean | undefined> {
    LoggerUtil.logs(`getBoolFromPrefs ${key}`);
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async removeValueFromPrefs(key: string): Promise<boolean> {
    LoggerUtil.logs(`removeValueFromPrefs ${key}`);
    // Marked at once, like a write: a write started while the removal runs is the newer one and stays.
    const change = this.remember(key, null);
    try {
      await backendFor(key).removeItem(key);
      return true;
    } catch (error) {
      LoggerUtil.logs(`removeValueFromPrefs ${key} failed: ${describe(error)}`);
      this.forgetUnlessChanged(key, change);
      return false;
    }
  }

  private write(key: string, value: Stored): void {
    const change = this.remember(key, value);
    const encoded = key === PrefKeys.apiAuthToken ? String(value) : JSON.stringify(value);
    backendFor(key)
      .setItem(key, encoded)
      .catch((error: unknown) => {
        LoggerUtil.logs(`writing ${key} failed: ${describe(error, encoded)}`);
        this.forgetUnlessChanged(key, change);
      });
  }

  /** A failed operation, unless a newer one followed: later reads answer from what the store really holds. */
  private forgetUnlessChanged(key: string, change: number): void {
    if (this.changes.get(key) === change) this.memory.delete(key);
  }

  private remember(key: string, value: Stored | null): number {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    this.memory.set(key, value);
    return change;
  }

  private async read(key: string): Promise<Stored | undefined> {
    if (this.memory.has(key)) return this.memory.get(key) ?? undefined;
    try {
      const raw = await backendFor(key).getItem(key);
      if (raw === null) return undefined;
      return key === PrefKeys.apiAuthToken ? raw : decode(raw);
    } catch (error) {
      LoggerUtil.logs(`reading ${key} failed: ${describe(error)}`);
      return undefined;
    }
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The error's text, with the value it was given cut out in case the store echoes it. */
function describe(error: unknown, value?: string): string {
  const text = error instanceof Error ? error.message : 'unknown error';
  return value ? text.split(value).join('[value]') : text;
}
