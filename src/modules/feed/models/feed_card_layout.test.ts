/*
 * Checks how a card's layout reads its five sections, picks the form of their data by type code,
 * and writes and copies them. The layouts are read through a whole card, so error paths start at
 * `layout`. Header and footer are strict about empty values, while caption, content and banner
 * treat them as absent. Unlisted types fall back to shared plain data, whereas listed types insist
 * on an object.
 */
import { describe, expect, it } from "vitest";
import { formatErrorPath } from "@/common/models/testing/format_error_path";
import { plainBannerData } from "./banner_data";
import { plainContentData } from "./content_data";
import { feedCardFromJson } from "./feed_card";
import {
  type FeedCardLayout,
  feedCardLayoutCopyWith,
  feedCardLayoutFromJson,
  feedCardLayoutToJson,
} from "./feed_card_layout";
import { cardJson, footerJson, headerJson } from "./fixtures/card_json";
import { fixtureCards } from "./fixtures/index";
import { plainFooterData } from "./footer_data";

/**
 * `cardJson` supplies the rest of a valid card, so a failure comes from the layout under test.
 */
const layoutOf = (layout: Record<string, unknown>) => feedCardFromJson(cardJson(layout)).layout;
/**
 * Reads and then writes the layout; the pass through JSON text removes undefined properties,
 * leaving what would be sent.
 */
const written = (layout: Record<string, unknown>) =>
  JSON.parse(JSON.stringify(feedCardLayoutToJson(layoutOf(layout))));
const pathOf = (layout: Record<string, unknown>) => formatErrorPath(() => layoutOf(layout));

describe("section values", () => {
  // "absent" = reads as no section, "fails" = the card fails at layout.<section>.
  const lenient = { "{}": "absent", "[]": "absent", '""': "absent", null: "absent", "5": "fails" };
  // Null is the one value here that means no section. An empty object fails because it lacks
  // required keys, such as a footer's `type`.
  const strict = { "{}": "fails", "[]": "fails", '""': "fails", null: "absent", "5": "fails" };
  const rules = {
    header: strict,
    caption: lenient,
    content: lenient,
    banner: lenient,
    footer: strict,
  };
  // Maps the labels used in the rules back to real JSON values, since object keys can only be
  // text.
  const values: Record<string, unknown> = { "{}": {}, "[]": [], '""': "", null: null, "5": 5 };

  // Crosses five sections with five values, giving 25 cases with one expected outcome each.
  const rows = Object.entries(rules).flatMap(([section, rule]) =>
    Object.entries(rule).map(([value, outcome]) => [section, value, outcome] as const),
  );

  it.each(rows)("%s given %s: %s", (section, value, outcome) => {
    const layout = { [section]: values[value] };
    if (outcome === "absent") {
      expect(layoutOf(layout)).toEqual({});
      // `toEqual` passes over undefined properties on the read layout; this second check shows
      // that an absent section is not written as null either.
      expect(written(layout)).toEqual({});
    } else {
      // Matches just the start of the path, because an empty object may fail at a key below the
      // section while 5 fails at the section itself.
      expect(pathOf(layout)).toMatch(new RegExp(`^layout\\.${section}`));
    }
  });

  // Empty text and empty lists count as absent in these lenient sections, but a non-empty list, a
  // text or a boolean is an error.
  it.each([
    ["caption", ["x"]],
    ["content", "TEXT"],
    ["banner", true],
  ])("a present %s that is not an object fails", (section, value) => {
    expect(pathOf({ [section]: value })).toBe(`layout.${section}`);
  });
});

describe("content dispatch", () => {
  it("an unlisted type keeps its type with plain data, written back as {}", () => {
    const layout = layoutOf({ content: { type: "XYZ", data: { desc: "kept?" } } });
    expect(layout.content).toEqual({ type: "XYZ", data: plainContentData, actions: undefined });
    // The type survives but its data does not: `desc` is dropped on reading, so writing such a
    // card back loses what the server sent.
    expect(written({ content: { type: "XYZ", data: { desc: "no" } } }).content).toEqual({
      type: "XYZ",
      data: {},
      actions: null,
    });
  });

  it.each([5, "x", [1]])("an unlisted type ignores data %j", (data) => {
    // Data of an unlisted type is not even checked for being an object, and the result is the one
    // shared plain value, hence `toBe`.
    expect(layoutOf({ content: { type: "XYZ", data } }).content?.data).toBe(plainContentData);
  });

  it("is case-sensitive", () => {
    expect(layoutOf({ content: { type: "text", data: {} } }).content?.data?.kind).toBe("plain");
  });

  // Without a type there is nothing to choose a reader by, so data becomes absent and is written
  // as null. This differs from an unlisted type, which gives plain data written as {}.
  it("data without a type reads as absent type and data", () => {
    const content = layoutOf({ content: { data: { desc: "x" }, actions: {} } }).content;
    expect(content?.type).toBeUndefined();
    expect(content?.data).toBeUndefined();
    expect(written({ content: { data: { desc: "x" } } }).content).toEqual({
      type: null,
      data: null,
      actions: null,
    });
  });

  // Missing, null and list data all fail at the same path, because the object check comes before
  // the reader of the kind runs.
  it.each(["TEXT", "MED", "POL", "NUDIMG", "CAR"])("%s without object data fails", (type) => {
    expect(pathOf({ content: { type } })).toBe("layout.content.data");
    expect(pathOf({ content: { type, data: null } })).toBe("layout.content.data");
    expect(pathOf({ content: { type, data: [] } })).toBe("layout.content.data");
  });

  // Each row holds the least data its kind accepts; the nudge and the carousel need no keys at
  // all.
  it.each([
    ["TEXT", { desc: "d", clampAfterLines: 3 }, "text"],
    ["MED", { media: [] }, "media"],
    ["POL", { title: "t", primaryColor: "#fff" }, "poll"],
    ["NUDIMG", {}, "nudge"],
    ["CAR", {}, "carousel"],
  ])("%s reads its data as the %s kind", (type, data, kind) => {
    expect(layoutOf({ content: { type, data } }).content?.data?.kind).toBe(kind);
  });

  it("a content type given as a number fails", () => {
    expect(pathOf({ content: { type: 1, data: {} } })).toBe("layout.content.type");
  });
});

describe("banner dispatch", () => {
  it.each(["EVE", "HOM", "HOM-RBP", "P2P", "PUL"])("%s without data fails", (type) => {
    expect(pathOf({ banner: { type } })).toBe("layout.banner.data");
  });

  it("FAD with a label reads as plain banner data", () => {
    const banner = layoutOf({ banner: { type: "FAD", data: { label: "Ad" } } }).banner;
    // The label is not kept: the banner gets the shared plain value, which is written as {}.
    expect(banner?.data).toBe(plainBannerData);
    expect(written({ banner: { type: "FAD", data: { label: "Ad" } } }).banner.data).toEqual({});
  });

  // Two codes lead to each kind, so `kind` alone cannot tell HOM from HOM-RBP; code that needs the
  // difference must look at the banner's `type`.
  it.each([
    ["HOM", "homes"],
    ["HOM-RBP", "homes"],
    ["P2P", "p2p"],
    ["PUL", "p2p"],
  ])("%s reads as %s data", (type, kind) => {
    const banner = layoutOf({ banner: { type, data: { primaryText: "x" } } }).banner;
    expect(banner?.data?.kind).toBe(kind);
  });
});

describe("footer dispatch", () => {
  it.each(["SOC", "NOT", "PAF"])("%s without data fails", (type) => {
    expect(pathOf({ footer: { type } })).toBe("layout.footer.data");
  });

  it("an unlisted type reads the shared plain footer data", () => {
    // `ctaText` holds a number on purpose: data of an unlisted footer type is not read, so a wrong
    // value inside cannot fail the card.
    const footer = layoutOf({ footer: { type: "OTH", data: { ctaText: 1 } } }).footer;
    expect(footer?.data).toBe(plainFooterData);
    // One object serves many cards, so it is frozen; otherwise a change made through one card
    // would show in the others.
    expect(Object.isFrozen(plainFooterData)).toBe(true);
  });

  // A footer needs a text `type`, unlike content, which reads without one. The text "1" is not
  // accepted as the number `totalViews`.
  it.each([
    [{ data: {} }, "layout.footer.type"],
    [{ type: 3, data: {} }, "layout.footer.type"],
    [{ type: "SOC", data: { totalViews: "1" } }, "layout.footer.data.totalViews"],
  ])("%j fails at %s", (footer, path) => {
    expect(pathOf({ footer })).toBe(path);
  });
});

describe("layout writer", () => {
  it("writes present sections in order and leaves absent ones out", () => {
    // The input names the footer first and the header last, so the expected order can only come
    // from the writer.
    const keys = Object.keys(
      written({ footer: footerJson, content: { type: "X" }, header: headerJson }),
    );
    expect(keys).toEqual(["header", "content", "footer"]);
  });

  it("writes every envelope's keys in order", () => {
    const layout = feedCardLayoutToJson(feedCardFromJson(fixtureCards.event).layout);
    expect(Object.keys(layout)).toEqual(["header", "caption", "banner", "footer"]);
    // The caption puts `data` before `type`, while the other envelopes checked below start with
    // `type`.
    expect(Object.keys(layout.caption as object)).toEqual(["data", "type", "actions"]);
    for (const section of ["header", "banner", "footer"]) {
      expect(Object.keys(layout[section] as object)).toEqual(["type", "data", "actions"]);
    }
  });
});

describe("feedCardLayoutCopyWith", () => {
  const layout: FeedCardLayout = feedCardFromJson(fixtureCards.event).layout;

  it("removes sections given as null and keeps the others", () => {
    const copy = feedCardLayoutCopyWith(layout, { banner: null, caption: null });
    // The nulls remove the sections altogether, and the writer then leaves out their keys instead
    // of writing null.
    expect(copy).toEqual({ header: layout.header, footer: layout.footer });
    expect(Object.keys(feedCardLayoutToJson(copy))).toEqual(["header", "footer"]);
  });

  it("replaces given sections", () => {
    const content = layoutOf({ content: { type: "XYZ" } }).content;
    const copy = feedCardLayoutCopyWith(layout, { content });
    // The new section is used as given, and the untouched header remains the same object as in the
    // original.
    expect(copy.content).toBe(content);
    expect(copy.header).toBe(layout.header);
  });

  it("reads an empty layout as five absent sections", () => {
    // Read directly and not through a card: no section is required, so an empty object is a valid
    // layout.
    expect(feedCardLayoutFromJson({})).toEqual({});
  });
});
