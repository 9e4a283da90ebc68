/*
 * Renders whole cards and checks what their content section draws and reports. A card starts as
 * JSON, becomes a view model, and `show` mounts it with a recording reporter above it; the tests
 * then read the DOM by content id and compare the recorded calls. `show` leaves the mounted page
 * in the shared `harness`, which the hook after each test disposes. The groups go from choosing a
 * view, through a view that throws, to the details of the text view.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { plainContentData } from "@/modules/feed/models/content_data";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { sectionCardJson, sectionViewModel, textContent } from "../testing/section_cards";
import { ContentLayout } from "./content_layout";

let harness: PageHarness | undefined;
// Restoring the mocks gives `console.error` back after the group that silences it.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
});

/**
 * Each card sits in its own article, which stays when the section draws nothing, so an empty
 * `innerHTML` can be told from a card that was not mounted. A card's rank is its place in `cards`.
 */
function show(cards: readonly FeedViewModel[], isDetail = false) {
  const { reporter, calls } = recordingReporter();
  harness = new PageHarness(
    <CardErrorReporterProvider reporter={reporter}>
      {cards.map((vm, rank) => (
        <article key={vm.contentId} data-testid={vm.contentId}>
          <ContentLayout viewModel={vm} contentId={vm.contentId} rank={rank} isDetail={isDetail} />
        </article>
      ))}
    </CardErrorReporterProvider>,
  );
  return calls;
}

const textCard = (contentId: string, data: Record<string, unknown>) =>
  sectionViewModel(sectionCardJson({ contentId, content: textContent(data) }));

describe("the content dispatch", () => {
  // Both rows end with no section kind, so `contentView` returns null instead of throwing, and the
  // reporter stays untouched.
  it.each([
    ["no content section", undefined],
    ["a content type it does not know", { type: "STORY", data: { desc: "x" } }],
  ])("draws nothing and reports nothing for %s", (_, content) => {
    const calls = show([sectionViewModel(sectionCardJson({ contentId: "DIS-9", content }))]);
    expect(screen.getByTestId("DIS-9").innerHTML).toBe("");
    expect(calls).toEqual([]);
  });

  it("draws text content through the text view with the card's mentions", () => {
    const json = sectionCardJson({
      contentId: "DIS-2",
      content: textContent({ desc: "Thanks {{ME-U-7}} for the plants 🌱" }),
      mentions: { "U-7": { name: "Leela Menon" } },
    });
    // The "@" is not in the JSON: `ContentText` passes it as the mention prefix, and the name is
    // looked up under "U-7".
    show([sectionViewModel(json)]);
    expect(screen.getByTestId("DIS-2").textContent).toBe("Thanks @Leela Menon for the plants 🌱");
  });
});

describe("a content section that fails", () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function for a
  // cleanup and call it.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  const badColour = textCard("DIS-3", { desc: "Lost cat", bgColor: "#not-hex" });
  const wrongData = textCard("DIS-4", { desc: "x" });
  // The type stays "TEXT", so the text view is still chosen, but the data is of another kind and
  // `textData` throws.
  const mismatched = wrongData.copyWith({
    feedCard: {
      ...wrongData.feedCard!,
      layout: { ...wrongData.feedCard!.layout, content: { type: "TEXT", data: plainContentData } },
    },
  });

  it.each([
    ["a colour that is not hexadecimal", badColour, "not a hexadecimal colour"],
    ["text content without text data", mismatched, "without text data"],
  ])("with %s drops its card once, reports why, and leaves the next card", (_, vm, why) => {
    // The failing card comes first, so the second one shows that the failure stays within its own
    // card.
    const calls = show([vm, textCard("DIS-5", { desc: "Next post" })]);
    const id = vm.contentId;
    expect(screen.getByTestId(id).innerHTML).toBe("");
    expect(screen.getByTestId("DIS-5").textContent).toBe("Next post");
    // One failure makes exactly these three calls, in this order; a second report would lengthen
    // the list.
    expect(calls).toHaveLength(3);
    const [invalidate, metrics, crash] = calls as [unknown[], unknown[], unknown[]];
    expect(invalidate).toEqual(["invalidate", id]);
    // The reason is read from the metric and compared again in the crash message, so both must
    // carry the same text.
    const reason = (metrics[2] as { reason: string }).reason;
    expect(metrics).toEqual(["metrics", "invalid feed card", { reason, content_id: id }]);
    expect(reason).toContain(why);
    expect(crash[1]).toBe(`CardError-> Content layout : ${reason}`);
  });
});

describe("the text view", () => {
  // The article's first child is the text view's root, which carries both the size attribute and
  // the background.
  const tile = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;

  // A link overrides both the colour and the measured size: the second row has the first row's
  // `bgColor` and still comes out white and "link".
  it.each([
    // [case, data, background, text size attribute]
    ["a short coloured post", { desc: "Happy Diwali 🪔", bgColor: "#FDE7D6" }, "#fde7d6", "large"],
    [
      "a post with a link, whatever its colour",
      { desc: "Minutes: https://example.org/june", bgColor: "#FDE7D6" },
      "#ffffff",
      "link",
    ],
    ["a post without a colour", { desc: "Anyone for tennis?" }, "#ffffff", "large"],
  ])("%s is drawn on %s as %s", (_, data, background, size) => {
    show([textCard("DIS-6", data)]);
    const el = tile("DIS-6");
    expect(el.dataset.txTextSize).toBe(size);
    // An inline colour reads back in `rgb()` form, so the expected hex is converted before
    // comparing.
    expect(el.style.background).toBe(hexToRgb(background));
  });

  it.each([
    ["in the feed with two attachments", 2, false, true],
    ["on the detail page with two attachments", 2, true, false],
    ["in the feed with none", 0, false, false],
  ])("%s: badge shown %s", (_, atchCount, isDetail, shown) => {
    const calls = show([textCard("DIS-7", { desc: "Circular attached", atchCount })], isDetail);
    expect(screen.queryByTestId("attachment-count") !== null).toBe(shown);
    // Without this, a card dropped by an error would pass the rows that expect no badge.
    expect(calls).toEqual([]);
  });

  it("draws a title only when there is one", () => {
    show([
      textCard("DIS-8", { desc: "Body", title: "" }),
      textCard("DIS-9", { desc: "Body", title: "Notice" }),
    ]);
    // The title is the tile's only `p` element; the body must not use one, or this lookup would
    // find it.
    expect(tile("DIS-8").querySelector("p")).toBeNull();
    expect(tile("DIS-9").querySelector("p")?.textContent).toBe("Notice");
  });
});

/**
 * Takes "#" and six digits: "#fde7d6" gives 0xfd, 0xe7 and 0xd6, so "rgb(253, 231, 214)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
