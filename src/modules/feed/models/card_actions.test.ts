/*
 * Pins down how the actions of a card are read and written: which empty values count as absent,
 * which malformed ones fail the card, and in what order keys come out. Some tests call the action
 * readers directly, while others pass a whole card through the feed card reader, to see the full
 * error path or a complete round trip.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import {
  layoutActionsFromJson,
  layoutActionsToJson,
  menuItemFromJson,
  menuItemToJson,
} from "./card_actions";
import { feedCardFromJson, feedCardToJson } from "./feed_card";
import { cardJson } from "./fixtures/card_json";

/**
 * Puts the actions into an otherwise valid card, which is why the expected paths start at
 * "layout.content.actions".
 */
const pathOf = (actions: unknown) =>
  formatErrorPath(() => feedCardFromJson(cardJson({ content: { type: "XYZ", actions } })));

describe("LayoutActions", () => {
  it("an empty object reads all six members absent and writes six nulls in order", () => {
    const written = layoutActionsToJson(layoutActionsFromJson({}));
    // The order of the entries is part of the check; comparing plain objects would not notice a
    // swap.
    expect(Object.entries(written)).toEqual([
      ["menu", null],
      ["call", null],
      ["click", null],
      ["message", null],
      ["approve", null],
      ["reject", null],
    ]);
  });

  // Only these empty values count as absent. The failure table below shows that 0 and [{}] are
  // errors.
  it.each([{}, [], ""])("click given as %j reads as absent", (click) => {
    expect(layoutActionsFromJson({ click }).click).toBeUndefined();
  });

  // Unlike `click`, these members have no empty-value rule, so {} gives a model that is written
  // back as an object of nulls, not as null.
  it("menu, message, approve and reject given as {} read as models with absent members", () => {
    const a = layoutActionsFromJson({ menu: {}, message: {}, approve: {}, reject: {} });
    // `toEqual` skips undefined members, so this holds whether they are unset or missing.
    expect(a.menu).toEqual({});
    expect(a.message).toEqual({});
    expect(layoutActionsToJson(a).menu).toEqual({
      delete: null,
      edit: null,
      report: null,
      click: null,
      share: null,
      list: null,
    });
    expect(layoutActionsToJson(a).approve).toEqual({ endpoint: null, method: null });
  });

  // A menu entry's redirect follows the same empty-value rule as `click`.
  it.each([{}, [], ""])("a menu redirect given as %j reads as absent", (redirect) => {
    expect(layoutActionsFromJson({ menu: { share: { redirect } } }).menu?.share?.redirect).toBe(
      undefined,
    );
  });

  // A single bad action makes the whole card fail; it is not dropped quietly. List positions show
  // in the path: in ["C", 1] the second entry is wrong, hence "scope[1]".
  it.each([
    ["a call without mobile", { call: {} }, "layout.content.actions.call.mobile"],
    ["a call with a number", { call: { mobile: 98 } }, "layout.content.actions.call.mobile"],
    [
      "a scope with a number",
      { menu: { edit: { scope: ["C", 1] } } },
      "layout.content.actions.menu.edit.scope[1]",
    ],
    ["click given as a number", { click: 0 }, "layout.content.actions.click"],
    ["a non-empty click list", { click: [{}] }, "layout.content.actions.click"],
    ["menu given as a list", { menu: [] }, "layout.content.actions.menu"],
    [
      "dataPayload given as a list",
      { click: { dataPayload: [1] } },
      "layout.content.actions.click.dataPayload",
    ],
    [
      "actionType given as a number",
      { click: { action: { actionType: 1 } } },
      "layout.content.actions.click.action.actionType",
    ],
  ])("%s fails the card", (_, actions, path) => {
    expect(pathOf(actions)).toBe(path);
  });

  it("writes a nested dataPayload back unchanged, with every key in order", () => {
    const click = {
      action: {
        actionId: "RESIDENT_PROFILE",
        actionName: null,
        callToAction: null,
        actionType: "X",
      },
      dataPayload: { uid: "7", nested: { list: [1, "a", { deep: [true, null] }] } },
      source: "FEED",
    };
    const json = cardJson({ content: { type: "XYZ", data: {}, actions: { click } } });
    // Going through JSON text drops undefined members, so the comparison sees what would really be
    // sent.
    const out = JSON.parse(JSON.stringify(feedCardToJson(feedCardFromJson(json))));
    expect(out.layout.content.actions.click).toEqual(click);
    expect(Object.keys(out.layout.content.actions.click)).toEqual([
      "action",
      "dataPayload",
      "source",
    ]);
    expect(Object.keys(out.layout.content.actions.click.action)).toEqual([
      "actionId",
      "actionName",
      "callToAction",
      "actionType",
    ]);
  });

  it("writes a menu entry's keys in order", () => {
    // An empty scope list stays [] and does not turn into null, unlike the absent members.
    const written = menuItemToJson(menuItemFromJson({ list: { scope: [] } }));
    expect(Object.entries(written.list ?? {})).toEqual([
      ["scope", []],
      ["endpoint", null],
      ["redirect", null],
      ["onShareText", null],
    ]);
  });
});
