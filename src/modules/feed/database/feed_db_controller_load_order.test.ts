import { expect, it } from "vitest";
import { getIt } from "../../../common/di/get_it";

// The controller's module is loaded first here: it imports the user utilities, which list the
// controller among the caches to clear, so that list must not be built while they load.
it("clearLocalDbData reaches the controller when the controller's module loads first", async () => {
  const { FeedDbController } = await import("./feed_db_controller");
  const { clearLocalDbData } = await import("../../../common/utils/user_utils");
  const kept: (string | undefined)[] = [];
  getIt.registerSingleton(FeedDbController, {
    clearAll: async (flatId?: string) => {
      kept.push(flatId);
    },
  } as unknown as InstanceType<typeof FeedDbController>);
  await clearLocalDbData({ flatId: "12" });
  expect(kept).toEqual(["12"]);
  getIt.reset();
});
