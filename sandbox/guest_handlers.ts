/*
 * Plays the guest-invite service: it checks an invite's body, gives each guest an entry code and
 * keeps the invite in memory so its edit details can be read back. Create and update share
 * inviteBody for the checks and inviteAnswer for storing and replying. The edit-detail request
 * finds only what those two stored since the last resetSandboxGuest.
 */
import { HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { bodyProblem, type Shape } from "./body_shape";
import { failingAnswer } from "./fail_cases";
import { serviceHandler } from "./service_handler";

export const GUEST_PATHS = {
  invite: "preapprove/:ver/invite",
  editDetail: "preapprove/:ver/multi/invite/event-edit-detail",
} as const;

const TIME: Shape = [
  ["start_time", "int"],
  ["end_time", "int"],
];
const VENUE: Shape = [
  ["block_name", "text", "nullable"],
  ["society_name", "text", "nullable"],
  ["address", "text", "nullable"],
  ["city", "text", "nullable"],
  ["pincode", "text", "nullable"],
  ["lat", "number", "nullable"],
  ["long", "number", "nullable"],
];
/**
 * The whole body of a create or an update. inviteBody casts to InviteBody after this check, so a
 * field the handlers read has to be listed in both.
 */
const INVITE: Shape = [
  ["flatid", "text"],
  ["invitetype", "text"],
  ["userid", "text"],
  ["startTime", "int"],
  ["endTime", "int"],
  ["isMulti", "int"],
  [
    "invited_guest_info",
    "list",
    "required",
    [
      ["invite_id", "text", "nullable"],
      ["name", "text"],
      ["mobile", "text"],
    ],
  ],
  [
    "event_details",
    "object",
    "required",
    [
      ["event_id", "text", "nullable"],
      ["desc", "text"],
      ["title", "text"],
      ["theme_id", "decimal"],
      ["event_time", "object", "nullable", TIME],
      ["venue_details", "object", "nullable", VENUE],
    ],
  ],
  ["event_id", "text", "nullable"],
];

/** The venue of the sample resident's society. */
export const SANDBOX_VENUE = {
  block_name: "Tower A",
  society_name: "Example Gardens",
  address: "A-101, Example Gardens, 12 Lake Road, Bengaluru",
  city: "Bengaluru",
  pincode: "560001",
  lat: 12.9716,
  long: 77.5946,
};

interface Guest {
  invite_id: string | null;
  name: string;
  mobile: string;
}
/**
 * The part of the checked body that the answers use. The event_time inside event_details is
 * accepted but left out here, because replies build their times from startTime and endTime.
 */
interface InviteBody {
  userid: string;
  flatid: string;
  startTime: number;
  endTime: number;
  isMulti: number;
  invited_guest_info: Guest[];
  event_details: { desc: string; title: string; theme_id: string; venue_details: unknown };
  event_id: string | null;
}

/** The invites made in this run, by event id. */
const events = new Map<string, { body: InviteBody; guests: (Guest & { passcode: string })[] }>();
/**
 * Counts guests across all invites, not per invite, so that codes differ between events too.
 */
let made = 0;

/**
 * Clearing both together makes event ids and entry codes start again from the same values, which
 * keeps a test's results independent of earlier ones.
 */
export function resetSandboxGuest(): void {
  events.clear();
  made = 0;
}

const refused = (status: number, message: string) =>
  HttpResponse.json({ es: "1", message }, { status });

/**
 * An empty env stands for production, where the path has to say v2; elsewhere it has to be the
 * environment's name.
 */
const versionOk = (ver: string) => ver === (GlobalConfigData.env || "v2");

/** A six-digit entry code of its own for each guest the sandbox invites. */
const passcodeOf = (n: number) => String(481200 + n * 37).slice(-6);

/**
 * Stores the invite under its event id, replacing an earlier one, and builds the reply from it.
 * Invite ids come from the guest's position: the second guest of EVT-SBX-1 is INV-EVT-SBX-1-2. The
 * edit-detail handler builds them by the same pattern, so the two have to change together.
 */
function inviteAnswer(eventId: string, body: InviteBody) {
  // The counter goes up before use, so the first guest after a reset gets 481200 + 37 = 481237. An
  // update draws new codes for its guests as well.
  const guests = body.invited_guest_info.map((g) => ({ ...g, passcode: passcodeOf(++made) }));
  events.set(eventId, { body, guests });
  const event = body.event_details;
  return HttpResponse.json({
    es: "0",
    message: "Invite sent",
    inviteids: guests.map((_, i) => `INV-${eventId}-${i + 1}`),
    invite_info: guests.map((g, i) => ({
      inviteid: `INV-${eventId}-${i + 1}`,
      guestid: 9000 + i,
      name: g.name,
      mobile: g.mobile,
      passcode: g.passcode,
      startTime: body.startTime,
      endTime: body.endTime,
      userid: Number(body.userid) || body.userid,
      flatid: body.flatid,
      isMulti: body.isMulti,
      visitPurpose: "Guest",
    })),
    event_details: {
      event_id: eventId,
      desc: event.desc,
      title: event.title,
      theme_id: Number(event.theme_id),
      cta: `https://app.example.com/lib?route=guest_invite_overview&event_id=${eventId}`,
      event_time: { start_time: body.startTime, end_time: body.endTime },
      venue_details: event.venue_details ?? SANDBOX_VENUE,
    },
  });
}

/**
 * Gives either the checked invite or the refusal to send, which callers tell apart with instanceof
 * Response. The version is tested first, before the body is read.
 */
async function inviteBody(request: Request, ver: string): Promise<InviteBody | Response> {
  if (!versionOk(ver)) return refused(404, `unknown version ${ver}`);
  // A body that is not JSON becomes null and goes to the shape check instead of throwing.
  const body: unknown = await request.json().catch(() => null);
  const problem = bodyProblem(body, INVITE);
  if (problem) return refused(400, problem);
  const invite = body as InviteBody;
  if (invite.invited_guest_info.length === 0) return refused(400, "invited_guest_info: empty");
  // Has to follow the shape check, because it reads the title inside event_details. A test can
  // thus choose a failure by the user id or by the event's title.
  const failure = failingAnswer(invite.userid, invite.event_details.title);
  return failure ? await failure : invite;
}

/** Guest invites: create, update and the edit details of an invite made in this run. */
export const guestHandlers = [
  serviceHandler<{ ver: string }>("post", "guestBaseUrl", GUEST_PATHS.invite, async (info) => {
    const body = await inviteBody(info.request, info.params.ver);
    if (body instanceof Response) return body;
    if (body.event_id !== null) return refused(400, "event_id: not null on create");
    // The number is one more than the invites held, so the first create after a reset gives
    // EVT-SBX-1.
    return inviteAnswer(`EVT-SBX-${events.size + 1}`, body);
  }),
  serviceHandler<{ ver: string }>("put", "guestBaseUrl", GUEST_PATHS.invite, async (info) => {
    const body = await inviteBody(info.request, info.params.ver);
    if (body instanceof Response) return body;
    // An update needs a non-empty event id, and isMulti has to be exactly 0.
    if (!body.event_id || body.isMulti !== 0) return refused(400, "event_id and isMulti 0");
    return inviteAnswer(body.event_id, body);
  }),
  serviceHandler<{ ver: string }>("get", "guestBaseUrl", GUEST_PATHS.editDetail, (info) => {
    if (!versionOk(info.params.ver)) return refused(404, `unknown version ${info.params.ver}`);
    const query = new URL(info.request.url).searchParams;
    const eventId = query.get("event_id") ?? "";
    // Runs before the lookup, so a failure id needs no stored invite.
    const failure = failingAnswer(eventId, query.get("userid"));
    if (failure) return failure;
    const event = events.get(eventId);
    // An unknown id is told through es "1" with HTTP status 200, so clients have to look at the
    // envelope. Ids from before a reset end here too.
    if (!event) return HttpResponse.json({ es: "1", message: "This invite has ended" });
    const { body, guests } = event;
    return HttpResponse.json({
      es: "0",
      status_code: 200,
      title: body.event_details.title,
      desc: body.event_details.desc,
      theme_id: Number(body.event_details.theme_id),
      passcode: guests[0]?.passcode,
      event_time: { start_time: body.startTime, end_time: body.endTime },
      venue_details: SANDBOX_VENUE,
      guests: guests.map((g, i) => ({
        inviteId: `INV-${eventId}-${i + 1}`,
        guestName: g.name,
        mobile: g.mobile,
      })),
    });
  }),
];
