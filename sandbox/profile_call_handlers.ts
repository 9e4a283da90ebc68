/*
 * Answers the requests for starting a chat with a resident, switching calls on or off, fetching
 * call details and setting the avatar. The three posts pass through checkedBody first and then let
 * an id choose a failure. Opting in and setting the avatar write into the profile objects that the
 * profile handlers supply, so this module keeps no state of its own.
 */
import { HttpResponse } from "msw";
import { bodyProblem, type Shape } from "./body_shape";
import { failingAnswer } from "./fail_cases";
import { sandboxOwnProfile, sandboxProfileOf } from "./profile_handlers";
import { jsonBody, profileHandler, refused } from "./profile_paths";

const OPT_CALL: Shape = [
  ["userid", "text"],
  ["flatid", "text"],
  ["societyid", "text"],
  ["opted_in", "bool"],
];

const CALL_INFO: Shape = [
  ["userid", "text"],
  ["flatid", "text"],
  ["call_flatid", "text"],
  ["societyid", "text"],
  ["uid", "text"],
  ["rid", "text"],
  ["version", "text"],
];

const PROFILE_PIC: Shape = [
  ["userid", "text"],
  ["download_url", "text"],
];

/** The daily call limit the sandbox's society sets. */
export const SANDBOX_CALL_LIMIT = 5;

/** A resident's number in the sandbox, made from the uid. */
export const sandboxResidentNumber = (uid: string) => `+91 98450 ${uid.slice(-5).padStart(5, "0")}`;

/**
 * The extra fields are spread last, so a message passed in replaces "Success".
 */
const ok = (extra: object = {}) => HttpResponse.json({ es: "0", message: "Success", ...extra });

/**
 * Gives the typed body or a ready refusal; callers have to test for a Response before they read a
 * field. T is not checked against the shape, so the two have to be kept in step by hand.
 */
async function checkedBody<T>(request: Request, shape: Shape): Promise<T | Response> {
  const body = await jsonBody(request);
  const problem = bodyProblem(body, shape);
  return problem ? refused(problem) : (body as T);
}

/** Chat with a resident, calls between residents and the avatar. */
export const profileCallHandlers = [
  ...profileHandler("get", "resident", "resident", "chat", ({ request }) => {
    const query = new URL(request.url).searchParams;
    const withUser = query.get("chatWithUserId") ?? "";
    // The chat partner's id can choose a failure as well as the caller's own ids.
    const failure = failingAnswer(query.get("userid"), query.get("flatid"), withUser);
    if (failure) return failure;
    if (!withUser) return refused("chatWithUserId is required");
    return ok({
      redirection: {
        action: {
          action_id: "R2R_CHAT",
          action_name: "Chat",
          call_to_action: `app://chat/resident?uid=${encodeURIComponent(withUser)}`,
          action_type: "NATIVE",
        },
        data_payload: { uid: withUser },
        source: "PROFILE",
      },
    });
  }),
  ...profileHandler("post", "society", "society", "resident/optcall", async ({ request }) => {
    const body = await checkedBody<{ userid: string; opted_in: boolean }>(request, OPT_CALL);
    if (body instanceof Response) return body;
    const failure = failingAnswer(body.userid);
    if (failure) return failure;
    // The setting is kept on the resident's first flat, whatever flatid the body names.
    const flat = sandboxOwnProfile(body.userid).flats?.[0];
    if (flat) flat.intercom_status = body.opted_in ? "OPTED_IN" : "OPTED_OUT";
    return ok({ message: body.opted_in ? "Calling enabled" : "Calling disabled" });
  }),
  ...profileHandler("post", "society", "society", "resident/callinfo", async ({ request }) => {
    const body = await checkedBody<Record<string, string>>(request, CALL_INFO);
    if (body instanceof Response) return body;
    const { userid = "", uid = "", call_flatid: callFlat, version } = body;
    const failure = failingAnswer(userid, uid, callFlat);
    if (failure) return failure;
    // The version is text in the body, so a number 1 does not pass.
    if (version !== "1") return refused(`unknown version ${version}`);
    // Looks the resident up as seen by the caller, and only their first flat counts for a call.
    const flat = sandboxProfileOf(userid, uid)?.flats?.[0];
    // Refuses a call to oneself, to a resident without a profile or flat, and to a flat other than
    // the one found. The answer has HTTP status 200 with es "1".
    if (!uid || uid === userid || !flat || flat.flatid !== callFlat) {
      return HttpResponse.json({ es: "1", message: "This resident cannot be called" });
    }
    // The number takes the uid's last five characters, padded with zeros: uid "42" ends in 00042.
    // The opt-in status is passed on as it is, so an opted-out resident still gets an answer here.
    return ok({
      rnumber: sandboxResidentNumber(uid),
      intercom_status: flat.intercom_status,
      limit: SANDBOX_CALL_LIMIT,
      rUser_id: `R-${uid}`,
    });
  }),
  ...profileHandler("post", "society", "user", "profilepic", async ({ request }) => {
    const body = await checkedBody<{ userid: string; download_url: string }>(request, PROFILE_PIC);
    if (body instanceof Response) return body;
    const failure = failingAnswer(body.userid);
    if (failure) return failure;
    // Runs before the profile is touched, so a refused address leaves the old picture in place.
    if (!body.download_url.startsWith("https://")) return refused("download_url: not https");
    sandboxOwnProfile(body.userid).resident_image = body.download_url;
    return ok({ message: "Profile picture updated" });
  }),
];
