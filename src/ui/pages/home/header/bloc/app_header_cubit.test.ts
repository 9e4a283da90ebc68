import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { userFromJson } from "@/common/models/user";
import type { User } from "@/common/models/user/user";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { AppHeaderCubit } from "./app_header_cubit";
import type { AppHeaderState } from "./app_header_state";

/** Sets the user as the host does and lets the cubit take the change in. */
async function setUser(user: User) {
  GlobalConfigData.setUser(user);
  await Promise.resolve();
}

const resident = (): User => userFromJson(sampleUserJsonWithKey());
const inFlat = (user: User, flatId: string): User => ({
  ...user,
  activeFlatId: flatId,
  flats: [
    ...(user.flats ?? []),
    { flatId, societyId: "SO-301", flatName: "B-204", buildingName: "Tower B" },
  ],
});

let cubit: AppHeaderCubit;
let states: AppHeaderState[];

/** The refresh signals the page would take from the states, in order. */
const takenSignals = () => states.map((s) => s.shouldRefresh?.getContent()).filter(Boolean);

beforeEach(() => {
  cubit = new AppHeaderCubit();
  states = [];
  cubit.subscribe((s) => states.push(s));
});
afterEach(async () => {
  await cubit.close();
  GlobalConfigData.resetForTest();
});

describe("AppHeaderCubit", () => {
  it("starts see-through, without a signal, showing what the notifiers already hold", () => {
    expect(cubit.state).toMatchObject({ status: "initial", isTransparent: true });
    expect(cubit.state.shouldRefresh).toBeUndefined();
    expect(cubit.state.userInfo).toEqual({
      imageUrl: undefined,
      name: "",
      buildingName: "",
      flatName: "",
    });
  });

  it("the same user twice raises one refresh signal; another flat a new one each time", async () => {
    const user = resident();
    await setUser(user);
    await setUser(resident());
    expect(takenSignals()).toEqual([true]);
    expect(cubit.state).toMatchObject({
      status: "success",
      userInfo: { name: "Sample Resident", buildingName: "Tower A", flatName: "A-101" },
    });
    await setUser(inFlat(user, "FL-2002"));
    await setUser(user);
    expect(takenSignals()).toEqual([true, true]);
    expect(cubit.state.userInfo).toMatchObject({ buildingName: "Tower A", flatName: "A-101" });
  });

  it("a new picture or name is shown without a refresh signal", async () => {
    await setUser(resident());
    takenSignals();
    states = [];
    await setUser({
      ...resident(),
      name: "Asha Rao",
      image: "https://img.example/a.png",
    });
    expect(takenSignals()).toEqual([]);
    expect(cubit.state.userInfo).toMatchObject({
      name: "Asha Rao",
      imageUrl: "https://img.example/a.png",
    });
  });

  it("raises the signal once the new user is the current one", async () => {
    const seenUser: (string | undefined)[] = [];
    cubit.subscribe((s) => {
      if (s.shouldRefresh?.getContent()) seenUser.push(GlobalConfigData.user?.activeFlatId);
    });
    await setUser(resident());
    await setUser(inFlat(resident(), "FL-2002"));
    expect(seenUser).toEqual(["FL-2001", "FL-2002"]);
  });

  it("emits transparency only when it changes", () => {
    cubit.toggleTransparency(true);
    cubit.toggleTransparency(false);
    cubit.toggleTransparency(false);
    cubit.toggleTransparency(true);
    expect(states.map((s) => s.isTransparent)).toEqual([false, true]);
  });

  it("stops listening when closed, also to a change already under way", async () => {
    GlobalConfigData.setUser(resident());
    await cubit.close();
    await Promise.resolve();
    expect(states).toEqual([]);
    expect(GlobalConfigData.userPrimaryValueNotifier.hasListeners).toBe(false);
  });
});
