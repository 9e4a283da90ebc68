/*
 * Draws the two summary widgets on a page of a real navigator and checks what ends up in the DOM.
 * The cases cover which counts are left out, how the icons overlap and how the texts are worded.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import { AggregatedReactions } from "./aggregated_reactions";
import { CountSummary } from "./count_summary";

/**
 * Returns the element around the content, so a test can tell that a widget drew nothing at all.
 */
function page(content: ReactNode) {
  const nav = new NavigatorController({
    initialRoute: "detail",
    // Any route name yields the same page.
    onGenerateRoute: (s) => pageRoute(() => <div data-testid="page">{content}</div>, s),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  return screen.getByTestId("page");
}

/**
 * Lists the icons in DOM order with their inline styles. The z-index is a string there, so it
 * becomes a number for comparing.
 */
const stacked = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-code]")].map((icon) => ({
    code: icon.dataset.code,
    left: icon.style.left,
    z: Number(icon.style.zIndex),
  }));

describe("AggregatedReactions", () => {
  it("stacks the counted reactions in order, the first on top, and shows their total", () => {
    const reactions: SocialReactions[] = [
      { code: "Love", count: 0 },
      { code: "Like", count: 2 },
      { code: "Haha", count: 1 },
    ];
    const root = page(
      <AggregatedReactions reactions={reactions} iconSize={16} contentId="DIS-1" />,
    );
    const [like, haha] = stacked(root);
    // Love has a count of 0 and takes no place, so Like comes first. With 16 px icons the offsets
    // are 8 px apart, so each covers half of its neighbour.
    expect([like?.code, like?.left, haha?.code, haha?.left]).toEqual([
      "Like",
      "8px",
      "Haha",
      "16px",
    ]);
    expect(like!.z).toBeGreaterThan(haha!.z);
    // The total is 0 + 2 + 1 = 3. The pattern is tied to the start of the name and leaves its
    // ending open.
    expect(screen.getByRole("button", { name: /^3 reactions/ })).toHaveTextContent("3");
  });

  it.each([
    ["all-zero counts", [{ code: "Like", count: 0 }]],
    ["no counts", []],
    ["none given", undefined],
  ])("draws nothing for %s", (_, reactions) => {
    const root = page(
      <AggregatedReactions reactions={reactions} iconSize={16} contentId="DIS-1" />,
    );
    expect(root).toBeEmptyDOMElement();
  });
});

describe("CountSummary", () => {
  // A count of 1 takes the singular, and a count of 0 drops its text altogether.
  it.each([
    [1, 0, ["1 view"], true],
    [0, 5, ["5 comments"], false],
    [2, 1, ["2 views", "1 comment"], true],
  ])("with %i views and %i comments shows %j", (views, comments, texts, viewsIcon) => {
    const root = page(
      <CountSummary reactions={[]} viewsCount={views} commentsCount={comments} contentId="DIS-1" />,
    );
    // Collects all spans, so an extra text would fail the comparison as well as a missing one.
    const shown = [...root.querySelectorAll("span")].map((s) => s.textContent);
    expect(shown).toEqual(texts);
    // With no reactions passed in, the one image expected is the one that goes with the views.
    expect(root.querySelectorAll("img")).toHaveLength(viewsIcon ? 1 : 0);
  });
});
