/*
 * Builds canned visitor data for the sandbox's visitor endpoint. A caller names a set, and the
 * switch in `visitorCardOf` cuts that many rows from two fixed tables, expands them into the
 * answer's fields and adds the launchpad tiles where the set asks for them. Values that vary
 * between rows come from the row's index, so a given set has the same ids, times and gaps on each
 * call.
 */
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { SANDBOX_IMAGE_PATH } from "./media_handlers";

/** What the visitor service answers the sandbox's residents. */
export type VisitorSet = "none" | "few" | "many" | "launchpad";

const picture = (name: string) =>
  `${GlobalConfigData.assetsBaseUrl}${SANDBOX_IMAGE_PATH}${name}.svg`;

const DAILY_HELP = [
  { name: "Sunita", pic: "help_sunita", status: "IN", color: "#2e7d32", type: "Maid" },
  { name: "Ramesh", pic: "missing_help_ramesh", status: "OUT", color: null, type: "Driver" },
];

/** One recent visitor: a card type, a personnel type (936 is daily help), a name. */
const VISITORS: readonly [string, string | number | null, string, string][] = [
  ["CAB", null, "Uber cab", "Cab"],
  ["DELIVERY", null, "Amazon parcel", "Delivery"],
  ["GUEST", "12", "Anita Desai", "GUEST"],
  ["VISITORS", 936, "Kamala", "Cook"],
  ["PARCEL", null, "Parcel at gate", "Parcel"],
  ["GATEMESSAGE", "1192", "Security alert", "Guard"],
  ["NOTICE", null, "Water tank cleaning", "Notice"],
  ["VEHICLE", null, "KA 01 AB 1234", "Vehicle"],
  ["MOVEIN", null, "Move-in B-302", "Move in"],
  ["INTERCOM", null, "Intercom call", "Intercom"],
];

function dailyHelp(count: number) {
  return DAILY_HELP.slice(0, count).map((h, i) => ({
    display_data: { name: h.name, pic: picture(h.pic), cardType: "DAILYHELP" },
    status: h.status,
    dhelpid: `DH-${i + 1}`,
    status_text: h.status === "IN" ? "Inside" : "Left",
    card_type: "DAILYHELP",
    status_color: h.color,
    pic: picture(h.pic),
    time: 1_766_800_000 + i * 60,
    out_time: null,
    day_id: 20261227,
    name: h.name,
    personnel_subtype_title: h.type,
  }));
}

/**
 * The index spreads the optional fields over the list: rows 0, 3, 6 and 9 have no picture, and odd
 * rows have neither payload nor status details. `visitors(3)` therefore covers both shapes.
 * Reordering the table changes which card type gets which gap.
 */
function visitors(count: number) {
  return VISITORS.slice(0, count).map(([cardType, personnelTypeId, name, title], i) => ({
    name,
    inTime: 1_766_790_000 + i * 600,
    pic: i % 3 === 0 ? null : picture(`visitor_${i}`),
    status: "IN",
    payload: i % 2 === 0 ? { cardType, name, passcode: "483920", mobile: "+919845012345" } : null,
    title,
    cardId: `V-${i + 1}`,
    personnelTypeTitle: cardType === "GUEST" ? "GUEST" : title,
    personnelTypeId,
    statusTitle: i % 2 === 0 ? "Entered" : "Waiting",
    cardType,
    activityCardStatusDetails:
      i % 2 === 0 ? { statusText: "Entered", statusColor: "#00A86B", clr: [] } : null,
    actions: [{ type: "BUTTON", text: "Call", link: null, buttonWeight: 1, actionId: "CALL" }],
  }));
}

/**
 * Built once at module load, so these image addresses keep the base address of that moment, while
 * the two list builders read it on each call. Priority falls from 100 to 89 in list order.
 */
const LAUNCHPAD = [
  "Pre-approve",
  "Daily help",
  "Helpdesk",
  "Amenities",
  "Bills",
  "Parcels",
  "Wallet",
  "Services",
  "Calendar",
  "Notices",
  "Polls",
  "Directory",
].map((displayName, i) => ({
  display_name: displayName,
  priority: 100 - i,
  widget_id: i === 0 ? "PRE_APPROVE" : `WIDGET_${i}`,
  image_url: picture(`launchpad_${i}`),
  action: { action: { actionId: `LAUNCH_${i}`, actionName: displayName }, data_payload: null },
  items: null,
}));

/** The answer's `card.visitors` for a set. */
export function visitorCardOf(set: VisitorSet) {
  // The widgets field differs on purpose between cases: null for "none", absent for "few" and
  // "many", a list for "launchpad".
  switch (set) {
    case "none":
      return { daily_help_list: [], other_visitors_list: [], home_launchpad_widgets: null };
    case "few":
      return { daily_help_list: dailyHelp(0), other_visitors_list: visitors(3) };
    case "many":
      return { daily_help_list: dailyHelp(2), other_visitors_list: visitors(10) };
    case "launchpad":
      return {
        daily_help_list: dailyHelp(2),
        other_visitors_list: visitors(10),
        home_launchpad_widgets: LAUNCHPAD,
      };
  }
}
