// The entry's first import, so it runs before any other module of the bundle: the store's
// IndexedDB database starts opening while the rest of the script is still being evaluated,
// and start-up takes the open over where its order opens the store.
import { STORE_DIRECTORY } from "./common/database/store_location";
import { openDatabaseEarly } from "./lib/objectstore/idb_storage";

openDatabaseEarly(STORE_DIRECTORY);
