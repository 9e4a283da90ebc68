/*
 * Answers the sandbox's requests to read and save a profile and to list interests, preset banners
 * and home towns. A read picks the user's own profile or another resident's fixture; a save checks
 * the body, merges it into the own profile and stores the result, so the next read shows it. Both
 * share one in-memory map keyed by user id, which fills on first use and is emptied by the reset.
 * Each handler consults `failingAnswer` before it gives its normal answer.
 */
import { HttpResponse } from "msw";
import { bodyProblem, type Shape } from "./body_shape";
import { failingAnswer } from "./fail_cases";
import { rebased } from "./feed_fixtures";
import hometowns from "./fixtures/profile/hometowns.json";
import interests from "./fixtures/profile/interests.json";
import ownProfile from "./fixtures/profile/own_profile.json";
import presetBanners from "./fixtures/profile/preset_banners.json";
import residents from "./fixtures/profile/residents.json";
import { jsonBody, profileHandler, refused } from "./profile_paths";

type ProfileJson = Record<string, unknown> & { flats?: Record<string, unknown>[] };

/** The residents other than the signed-in one, by uid: with and without details, restricted. */
export const SANDBOX_RESIDENTS = residents as unknown as Readonly<Record<string, ProfileJson>>;

/** The own profile of each user id, as saved in this run. */
const saved = new Map<string, ProfileJson>();

export function resetSandboxProfile(): void {
  saved.clear();
}

/** The user's own profile (the fixture with the user's id as uid), edits included. */
export function sandboxOwnProfile(userId: string): ProfileJson {
  let profile = saved.get(userId);
  if (!profile) {
    // The deep clone keeps nested objects from being shared between users or with the imported
    // fixture. The stored object itself is returned, so a change a caller makes to it persists
    // until the reset.
    profile = { ...structuredClone(ownProfile), uid: userId };
    saved.set(userId, profile);
  }
  return profile;
}

/** The profile a request for uid shows: the own one for an empty uid or the user's id. */
export function sandboxProfileOf(userId: string, uid: string): ProfileJson | undefined {
  if (uid === "" || uid === userId) return sandboxOwnProfile(userId);
  // The own-key check keeps a uid such as "constructor" from finding an inherited property instead
  // of a resident.
  return Object.hasOwn(SANDBOX_RESIDENTS, uid) ? SANDBOX_RESIDENTS[uid] : undefined;
}

const SAVE: Shape = [
  ["userid", "text"],
  ["flatid", "text"],
  [
    "resident_profile",
    "object",
    "required",
    [
      [
        "banner",
        "object",
        "nullable",
        [
          ["type", "text"],
          ["selected_preset", "text", "nullable"],
          ["image_url", "text", "nullable"],
        ],
      ],
      ["bio", "text", "nullable"],
      ["occupation", "text", "nullable"],
      ["hometown", "text", "nullable"],
      ["interest_list", "list", "nullable"],
      ["name", "text", "nullable"],
    ],
  ],
];

/**
 * The edit as sent: `hometown` and `interest_list` hold ids here, while the stored profile holds
 * the catalogue entries they stand for.
 */
interface Saved {
  banner: unknown;
  bio: string | null;
  occupation: string | null;
  hometown: string | null;
  interest_list: unknown[] | null;
}

/** The profile with the saved fields; ids are looked up in the catalogues. */
function applySave(profile: ProfileJson, edit: Saved): ProfileJson {
  const ids = (edit.interest_list ?? []).filter((id): id is string => typeof id === "string");
  // A null banner keeps the current one, but a null bio or occupation clears it. An unknown home
  // town id becomes null. Interests follow the catalogue's order, so ids sent as ["b", "a", "b"]
  // give each match once, and unknown ids drop out.
  return {
    ...profile,
    banner: edit.banner ?? profile.banner,
    bio: edit.bio,
    occupation: edit.occupation,
    hometown: hometowns.find((h) => h.id === edit.hometown) ?? null,
    interest_list: interests.interests.filter((i) => ids.includes(i.id)),
  };
}

const ok = (extra: object = {}) => HttpResponse.json({ es: "0", message: "Success", ...extra });

export const profileHandlers = [
  ...profileHandler("get", "profile", "resident", "profile", ({ request }) => {
    const query = new URL(request.url).searchParams;
    const userId = query.get("userid") ?? "";
    const uid = query.get("uid") ?? "";
    const failure = failingAnswer(userId, query.get("flatid"), uid, query.get("rid"));
    if (failure) return failure;
    if (!userId || !query.get("flatid")) return refused("userid and flatid are required");
    const profile = sandboxProfileOf(userId, uid);
    // Sent with HTTP status 200, so a client must read `es` to notice it, unlike the 400 of
    // `refused`.
    if (!profile) return HttpResponse.json({ es: "1", message: "This profile is not available" });
    return ok({ resident_profile: rebased(profile) });
  }),
  ...profileHandler("post", "profile", "resident", "profile", async ({ request }) => {
    const body = await jsonBody(request);
    // An unparsable body arrives here as null. The cast below relies on this check having passed.
    const problem = bodyProblem(body, SAVE);
    if (problem) return refused(problem);
    const { userid, resident_profile: edit } = body as { userid: string; resident_profile: Saved };
    // Runs before the map is written, so a save answered with a failure leaves the profile as it
    // was.
    const failure = failingAnswer(userid, edit.bio, edit.occupation);
    if (failure) return failure;
    saved.set(userid, applySave(sandboxOwnProfile(userid), edit));
    return ok({ message: "Profile updated" });
  }),
  ...profileHandler("get", "profile", "resident", "profile/interests", ({ request }) => {
    const userId = new URL(request.url).searchParams.get("userid");
    return failingAnswer(userId) ?? HttpResponse.json(interests);
  }),
  ...profileHandler("get", "profile", "resident", "profile/preset-banners", ({ request }) => {
    const userId = new URL(request.url).searchParams.get("userid");
    return failingAnswer(userId) ?? HttpResponse.json(rebased(presetBanners));
  }),
  ...profileHandler("get", "resident", "resident", "home-town", ({ request }) => {
    const query = new URL(request.url).searchParams;
    const text = (query.get("query") ?? "").trim().toLowerCase();
    const failure = failingAnswer(query.get("userid"), query.get("query"));
    if (failure) return failure;
    // Every string includes "", so without this a blank search would return the whole catalogue;
    // it answers with no `locations` key instead.
    if (text === "") return ok();
    return ok({ locations: hometowns.filter((h) => h.location.toLowerCase().includes(text)) });
  }),
];
