import {
  type ModelDefinition,
  ObjectBoxException,
  Store,
  type WriteFailure,
} from "../../lib/objectstore";
import { crashReporter } from "../crash/crash_reporter";
import { loggerNoStack } from "../logging/logger";
import { getApplicationSupportDirectory } from "../platform/app_directories";

/** What `create` needs of the platform and the store library. */
export interface ObjectBoxDbPlatform {
  applicationSupportDirectory(): Promise<string>;
  /** Creates the directory with its parents; an existing one is no error. */
  createDirectory(path: string): Promise<void>;
  /** Deletes the directory with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  isOpen(path: string): boolean;
  attach(path: string): Store;
  /** Opens the store; `onWriteError` hears of writes to storage that failed. */
  open(path: string, onWriteError?: (failure: WriteFailure) => void): Promise<Store>;
  /** An empty store that keeps its data in memory only. */
  openInMemory(path: string): Store;
}

/** The platform over IndexedDB for the store model that `model` gives (the root passes the app's). */
export function objectBoxDbPlatform(model: () => ModelDefinition): ObjectBoxDbPlatform {
  return {
    applicationSupportDirectory: getApplicationSupportDirectory,
    // A store's database comes into being when the store is first opened in it.
    createDirectory: async () => {},
    deleteDirectory: (path) => Store.removeDirectory(path),
    isOpen: (path) => Store.isOpen(path),
    attach: (path) => Store.attach(model(), path),
    open: (path, onWriteError) => Store.open(model(), { directory: path, onWriteError }),
    openInMemory: (path) => Store.openInMemory(model(), { directory: path }),
  };
}

const writeFailureText: Record<WriteFailure["outcome"], string> = {
  retrying: "writing it once more",
  deleted: "its database was deleted; this page keeps the data in memory",
  closed: "another page took its database over; this page keeps the data in memory",
};

/** Logs a failed write of the store and reports it as a non-fatal error. */
function reportWriteFailure({ error, outcome }: WriteFailure): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  loggerNoStack.e(`The local store could not write (${reason}): ${writeFailureText[outcome]}`);
  crashReporter().recordError(error);
}

/** Holds the module's one object store, opened (and if need be recovered) by `create`. */
export class ObjectBoxDb {
  private opened: Store | undefined;

  constructor(
    readonly subPath: string,
    private readonly platform: ObjectBoxDbPlatform,
  ) {}

  /** The opened store; reading it before `create` has finished is an error. */
  get store(): Store {
    if (!this.opened) throw new Error("ObjectBoxDb.store read before create finished");
    return this.opened;
  }

  private set store(store: Store) {
    if (this.opened) throw new Error("ObjectBoxDb.store is set already");
    this.opened = store;
  }

  /**
   * Opens the store in the application-support directory + the sub-path, or attaches to the one
   * open there already. A store the library refuses is logged, deleted and opened anew, empty;
   * when that fails too (IndexedDB refused), the module works on with a store in memory.
   */
  async create(): Promise<Store> {
    const { platform } = this;
    const directory = (await platform.applicationSupportDirectory()) + this.subPath;
    await platform.createDirectory(directory);
    if (platform.isOpen(directory)) {
      this.store = platform.attach(directory);
      return this.store;
    }
    let store: Store;
    try {
      store = await platform.open(directory, reportWriteFailure);
    } catch (error) {
      if (!(error instanceof ObjectBoxException)) throw error;
      loggerNoStack.e(error.message);
      store = await this.reopen(directory);
    }
    this.store = store;
    return store;
  }

  private async reopen(directory: string): Promise<Store> {
    const { platform } = this;
    try {
      await platform.deleteDirectory(directory);
      await platform.createDirectory(directory);
      return await platform.open(directory, reportWriteFailure);
    } catch (error) {
      if (!(error instanceof ObjectBoxException)) throw error;
      loggerNoStack.e(`The local store keeps its data in memory for this page: ${error.message}`);
      return platform.openInMemory(directory);
    }
  }
}
