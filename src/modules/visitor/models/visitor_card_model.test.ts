/*
 * Checks the JSON the visitor models write: the order of keys, null for missing values, and nested
 * records written by their own models. The first test writes empty records and compares their
 * keys; the second reads a small answer, writes it back and looks at the result as parsed JSON.
 */
import { describe, expect, it } from "vitest";
import { otherVisitorsPayloadModel } from "./other_visitors_payload";
import {
  dailyHelpObjectModel,
  visitorCardModelModel,
  visitorsDisplayDataModel,
} from "./visitor_card_model";
import { visitorResponseModel } from "./visitor_response";

/**
 * The 50 keys in the order of the display table. They are compared as one joined string, so
 * adding, renaming or moving a key in the table needs the same change here.
 */
const DISPLAY_KEYS =
  "name inTime outTime pic status payload title statusActionTime cardId popupTitle " +
  "personnelTypeTitle personnelTypeId statusTitle tableName preApproveType personnelSubtypeTitle " +
  "personnelSubtypeId flatId srNo cardType societyId createdDayId updatedDayId multiple_cards " +
  "isUserRating ratings tableId isRecurringTxn desc userId userName passcode vehicleNo actions " +
  "activityCardStatusDetails validationId statusColor mobile helpIcon helpText topActions " +
  "action_disable popup_disable guestPic erpRedirUrl gathering_id is_multi_guest gathering_title " +
  "notes theme_id";

describe("visitor models written for the host", () => {
  it("write every key in the service's order, nulls included", () => {
    const display = visitorsDisplayDataModel.toJson(visitorsDisplayDataModel.fromJson({}));
    expect(Object.keys(display).join(" ")).toBe(DISPLAY_KEYS);
    expect(Object.values(display).every((v) => v === null)).toBe(true);
    const payload = Object.keys(otherVisitorsPayloadModel.toJson({}));
    // Of the 76 keys only the first, the thirtieth and the last are named; a key slipped in before
    // one of these shifts it and shows up.
    expect(payload).toHaveLength(76);
    expect([payload[0], payload[29], payload[75]]).toEqual([
      "gmid",
      "passcode",
      "visiting_help_category",
    ]);
    // Reading {} first fills in the texts `status` and `name`, which the record type requires.
    expect(Object.keys(dailyHelpObjectModel.toJson(dailyHelpObjectModel.fromJson({})))).toEqual([
      "display_data",
      "status",
      "dhelpid",
      "status_text",
      "card_type",
      "status_color",
      "pic",
      "time",
      "out_time",
      "day_id",
      "name",
      "personnel_subtype_title",
    ]);
  });

  it("write nested models through their own writers", () => {
    // `es` is sent as a number and `message` is left out, to show that the first is written as the
    // text "0" and the second still gets its key.
    const read = visitorResponseModel.fromJson({
      es: 0,
      card: {
        visitors: {
          daily_help_list: [{ display_data: { name: "Sunita" }, name: "Sunita" }],
          other_visitors_list: [{ payload: { name: "Anita" }, actions: [{ buttonWeight: 2 }] }],
          home_launchpad_widgets: [
            { display_name: "Bills", priority: 1, widget_id: "B", image_url: "u" },
          ],
        },
      },
    });
    // Going through JSON text drops keys whose value is undefined, so the key checks below would
    // notice a null that was not written.
    const written = JSON.parse(JSON.stringify(visitorResponseModel.toJson(read)));
    expect(Object.keys(written)).toEqual(["es", "message", "card"]);
    expect(written.es).toBe("0");
    const visitors = written.card.visitors;
    expect(visitors.daily_help_list[0].display_data.name).toBe("Sunita");
    // Only `name` was given in the payload, so a null `gmid` shows that the payload model wrote
    // the nested record instead of the input being passed along.
    expect(visitors.other_visitors_list[0].payload.gmid).toBeNull();
    expect(visitors.other_visitors_list[0].actions[0]).toEqual({
      type: null,
      text: null,
      link: null,
      buttonWeight: 2,
      actionId: null,
      buttonWarningPopup: null,
    });
    expect(Object.keys(visitors.home_launchpad_widgets[0])[0]).toBe("display_name");
    expect(Object.keys(visitorCardModelModel.toJson(read.card?.visitors as never))).toEqual([
      "daily_help_list",
      "other_visitors_list",
      "home_launchpad_widgets",
    ]);
  });
});
