import { type StoreClearer, storeClearer } from "./common/utils/user_utils";
import { CreateDbController } from "./modules/create/database/create_db_controller";
import { FeedDbController } from "./modules/feed/database/feed_db_controller";
import { QuickActionDbController } from "./modules/quick_action/database/quick_action_db_controller";

/**
 * The caches dropped when the user or flat changes, in order: sharing groups (all flats),
 * cards and comments (every flat but the given one), quick actions (all flats). Recent
 * contacts stay.
 */
export const localDbCaches: readonly StoreClearer[] = [
  storeClearer(CreateDbController, (c, flatId) => c.clearAllData(flatId)),
  storeClearer(FeedDbController, (c, flatId) => c.clearAll(flatId)),
  storeClearer(QuickActionDbController, (c) => c.clearAll()),
];
