/*
 * Builds a complete spotlight card from an id, so a test names only the texts it cares about.
 */
import type { SpotlightCardModel } from "@/modules/spotlight/models/spotlight_card_model";

/** A spotlight card for tests, with texts named after its id. */
export function spotlightCard(
  id: string,
  info: Partial<SpotlightCardModel["widgetSpecification"]> = {},
): SpotlightCardModel {
  // The overrides are spread after the defaults and win over them: for id "a" with a titleText of
  // "X", highlightText stays "Card a".
  return {
    id,
    widgetSpecification: {
      templateType: "",
      dynamicText: `Details of ${id}`,
      titleText: `Title ${id}`,
      highlightText: `Card ${id}`,
      iconImageUrl: "",
      dynamicTextColor: "",
      ...info,
    },
    action: {
      actionId: `OPEN_${id}`,
      actionName: `open ${id}`,
      callToAction: `https://app.example.com/${id}`,
      actionType: "FEATURE",
    },
    dataPayload: { card: id },
  };
}
