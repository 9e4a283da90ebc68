/*
 * Puts a user into a real store and reads it back, to show which fields survive the round trip.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { User } from "./common/models/user/user";
import type { Store } from "./lib/objectstore";
import { openStore, UserEntity } from "./objectbox.g";

let store: Store | undefined;
afterEach(() => store?.close());

describe("User records", () => {
  it("keep the stored fields and read the others as none", async () => {
    store = await openStore(`/test/bindings/user/${Date.now()}`);
    const box = store.box(UserEntity);
    const user = {
      id: 0,
      userId: "US-1",
      apiKey: "key",
      name: "Ann",
      roleId: 2,
      displayAddWork: false,
      activeFilters: ["a", "b"],
      pollDisabledForSociety: 1,
      flats: [{ flatId: "12", societyId: "SO-1" }],
    } as User;
    box.put(user);
    // The put replaces the 0 on the caller's own object with the assigned id.
    expect(user.id).toBe(1);
    const read = box.get(1) as User;
    // `flats` has no property in the model and is lost; `displayAddWork` must return as false, not
    // as unset.
    expect(read).toEqual({
      id: 1,
      userId: "US-1",
      apiKey: "key",
      name: "Ann",
      roleId: 2,
      displayAddWork: false,
      activeFilters: ["a", "b"],
      pollDisabledForSociety: 1,
    });
  });
});
