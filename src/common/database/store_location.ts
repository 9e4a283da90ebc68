import { APPLICATION_SUPPORT_DIRECTORY } from "../platform/app_directories";

/** Where the module's object store lives under the application-support directory. */
export const STORE_SUB_PATH = "/objectbox/path/new";

/** The store's directory, which names its IndexedDB database. */
export const STORE_DIRECTORY = APPLICATION_SUPPORT_DIRECTORY + STORE_SUB_PATH;
