/*
 * Draws image nudges through the content section, as a card would, and checks the button, the
 * texts and the failure paths. A nudge is built from section JSON, shown inside a page harness
 * with a recording error reporter, and then judged by the page, by what the harness sent out and
 * by what was reported.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { ContentLayout } from "../content/content_layout";
import { sectionCardJson, sectionViewModel } from "../testing/section_cards";

const invite = {
  action: {
    actionId: "GUEST_INVITE",
    callToAction: "https://example.org/invite",
    actionType: "HOST",
  },
};

/**
 * Passing null removes the click action; leaving the argument out gives the invite, because a
 * default applies only to undefined.
 */
function nudge(data: Record<string, unknown>, click: object | null = { click: invite }) {
  return sectionViewModel(
    sectionCardJson({ contentId: "NUD-1", content: { type: "NUDIMG", data, actions: click } }),
  );
}

/**
 * Held at module level so the cleanup can dispose of it even when a test fails midway.
 */
let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(vm: ReturnType<typeof nudge>) {
  const { reporter, calls } = recordingReporter();
  harness = new PageHarness(
    <CardErrorReporterProvider reporter={reporter}>
      <article data-testid="card">
        <ContentLayout viewModel={vm} contentId={vm.contentId} rank={5} isDetail={false} />
      </article>
    </CardErrorReporterProvider>,
  );
  return { calls, h: harness };
}

/**
 * Flattens the outgoing calls into short pairs: an analytics event becomes its name and map, and
 * anything else counts as an opened link.
 */
const sent = (h: PageHarness) =>
  h
    .sentOut()
    .map(([method, p]) =>
      method === "sendAnalyticsEvent"
        ? [(p as { action: string }).action, (p as { map: object }).map]
        : ["open", (p as { action: { call_to_action: string } }).action.call_to_action],
    );

describe("the image nudge's call to action", () => {
  it("counts taps within half a second of the last accepted one once", () => {
    // The fake clock also drives Date.now, which the button compares between taps.
    vi.useFakeTimers({ now: 1_000_000 });
    const { h } = show(nudge({ ctaText: "Invite guests" }));
    const cta = screen.getByRole("button", { name: "Invite guests" });
    const once = [
      ["nudge_cta_click", { content_id: "NUD-1", source: "homescreen" }],
      ["open", "https://example.org/invite"],
    ];
    fireEvent.click(cta);
    vi.advanceTimersByTime(300);
    fireEvent.click(cta);
    expect(sent(h)).toEqual(once);
    // The taps fall at 0, 300 and 600 ms. The one at 300 is dropped and does not restart the wait,
    // so the one at 600 is measured from 0 and passes.
    vi.advanceTimersByTime(300);
    fireEvent.click(cta);
    expect(sent(h)).toEqual([...once, ...once]);
  });

  it.each([
    ["a colour", "#E6F4EA", "rgb(230, 244, 234)"],
    ["an empty colour", "", "rgb(255, 255, 255)"],
    ["no colour", undefined, "rgb(255, 255, 255)"],
  ])("with %s has the background %s", (_, bgColor, css) => {
    show(nudge({ ctaText: "Go", bgColor }));
    expect(screen.getByRole("button", { name: "Go" }).style.background).toBe(css);
  });

  it("is left out without its text; the image's gaps stay", () => {
    show(nudge({ img: "https://assets.example.com/n.png" }));
    expect(screen.queryAllByRole("button")).toEqual([]);
    // The four children are the picture and the three gaps, which are drawn even when the texts
    // and button are absent.
    expect(screen.getByTestId("nudge-NUD-1").children).toHaveLength(4);
  });
});

describe("the nudge's texts", () => {
  // This text has 41 characters, one past the primary cut: its first 40 show whole, and the full
  // string is shortened.
  const forty = "Expecting guests this weekend? Send codes";
  it.each([
    ["primary", forty.slice(0, 40), 40],
    ["secondary", "x".repeat(80), 80],
  ])("a %s text as long as its cut shows whole", (key, text) => {
    show(nudge({ [`${key}Text`]: text }));
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.queryByRole("button", { name: "Read more" })).toBeNull();
  });

  it("a longer one shows its cut, expands with a metric and collapses without", () => {
    const { h } = show(nudge({ primaryText: forty }));
    const p = screen.getByRole("button", { name: "Read more" }).parentElement!;
    expect(p.textContent).toBe(`${forty.slice(0, 40)}… Read more`);
    fireEvent.click(screen.getByRole("button", { name: "Read more" }));
    expect(p.textContent).toBe(`${forty} show less`);
    fireEvent.click(screen.getByRole("button", { name: "show less" }));
    // Expanding and collapsing leave a single event, so the collapse sent nothing.
    expect(sent(h)).toEqual([
      ["feed_read_more_click", { rank: 5, content_id: "NUD-1", post_type: "NUDIMG" }],
    ]);
  });

  it("cuts between emoji, never through one", () => {
    // Each of these emoji takes two UTF-16 units. A cut by string index would stop after 20 of
    // them, so this passes only if whole characters are counted.
    show(nudge({ primaryText: `${"🎉".repeat(40)}🎈` }));
    const p = screen.getByRole("button", { name: "Read more" }).parentElement!;
    expect(p.textContent).toBe(`${"🎉".repeat(40)}… Read more`);
  });
});

describe("a nudge that cannot be drawn", () => {
  // The void matters: Vitest runs a function returned from beforeEach as cleanup, and the spy is
  // itself a function.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  // The section name in the report tells who caught the error. A missing action throws before the
  // nudge's own boundary exists, so the content section reports it; a bad colour throws while the
  // body draws, inside that boundary.
  it.each([
    ["without a click action", nudge({ ctaText: "Go" }, null), "Content layout"],
    [
      "with an unreadable button colour",
      nudge({ ctaText: "Go", bgColor: "green" }),
      "Content Media",
    ],
  ])("%s drops its card and reports it", (_, vm, section) => {
    const { calls } = show(vm);
    expect(screen.getByTestId("card").textContent).toBe("");
    expect(calls[0]).toEqual(["invalidate", "NUD-1"]);
    expect(String((calls[2] as unknown[])[1])).toMatch(new RegExp(`^CardError-> ${section} : `));
  });
});
