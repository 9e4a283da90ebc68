/*
 * Pins down which reasons a feed card fails validation with, in what order, and what is logged and
 * sent for each. Small builders make layout fragments that are merged into card JSON, parsed by
 * `feedCardFromJson` and then checked, so parser and checks are exercised together. The reporting
 * tests instead share one parsed card with two failures and pass in their own metric sender,
 * except where the default one is under test. The last table covers the path extraction that the
 * media ending check relies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loggerNoStack } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { feedCardFromJson } from "../models/feed_card";
import { cardJson } from "../models/fixtures/card_json";
import { fixtureCards } from "../models/fixtures/index";
import { feedCardFailures, isValidFeedCard, uriPath } from "./feed_card_validation";

/**
 * With no overrides the card passes, so a reason in the result comes from the overrides handed in.
 * `layout` changes the card's sections, `top` its other fields.
 */
const failuresOf = (layout: Record<string, unknown> = {}, top: Record<string, unknown> = {}) =>
  feedCardFailures(feedCardFromJson(cardJson(layout, top)));

/**
 * The code may be left out: an undefined reaction passes, while a given one must match the list
 * exactly, so "like" fails where "Like" would pass.
 */
const soc = (viewerReactionCode?: string) => ({ type: "SOC", data: { viewerReactionCode } });
const notice = (viewerReactionCode?: string) => ({
  type: "NOT",
  data: { viewerReactionCode, ctaText: "Read" },
});
/**
 * Gives a whole layout fragment, from [url, type] pairs. A null type stands for an item sent
 * without one and fails the type check just as an unknown code does.
 */
const mediaContent = (...items: [string, string | null][]) => ({
  content: { type: "MED", data: { media: items.map(([url, type]) => ({ url, type })) } },
});
const event = (rsvpStatus?: string) => ({
  banner: {
    type: "EVE",
    data: { startTime: 1, locationText: "l", ctaText: "c", attendeesCount: 0, rsvpStatus },
  },
});

// The logger and `MetricsHandler` are shared objects, so a spy left on them would carry its stub
// and its recorded calls into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("feed card checks", () => {
  // Fixtures missing here are expected to pass, so a new fixture is tested as a valid card unless
  // its reasons are added.
  const fixtureFailures: Record<string, string[]> = {
    noSections: ["meta content type invalid"],
    unknownSections: ["footer type invalid", "banner type invalid", "content type invalid"],
  };

  it.each(Object.keys(fixtureCards))("the %s fixture fails only its own checks", (name) => {
    expect(feedCardFailures(feedCardFromJson(fixtureCards[name]))).toEqual(
      fixtureFailures[name] ?? [],
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["no footer, banner or content", {}, {}, []],
    ["a PAF footer without data checks", { footer: { type: "PAF", data: {} } }, {}, []],
    ["an unknown footer type", { footer: { type: "XYZ" } }, {}, ["footer type invalid"]],
    ['a SOC footer reacting "like"', { footer: soc("like") }, {}, ["footer social data invalid"]],
    ["a SOC footer without a reaction", { footer: soc() }, {}, []],
    ['a SOC footer reacting "Applaud"', { footer: soc("Applaud") }, {}, []],
    [
      'a NOT footer reacting "LOVE"',
      { footer: notice("LOVE") },
      {},
      ["footer notice data invalid"],
    ],
    ["a banner without a type", { banner: { data: { label: "x" } } }, {}, ["banner type invalid"]],
    ["an empty banner object", { banner: {} }, {}, []],
    ["an empty content object", { content: {} }, {}, []],
    ["a FAD banner", { banner: { type: "FAD" } }, {}, []],
    [
      "a content without a type",
      { content: { data: { desc: "x" } } },
      {},
      ["content type invalid"],
    ],
    ['a content of type "text"', { content: { type: "text" } }, {}, ["content type invalid"]],
    ["no meta content type", {}, { meta: { contentId: "X-1" } }, ["meta content type invalid"]],
    ["an unknown target type", {}, { target: { type: "Z" } }, ["target type invalid"]],
    ["an unknown creator type", {}, { creatorType: "u" }, ["creator type invalid"]],
    ["an empty media list", { content: { type: "MED", data: { media: [] } } }, {}, []],
    [
      "three media items, two of another type",
      mediaContent(["a.png", "I"], ["b.png", "X"], ["c.mp4", null]),
      {},
      ["media type invalid", "media type invalid"],
    ],
    ["photo.PNG", mediaContent(["https://h.test/photo.PNG", "I"]), {}, ["media extension invalid"]],
    ["x.mp4?q", mediaContent(["x.mp4?q", "V"]), {}, []],
    ["photopng", mediaContent(["https://h.test/photopng", "I"]), {}, []],
    ["a query after png", mediaContent(["https://h.test/a.png?v=1.exe#f", "I"]), {}, []],
    [
      "an ending only in the query",
      mediaContent(["https://h.test/a?f=b.png", "I"]),
      {},
      ["media extension invalid"],
    ],
    [
      "an ending only in the host",
      mediaContent(["https://cdn.png", "I"]),
      {},
      ["media extension invalid"],
    ],
    ["a malformed URL", mediaContent(["http://[::1/a.jpg", "I"]), {}, []],
    ["an event answered going", event("going"), {}, []],
    ["an event not answered", event(), {}, []],
    ['an event answered "maybe"', event("maybe"), {}, ["event banner status invalid"]],
  ])("%s", (_, layout, top, reasons) => {
    expect(failuresOf(layout, top)).toEqual(reasons);
  });

  it("reports every failing check in check order", () => {
    const layout = {
      footer: soc("like"),
      banner: { type: "ZZZ" },
      ...mediaContent(["a.PNG", "X"]),
    };
    const reasons = failuresOf(
      { ...layout, content: { ...layout.content, type: "MED" } },
      { creatorType: "Q", target: { type: "Z" }, meta: { contentType: "ZZZ" } },
    );
    // The single item gives both media reasons, types being checked before endings. "content type
    // invalid" can't join them, because media is looked at only when the content type is "MED".
    expect(reasons).toEqual([
      "footer social data invalid",
      "banner type invalid",
      "meta content type invalid",
      "target type invalid",
      "creator type invalid",
      "media type invalid",
      "media extension invalid",
    ]);
    // A second card is needed because one footer can't be both an unknown type and "SOC", nor one
    // banner both unknown and "EVE". With the type "BAD" the reaction check is skipped.
    expect(failuresOf({ footer: { type: "BAD" }, ...event("maybe") })).toEqual([
      "footer type invalid",
      "event banner status invalid",
    ]);
  });
});

describe("isValidFeedCard", () => {
  // Two of the three items have an unknown type and all three endings pass, so the same reason
  // comes up twice. That shows reports are made per failure, not per card or per distinct reason.
  const bad = feedCardFromJson(
    cardJson(mediaContent(["a.png", "X"], ["b.gif", "Y"], ["c.jpg", "I"]), {
      meta: { contentId: "DIS-7", contentType: "DIS" },
    }),
  );

  it("returns the row type for a valid card and sends nothing", () => {
    const send = vi.fn();
    expect(isValidFeedCard(feedCardFromJson(cardJson()), "PROFILE", send)).toBe("PROFILE");
    expect(send).not.toHaveBeenCalled();
  });

  it('gives "invalid card", one info line and one metric per failure', () => {
    const send = vi.fn();
    // This spy only records; the real `i` still runs.
    const info = vi.spyOn(loggerNoStack, "i");
    expect(isValidFeedCard(bad, "FEED", send)).toBe("invalid card");
    expect(info.mock.calls).toEqual([
      ["Invalid feed card: media type invalid"],
      ["Invalid feed card: media type invalid"],
    ]);
    expect(send.mock.calls).toEqual([
      ["invalid feed card", { data: { reason: "media type invalid", content_id: "DIS-7" } }],
      ["invalid feed card", { data: { reason: "media type invalid", content_id: "DIS-7" } }],
    ]);
  });

  // The sender's error is caught inside the loop over reasons, so it neither stops the next report
  // nor changes the returned row type.
  it("never throws, even when the metric cannot be sent", () => {
    const send = () => {
      throw new Error("host gone");
    };
    expect(isValidFeedCard(bad, "FEED", send)).toBe("invalid card");
  });

  it("sends through MetricsHandler.sendMetrics in the default namespace by default", () => {
    // The default sender looks up `sendMetrics` when it is called, which is why replacing it here
    // takes effect. The empty stub keeps the test from sending real metrics.
    const send = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
    isValidFeedCard(bad, "FEED");
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledWith("invalid feed card", {
      data: { reason: "media type invalid", content_id: "DIS-7" },
    });
  });
});

describe("uriPath", () => {
  it.each([
    ["https://h.test/a/b.png?x=1#y", "/a/b.png"],
    ["x.mp4?q", "x.mp4"],
    ["//h.test/p.jpg", "/p.jpg"],
    ["https://h.test", ""],
    ["file:///tmp/a.webp", "/tmp/a.webp"],
    ["mailto:a@b.svg", "a@b.svg"],
    ["", ""],
  ])("%j has the path %j", (url, path) => {
    expect(uriPath(url)).toBe(path);
  });
});
