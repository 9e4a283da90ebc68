import { ObjectBoxException, Store } from "../../lib/objectstore";
import { getObjectBoxModel, openStore } from "../../objectbox.g";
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
  open(path: string): Promise<Store>;
}

export const defaultObjectBoxDbPlatform: ObjectBoxDbPlatform = {
  applicationSupportDirectory: getApplicationSupportDirectory,
  // A store's database comes into being when the store is first opened in it.
  createDirectory: async () => {},
  deleteDirectory: (path) => Store.removeDirectory(path),
  isOpen: (path) => Store.isOpen(path),
  attach: (path) => Store.attach(getObjectBoxModel(), path),
  open: openStore,
};

/** Holds the module's one object store, opened (and if need be recovered) by `create`. */
export class ObjectBoxDb {
  private opened: Store | undefined;

  constructor(
    readonly subPath: string,
    private readonly platform: ObjectBoxDbPlatform = defaultObjectBoxDbPlatform,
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
   * a second failure reaches the caller.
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
      store = await platform.open(directory);
    } catch (error) {
      if (!(error instanceof ObjectBoxException)) throw error;
      loggerNoStack.e(error.message);
      await platform.deleteDirectory(directory);
      await platform.createDirectory(directory);
      store = await platform.open(directory);
    }
    this.store = store;
    return store;
  }
}
