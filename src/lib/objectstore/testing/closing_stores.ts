import { afterEach } from "vitest";
import type { ModelInfo } from "../model";
import { Store } from "../store";
import { fixtureModel, freshDirectory } from "./test_fixture";

/** Opens fixture stores for the file's tests; each is closed after the test that opened it. */
export function closingStores(): {
  open(directory?: string, info?: ModelInfo): Promise<Store>;
} {
  const opened: Store[] = [];
  afterEach(() => {
    for (const store of opened.splice(0)) store.close();
  });
  return {
    async open(directory = freshDirectory(), info?: ModelInfo) {
      const store = await Store.open(fixtureModel(info), { directory });
      opened.push(store);
      return store;
    },
  };
}
