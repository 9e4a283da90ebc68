/*
 * Checks how the profile bloc orders, delays and cancels overlapping work, by running it against a
 * fake repository on a fake clock. Each test adds events, advances the clock by a set number of
 * milliseconds, then compares recorded calls, emitted states or messages with what is expected.
 * The answer delay given to setUp decides whether a second event arrives while the first is still
 * being served. Refusals and particular data are queued per repository method; with nothing queued
 * a call succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { ProfileModel } from "@/modules/profile/models/profile_model";
import { PROFILE_GENERIC_ERROR, type ProfileBlocRepository } from "./profile_bloc_context";
import {
  ProfileHometownSearch,
  ProfileLoad,
  ProfileLoadBanners,
  ProfileLoadInterests,
  ProfileStartLoading,
  ProfileUpdateImage,
} from "./profile_event";
import { profileBlocHarness } from "./testing/profile_bloc_harness";

const profile = (uid: string): ProfileModel => ({
  uid,
  name: `Resident ${uid}`,
  banner: { type: "preset" },
  isRestricted: 0,
});
/**
 * A failed answer carrying the message, which the tests expect either on the page or replaced by
 * the generic one.
 */
const refused = <T>(message: string): ApiResult<T> =>
  new Failure<T>(NetworkException.getEsOneError<T>(message));

/** Each call is recorded and answered after its delay with the next queued answer or success. */
function fakeRepository(delayMs: number) {
  const calls: string[] = [];
  const queued: Partial<Record<keyof ProfileBlocRepository, ApiResult<unknown>[]>> = {};
  const answer = <T>(name: keyof ProfileBlocRepository, args: unknown[], fallback: T) => {
    // Arguments are joined with commas, so a search for "K" is recorded as "getProfileLocations
    // K"; a call without arguments keeps a trailing space after its name.
    calls.push(`${name} ${args.join(",")}`);
    // The answer leaves the queue when the call is made, not when the delay ends, so a test must
    // queue it before the call starts. An empty or absent queue gives the fallback.
    const result = (queued[name]?.shift() as ApiResult<T> | undefined) ?? new Success(fallback);
    return new Promise<ApiResult<T>>((resolve) => setTimeout(() => resolve(result), delayMs));
  };
  const es = { es: "0" };
  const repository: ProfileBlocRepository = {
    // The profile echoes the requested uid, which lets a test tell whose answer reached the state.
    getProfileDetails: (rid, uid) =>
      answer("getProfileDetails", [rid, uid], { ...es, residentProfile: profile(uid) }),
    getResidentCallInfo: (...a) =>
      answer("getResidentCallInfo", a, {
        ...es,
        intercomStatus: "optedIn" as const,
        limit: 5,
        rUserId: "R-1",
      }),
    updateCallStatus: (...a) => answer("updateCallStatus", a, es),
    updateProfileDetails: (...a) => answer("updateProfileDetails", a, es),
    updateProfileImage: (...a) => answer("updateProfileImage", a, es),
    getProfileBanners: () => answer("getProfileBanners", [], { ...es, profileBanners: [] }),
    getProfileInterests: () =>
      answer("getProfileInterests", [], { ...es, interests: [], suggestedInterests: [] }),
    getProfileLocations: (query) =>
      answer("getProfileLocations", [query], {
        ...es,
        locations: [{ id: `HT-${query}`, location: query }],
      }),
    getResidentChatInfo: (...a) =>
      answer("getResidentChatInfo", a, {
        ...es,
        redirection: { action: {} },
      }),
  };
  return { repository, calls, queued };
}

let fake: ReturnType<typeof fakeRepository>;
let h: ReturnType<typeof profileBlocHarness>;

/**
 * Replaces both shared variables, so a test that needs a slower service calls it again before
 * adding its events.
 */
const setUp = (delayMs: number) => {
  fake = fakeRepository(delayMs);
  h = profileBlocHarness(fake.repository);
};

beforeEach(() => {
  // The fake clock goes in first, so timers started later by the bloc or the repository wait until
  // a test advances them.
  vi.useFakeTimers();
  setUp(10);
});
afterEach(async () => {
  await h.bloc.close();
  vi.useRealTimers();
});

describe("hometown search", () => {
  it("four searches 30 ms apart send the first, then the last once the window ends", async () => {
    for (const query of ["K", "Ko", "Koc", "Koch"]) {
      h.bloc.add(new ProfileHometownSearch(query, h.context));
      await vi.advanceTimersByTimeAsync(30);
    }
    // The searches fall at 0, 30, 60 and 90 ms, so "Ko" and "Koc" are replaced by newer text
    // before the window ends. The extra 500 ms leave room for the window and the 10 ms answer.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls).toEqual(["getProfileLocations K", "getProfileLocations Koch"]);
    expect(h.bloc.state.locations).toEqual([{ id: "HT-Koch", location: "Koch" }]);
    expect(h.bloc.state.status).toBe("initial");
  });

  it("a slow search runs alone; the text typed meanwhile is searched when it ends", async () => {
    setUp(300);
    h.bloc.add(new ProfileHometownSearch("Pu", h.context));
    await vi.advanceTimersByTimeAsync(120);
    h.bloc.add(new ProfileHometownSearch("Pun", h.context));
    await vi.advanceTimersByTimeAsync(150);
    // The clock reads 270 ms and the first answer is due at 300, so "Pun" must still be waiting
    // here.
    expect(fake.calls).toEqual(["getProfileLocations Pu"]);
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toEqual(["getProfileLocations Pu", "getProfileLocations Pun"]);
  });

  it("a failed search shows the service's message and keeps the last result", async () => {
    h.bloc.add(new ProfileHometownSearch("Mu", h.context));
    await vi.advanceTimersByTimeAsync(200);
    // Queued only after "Mu" has been answered; set earlier, the refusal would be used up by that
    // first search.
    fake.queued.getProfileLocations = [refused("Search is resting")];
    h.bloc.add(new ProfileHometownSearch("Mum", h.context));
    await vi.advanceTimersByTimeAsync(200);
    expect(h.messages).toEqual(["Search is resting"]);
    expect(h.bloc.state.locations).toEqual([{ id: "HT-Mu", location: "Mu" }]);
  });
});

describe("loading", () => {
  it("a new load cancels the one still running, which emits nothing more", async () => {
    setUp(100);
    h.bloc.add(new ProfileLoad("200101", "SR-1"));
    await vi.advanceTimersByTimeAsync(50);
    // The first load would be answered at 100 ms; this one starts at 50 and is answered at 150. A
    // "success 200101" entry would mean the older load was still emitting.
    h.bloc.add(new ProfileLoad("200102", "SR-2"));
    await vi.advanceTimersByTimeAsync(300);
    expect(h.states.map((s) => `${s.status} ${s.uId} ${s.profile?.uid ?? "-"}`)).toEqual([
      "loading 200101 -",
      "loading 200102 -",
      "success 200102 200102",
    ]);
  });
});

describe("the avatar", () => {
  it.each<[string, ApiResult<unknown>[], string[], string[]]>([
    ["a saved avatar reloads the profile", [], ["loading", "success", "loading", "success"], []],
    [
      "a refused one ends the loader with the message",
      [refused("Not a picture")],
      ["loading", "success"],
      ["Not a picture"],
    ],
  ])("%s", async (_, answers, statuses, messages) => {
    h.bloc.add(new ProfileLoad("100001", "SR-2001"));
    await vi.advanceTimersByTimeAsync(50);
    // Emptied in place because the harness keeps pushing into this same array; the states of the
    // initial load are dropped.
    h.states.length = 0;
    fake.queued.updateProfileImage = answers;
    h.bloc.add(new ProfileStartLoading());
    h.bloc.add(new ProfileUpdateImage("https://assets.example.com/a.jpg", h.context));
    await vi.advanceTimersByTimeAsync(100);
    expect(h.states.map((s) => s.status)).toEqual(statuses);
    expect(h.messages).toEqual(messages);
  });
});

describe("catalogues", () => {
  const preset = { id: "PRE-1", imageUrl: "https://assets.example.com/p.jpg" };
  const es = { es: "0" };

  it("preset covers answered with an empty list keep those held before", async () => {
    h.bloc.add(new ProfileLoadBanners(h.context));
    await vi.advanceTimersByTimeAsync(50);
    // The default answer is an empty list, and it does not replace the undefined banners either.
    expect(h.bloc.state.banners).toBeUndefined();
    fake.queued.getProfileBanners = [new Success({ ...es, profileBanners: [preset] })];
    h.bloc.add(new ProfileLoadBanners(h.context));
    await vi.advanceTimersByTimeAsync(50);
    // The queue held one answer, so this third load gets the default empty list again.
    h.bloc.add(new ProfileLoadBanners(h.context));
    await vi.advanceTimersByTimeAsync(50);
    expect(h.bloc.state.banners).toEqual([preset]);
  });

  // The events come from functions because the table is built before beforeEach has set h.
  it.each<[string, keyof ProfileBlocRepository, () => object]>([
    ["preset covers", "getProfileBanners", () => new ProfileLoadBanners(h.context)],
    ["interests", "getProfileInterests", () => new ProfileLoadInterests(h.context)],
  ])("%s that fail show the generic message, whatever the service said", async (_, name, event) => {
    fake.queued[name] = [refused("Catalogue offline")];
    h.bloc.add(event() as ProfileLoadBanners);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.messages).toEqual([PROFILE_GENERIC_ERROR]);
    // The failure emits no state, so neither the status nor a catalogue changes.
    expect(h.states).toEqual([]);
  });
});
