/*
 * Checks FormattedRichText by the elements it draws and by what its taps open or send. `draw`
 * mounts one text over shared base props, and `parts` flattens the result into "tag:text" strings,
 * so the tables compare how a text is split as well as what it says. Two property tests then build
 * random texts, one with a known drawn form and one from token delimiters, and check that just the
 * expected kinds of element appear. The harness is shared by the whole module: drawing again
 * replaces it, and tap tests read navigation and sent messages from it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { externalUrlAction, PageHarness } from "@/common/widgets/testing/page_harness";
import { textSpan, widgetSpan } from "@/common/widgets/text/inline_span";
import { FormattedRichText, type FormattedRichTextProps } from "./formatted_rich_text";

let harness: PageHarness | undefined;

afterEach(() => {
  harness?.dispose();
  // Cleared so that the next `draw` does not dispose the same harness a second time.
  harness = undefined;
});

/**
 * Keyed by type and id without the "ME-" of the token, so {{ME-U-42}} finds "U-42".
 */
const mentions = { "U-42": { name: "Neighbour" } };
/**
 * `rank`, `contentId` and `postType` do not affect the drawn text checked here; they come back in
 * the analytics event of the link test.
 */
const base: FormattedRichTextProps = {
  readMore: false,
  expandInPlace: false,
  mentionPrefix: "@",
  mentionsTappable: true,
  detectLinks: true,
  mentions,
  mentionStyle: { fontWeight: 600 },
  textStyle: { fontSize: 15 },
  rank: 4,
  contentId: "C7",
  postType: "DIS",
};

/** Draws the text on the home page and returns its box. */
function draw(over: Partial<FormattedRichTextProps>): HTMLElement {
  // One test may draw many times. The query below takes the first box in the document, so one left
  // over from an earlier draw could be returned instead.
  harness?.dispose();
  harness = new PageHarness(<FormattedRichText {...base} {...over} />);
  return document.querySelector("[data-tx-rich-text]") as HTMLElement;
}

/** The spans of a drawn text as "tag:text" ("a" links, "link"/"button" roles, "span" plain). */
const parts = (box: HTMLElement) =>
  [...box.children].map(
    (el) => `${el.tagName === "A" ? "a" : (el.getAttribute("role") ?? "span")}:${el.textContent}`,
  );

describe("FormattedRichText draws", () => {
  // Punctuation after an address is a span of its own. Before a colon this gives two spans, ":"
  // and " fill it", where a plain run would be one. A mention with no entry falls back to "@" and
  // the token's inner text.
  it.each<[string, Partial<FormattedRichTextProps>, string[]]>([
    [
      "a resolved mention as a link",
      { text: "Hi {{ME-U-42}}!" },
      ["span:Hi ", "link:@Neighbour", "span:!"],
    ],
    [
      "an unresolved mention as plain text",
      { text: "Hi {{ME-U-42}}!", mentions: {} },
      ["span:Hi ", "span:@ME-U-42", "span:!"],
    ],
    [
      "a mention without taps as plain text",
      { text: "{{ME-U-42}}", mentionsTappable: false },
      ["span:@Neighbour"],
    ],
    [
      "a link without its scheme and full stop",
      { text: "See https://society.example/rules." },
      ["span:See ", "a:society.example/rules", "span:."],
    ],
    [
      "a link before a colon",
      { text: "Form https://forms.example/a: fill it" },
      ["span:Form ", "a:forms.example/a", "span::", "span: fill it"],
    ],
    ["a phone number", { text: "Ring 98765 43210" }, ["span:Ring ", "button:98765 43210"]],
    [
      "everything as text with detection off",
      { text: "www.example.org 98765 43210", detectLinks: false },
      ["span:www.example.org 98765 43210"],
    ],
    [
      "markup as text",
      { text: "<img src=x onerror=alert(1)> <b>hi</b>" },
      ["span:<img src=x onerror=alert(1)> <b>hi</b>"],
    ],
  ])("%s", (_, over, expected) => {
    expect(parts(draw(over))).toEqual(expected);
  });

  it("gives links their http or https target, keeping the scheme of a link before a colon", () => {
    const box = draw({ text: "www.example.org and https://forms.example/a:" });
    expect([...box.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "http://www.example.org",
      "https://forms.example/a",
    ]);
  });

  it("reads extra spans with their own style and tap, passes elements, drops empty spans", () => {
    const onAuthor = vi.fn();
    const box = draw({
      text: "nice {{HT-garden}}",
      extraSpans: [
        textSpan(" by {{ME-U-42}}", { style: { fontWeight: 700 }, onTap: onAuthor }),
        widgetSpan(<i>chip</i>),
        textSpan("", { children: [textSpan("lost")] }),
      ],
    });
    // The token inside an extra span is resolved like one in the main text. The last span has no
    // text of its own, so it is dropped along with its child "lost".
    expect(box.textContent).toBe("nice garden by @Neighbourchip");
    const by = screen.getByText("by", { exact: false });
    expect(by).toHaveStyle({ fontWeight: "700" });
    fireEvent.click(by);
    // A tap on the main text must not reach the extra span's handler, which is why one call is
    // expected after two clicks.
    fireEvent.click(screen.getByText("garden"));
    expect(onAuthor).toHaveBeenCalledOnce();
  });

  it("limits the lines only when asked", () => {
    expect(draw({ text: "a", maxLines: 2 }).style.webkitLineClamp).toBe("2");
    // Drawn without `maxLines`, the style must be absent, not zero.
    expect(draw({ text: "a" }).style.webkitLineClamp).toBe("");
  });
});

describe("FormattedRichText taps", () => {
  it.each([
    ["a tap", (el: HTMLElement) => fireEvent.click(el)],
    ["Enter", (el: HTMLElement) => fireEvent.keyDown(el, { key: "Enter" })],
  ])("open the mentioned resident's profile with %s", (_, activate) => {
    // Both ways of activating are tried because a mention is drawn as a span with a link role,
    // which gets no Enter handling from the browser.
    draw({ text: "Thanks {{ME-U-42}}" });
    act(() => activate(screen.getByRole("link", { name: "@Neighbour" })));
    expect(harness!.nav.currentRoute?.name).toBe("profile");
    // The uid is the id alone: "U-42" loses its type letter.
    expect(harness!.nav.currentRoute?.settings.arguments).toEqual({
      uid: "42",
      addedCard: undefined,
    });
  });

  it("ask before an outside link opens, then count it and hand it to the host", async () => {
    // The full stop belongs to the sentence, so neither the link's name nor the address sent out
    // contains it.
    draw({ text: "Read https://news.example/story." });
    act(() => fireEvent.click(screen.getByRole("link", { name: "news.example/story" })));
    const continueButton = await screen.findByRole("button", { name: "Continue" });
    // Nothing may be counted or opened before the resident confirms.
    expect(harness!.sentOut()).toEqual([]);
    act(() => fireEvent.click(continueButton));
    // The order is part of the check: the click is counted first, then the address goes to the
    // host.
    expect(harness!.sentOut()).toEqual([
      [
        "sendAnalyticsEvent",
        {
          action: "hyperlink_click",
          map: { rank: 4, content_id: "C7", post_type: "DIS", source: "homescreen" },
          namespace: "Dudiza",
          commonDimensions: {},
        },
      ],
      ["handleUserAction", externalUrlAction("https://news.example/story")],
    ]);
  });

  it("offer to copy or call a phone number", async () => {
    draw({ text: "Ring 98765 43210" });
    act(() => fireEvent.click(screen.getByRole("button", { name: "98765 43210" })));
    // The sheet appears after the tap has been handled, so its first button is awaited; the second
    // can then be read directly.
    expect(await screen.findByRole("button", { name: "Copy number" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call using phone carrier" })).toBeInTheDocument();
  });
});

/** Every element in the box is a text run, an http(s) link, a mention or a phone button. */
function expectOwnElementsOnly(box: HTMLElement, detectLinks: boolean) {
  for (const el of box.querySelectorAll("*")) {
    // An anchor without an http or https target, or any tag other than A and SPAN, gives `false`,
    // which is in neither list below and fails the check.
    const kind =
      el.tagName === "A"
        ? /^https?:\/\//.test(el.getAttribute("href") ?? "") && "web link"
        : el.tagName === "SPAN" && (el.getAttribute("role") ?? "text");
    // Mentions keep their link role with detection off, while web links and phone buttons must
    // then be gone.
    expect(detectLinks ? ["text", "link", "web link", "button"] : ["text", "link"]).toContain(kind);
  }
}

describe("FormattedRichText on any text", () => {
  // Fragments whose drawn form is known: plain runs (no braces, no scheme), tokens, and
  // addresses and numbers that are shown as written.
  const fragments: [string, string][] = [
    ["Hi ", "Hi "],
    [" ", " "],
    ["\n", "\n"],
    ["lift 5 pm. ", "lift 5 pm. "],
    ["😀👍🏽", "😀👍🏽"],
    ["नमस्ते", "नमस्ते"],
    ["<b>&amp;</b>", "<b>&amp;</b>"],
    ["@Ravi", "@Ravi"],
    ["www.example.org/a", "www.example.org/a"],
    ["98765 43210", "98765 43210"],
    ["desk@society.org", "desk@society.org"],
    ["{{ME-U-42}}", "@Neighbour"],
    ["{{ME-U-9}}", "@ME-U-9"],
    ["{{ME}}", "@ME"],
    ["{{HT-garden}}", "garden"],
    ["{{XY-1}}", ""],
  ];
  const fragment = fc.constantFrom(...fragments);
  // An unclosed opening, only after the last token: it is dropped.
  const tails: [string, string][] = [
    ["", ""],
    ["{{ open", " open"],
    ["a {{ b {{", "a  b "],
  ];
  // Kept to the end because an open "{{" followed by another token would pair with that token's
  // closing braces and change the expected text.
  const tail = fc.constantFrom(...tails);
  const text = fc
    .tuple(fc.array(fragment, { maxLength: 12 }), tail)
    .map(([parts, end]) =>
      [...parts, end].reduce<[string, string]>(
        (a, [raw, shown]) => [a[0] + raw, a[1] + shown],
        ["", ""],
      ),
    );

  it("draws its text with the tokens resolved, as text, links and mentions only", () => {
    fc.assert(
      fc.property(text, fc.boolean(), ([raw, shown], detectLinks) => {
        const box = draw({ text: raw, detectLinks });
        const texts: string[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) texts.push(walker.currentNode.nodeValue ?? "");
        // Text nodes are joined across elements, so this holds however the text is split into
        // spans and links.
        expect(texts.join("")).toBe(shown);
        expectOwnElementsOnly(box, detectLinks);
      }),
      { numRuns: 150 },
    );
  });

  it("never throws on texts made of delimiters and token letters", () => {
    const unit = fc.constantFrom(
      "{",
      "}",
      "{{",
      "}}",
      "ME",
      "HT",
      "-",
      "U",
      "4",
      "2",
      " ",
      ":",
      ".",
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 40 }), (raw) => {
        // These strings have no precomputed drawn form, so only drawing without an error and the
        // kinds of element are checked.
        expectOwnElementsOnly(draw({ text: raw }), true);
      }),
      { numRuns: 150 },
    );
  });
});
