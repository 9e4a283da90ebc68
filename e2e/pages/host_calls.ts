import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { navigableRoutes } from "../../src/ui/config/navigate_to_screen";

/** How the field's text travels: as a text (the usual case), as a JSON value, or null. */
export type ArgumentKind = "text" | "json" | "null";

export interface HostCallForm {
  readonly method: string;
  readonly help: string;
  readonly kind: ArgumentKind;
  /** Ready-made arguments to pick from; the first fills the field. */
  readonly examples: readonly { label: string; value: string }[];
}

const json = (value: unknown) => JSON.stringify(value);

/** The seven calls a host makes, in the order of docs/host-bridge.md. */
export const hostCallForms: readonly HostCallForm[] = [
  {
    method: "updateUserInfoParams",
    help: "user JSON text: the resident to switch to",
    kind: "text",
    examples: [
      { label: "sample resident", value: JSON.stringify(sampleUserJsonWithKey(), null, 1) },
    ],
  },
  {
    method: "handleFlutterNavigation",
    help: 'JSON text {"route": …, …arguments}: opens a module page',
    kind: "text",
    examples: [...navigableRoutes].map((route) => ({
      label: route,
      value: json(route === "detail" ? { route, content_id: "PO-1" } : { route }),
    })),
  },
  {
    method: "handleUiEvent",
    help: 'JSON text {"event_name": …}',
    kind: "text",
    examples: ["HOME_PRESSED", "FULL_REFRESH", "HEADER_REFRESH", "LOGGED_OUT"].map((name) => ({
      label: name,
      value: json({ event_name: name }),
    })),
  },
  {
    method: "addCreatedPost",
    help: "feed card JSON text: a post the host created",
    kind: "text",
    examples: [{ label: "empty card", value: json({ feed_meta: {} }) }],
  },
  {
    method: "playVideo",
    help: "anything; only logged",
    kind: "text",
    examples: [{ label: "a text", value: "video-1" }],
  },
  {
    method: "screenVisibility",
    help: '"1" shown, anything else hidden',
    kind: "text",
    examples: [
      { label: "shown", value: "1" },
      { label: "hidden", value: "0" },
    ],
  },
  {
    method: "clearAllData",
    help: "anything: wipes the cached cards and pictures",
    kind: "null",
    examples: [{ label: "nothing", value: "" }],
  },
];

/** The envelope argument for a field's text; throws when "json" is chosen and it is no JSON. */
export function argumentOf(kind: ArgumentKind, text: string): unknown {
  if (kind === "null") return null;
  if (kind === "json") return JSON.parse(text);
  return text;
}
