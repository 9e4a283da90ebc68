import { sandboxIcon } from "./sandbox_icons";

type Json = Record<string, unknown>;

/** A card with the texts and icon given; its action opens a host feature named after it. */
function card(
  id: string,
  title: string,
  highlight: string,
  dynamic: string,
  icon: string,
  extra: Json = {},
): Json {
  return {
    widget_specification: {
      template_type: "TEXT_WITH_ICON",
      dynamic_text: dynamic,
      title_text: title,
      highlight_text: highlight,
      icon_image_url: icon ? sandboxIcon(icon) : "",
      dynamic_text_color: "",
      expanded_view: null,
      ...extra,
    },
    id,
    action: {
      action_id: `SPOTLIGHT_${id}`,
      action_name: title,
      call_to_action: `https://app.example.com/spotlight/${id}`,
      action_type: "FEATURE",
    },
    data_payload: { spotlight_id: id },
  };
}

/** The card whose delete the service refuses. */
export const REFUSED_SPOTLIGHT_ID = "SPT-3002";

export const SPOTLIGHT_CARDS: readonly Json[] = [
  card(
    "SPT-3001",
    "Maintenance due",
    "₹ 4,250 due on 5 Jan",
    "Pay before the late fee applies",
    "wallet",
    {
      dynamic_text_color: "#C62828",
    },
  ),
  card(
    REFUSED_SPOTLIGHT_ID,
    "Parcel at the gate",
    "2 parcels waiting at the gate",
    "Collect them from the security desk",
    "parcel",
  ),
  card("SPT-3003", "Clubhouse booking", "Clubhouse booked for Saturday", "", "calendar", {
    dynamic_text_color: "FF1F6F3A",
  }),
];

/** The visual launcher entries: counted for expanding, never drawn. */
export const SPOTLIGHT_VISUAL_CARDS: readonly Json[] = [
  card("SPV-1", "Festive offers", "", "", "", {
    template_type: "VISUAL",
    expanded_view: { image_url: null, video_url: null, gif_url: null },
  }),
  card("SPV-2", "New in the society", "", "", "", { template_type: "VISUAL" }),
];

/** Flats that answer something other than the usual three cards and two visual entries. */
export const SPOTLIGHT_FLATS = {
  /** One card and one visual entry. */
  one: "FL-SPOT-ONE",
  /** No cards at all (neither list present). */
  none: "FL-SPOT-NONE",
  /** An empty answer body. */
  empty: "FL-SPOT-EMPTY",
} as const;
