import { loggerNoStack } from "../logging/logger";

/** The part of the Web Storage interface the preferences use. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The page's localStorage, or none where the page may not use it (sandboxed frame, node). */
export function pageLocalStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const INTEGER = /^-?\d+$/;

/**
 * Typed reads and writes over a key-value storage. Integers are kept as decimal texts. A
 * storage that throws, or a value of the wrong type, never reaches the caller: the read gives
 * nothing, the write is dropped, and the failure is logged.
 */
export class PrefsStore {
  private resolved: KeyValueStorage | undefined;
  private looked = false;

  constructor(private readonly source: () => KeyValueStorage | undefined) {}

  private get storage(): KeyValueStorage | undefined {
    if (!this.looked) {
      this.looked = true;
      try {
        this.resolved = this.source();
      } catch (error) {
        loggerNoStack.e(`prefs: no storage ${String(error)}`);
      }
      if (!this.resolved) loggerNoStack.e("prefs: no storage, preferences are not kept");
    }
    return this.resolved;
  }

  getString(key: string): string | undefined {
    try {
      return this.storage?.getItem(key) ?? undefined;
    } catch (error) {
      loggerNoStack.e(`prefs: read of ${key} failed ${String(error)}`);
      return undefined;
    }
  }

  getInt(key: string): number | undefined {
    const text = this.getString(key);
    if (text === undefined) return undefined;
    const value = INTEGER.test(text) ? Number(text) : Number.NaN;
    if (Number.isSafeInteger(value)) return value;
    loggerNoStack.e(`prefs: ${key} holds no integer, read as absent`);
    return undefined;
  }

  setString(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch (error) {
      loggerNoStack.e(`prefs: write of ${key} failed ${String(error)}`);
    }
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) {
      loggerNoStack.e(`prefs: ${key} not written, ${value} is no integer`);
      return;
    }
    this.setString(key, String(value));
  }
}
