/*
 * Builds the quick-action tiles that the sandbox serves for a society, plus the society ids that
 * get a different answer. Small builders fill in the fields each tile shares, and a tile may nest
 * further tiles under `items`, each with its own priority. The list is built once when the module
 * loads, with production icon addresses, so a reply has to pass through `rebased` to carry the
 * configured environment's.
 */
import { sandboxIcon } from "./sandbox_icons";

type Json = Record<string, unknown>;

const hostAction = (id: string, name: string, type = "FEATURE"): Json => ({
  action: {
    action_id: id,
    action_name: name,
    call_to_action: `tolvex://${id.toLowerCase()}`,
    action_type: type,
  },
  data_payload: null,
  source: null,
});

/**
 * `extra` is spread last, so it can replace the null `action` and `items`; a tile that passes
 * neither keeps both keys, as null rather than absent.
 */
function tile(name: string, priority: number, id: string, icon: string, extra: Json = {}): Json {
  return {
    display_name: name,
    priority,
    widget_id: id,
    image_url: sandboxIcon(icon),
    action: null,
    items: null,
    ...extra,
  };
}

/** The society's tiles, out of priority order as the service may send them. */
export const QUICK_ACTION_TILES: readonly Json[] = [
  tile("Amenities", 7, "AMENITIES", "amenities", {
    action: hostAction("AMENITY_BOOKING", "amenities"),
  }),
  tile("Pre-approve", 10, "PRE_APPROVE", "visitors", {
    action: hostAction("PRE_APPROVE", "pre approve"),
  }),
  tile("Helpdesk", 9, "HELPDESK", "helpdesk", {
    items: [
      tile("Raise a complaint", 3, "HELPDESK_NEW", "helpdesk", {
        action: hostAction("HELPDESK_CREATE", "raise"),
      }),
      tile("My complaints", 2, "HELPDESK_LIST", "bills", {
        action: hostAction("HELPDESK_LIST", "list"),
      }),
      // No action: drawn, not tappable.
      tile("Emergency numbers", 1, "HELPDESK_SOS", "services"),
    ],
  }),
  tile("Pay maintenance bills", 8, "BILLS", "bills", { action: hostAction("PAY_BILLS", "bills") }),
  tile("Ask your neighbours", 5, "ASK", "compose", {
    action: hostAction("FLUTTER_FEED", "create post", "FLUTTER_FEED"),
  }),
  tile("Daily help", 6, "DAILY_HELP", "services", {
    action: hostAction("DAILY_HELP", "daily help"),
  }),
  tile("Services", 3, "SERVICES", "services", {
    action: hostAction("SERVICES", "services"),
    items: [
      tile("Plumber", 2, "SERVICES_PLUMBER", "services", {
        action: hostAction("SERVICE_PLUMBER", "plumber"),
      }),
      tile("Electrician", 1, "SERVICES_ELECTRIC", "services", {
        action: hostAction("SERVICE_ELECTRIC", "electrician"),
      }),
    ],
  }),
  // Neither an action nor sub-actions: drawn, does nothing.
  tile("Notice board", 1, "NOTICES", "calendar"),
];

/** Societies that answer something other than the usual tiles. */
export const QUICK_ACTION_SOCIETIES = {
  /** No tiles. */
  none: "SO-QA-NONE",
  /** The usual tiles without an expiry. */
  noExpiry: "SO-QA-NO-EXPIRY",
} as const;
