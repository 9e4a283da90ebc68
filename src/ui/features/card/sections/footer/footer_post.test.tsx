/*
 * Tests the social strip as `FooterLayout` draws it, in a list and on the detail page: its counts,
 * top comment, comment action and share action. `show` mounts the strip in a navigator of its own,
 * with a real social bloc over a fake repository and a feed bloc whose events are merely recorded.
 * It then waits for the start-up work and clears the records, so that tests see what their own
 * presses cause. Analytics are read from the messages sent to the harness's host, through
 * `metrics`.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { SetExpandState, SocialBloc, SocialEventInitData } from "@/ui/features/social";
import {
  FakeSocialRepository,
  noFiles,
  resident,
  settle,
} from "@/ui/features/social/bloc/testing/fake_social_repository";
import { feedHarness } from "../../bloc/testing/feed_bloc_harness";
import { sectionCardJson } from "../testing/section_cards";
import type { ViewEventRecord } from "./footer_actions_container";
import { FooterLayout } from "./footer_layout";

type Json = Record<string, unknown>;
const POST = "DIS-7";

/**
 * Fields left out get quiet defaults: no counts, no comments and a sample share text. For `share`,
 * null differs from leaving it out, as it removes the share data. `footer` replaces the whole
 * section when given, even as null.
 */
interface Post {
  readonly views?: number;
  readonly comments?: number;
  readonly reactions?: { code: string; count: number }[];
  readonly topComments?: CommentModel[];
  readonly share?: string | null;
  readonly footer?: Json | null;
}

function viewModel(post: Post) {
  const json = sectionCardJson({ contentId: POST });
  const footer =
    post.footer !== undefined
      ? post.footer
      : {
          type: "SOC",
          data: {
            onShare:
              post.share === null ? null : { text: post.share ?? "Book swap at the library" },
          },
        };
  const card = feedCardFromJson({ ...json, layout: { ...(json.layout as Json), footer } });
  return new FeedViewModel({
    dbId: 1,
    contentId: POST,
    feedCard: card,
    comments: [],
    topComments: post.topComments ?? [],
    totalViews: post.views ?? 0,
    totalComments: post.comments ?? 0,
    aggregatedReactions: post.reactions ?? [],
  });
}

let harness: PageHarness;
let nav: NavigatorController;
let unmount: () => void;
let social: SocialBloc;
let feedEvents: unknown[];
let socialEvents: unknown[];
// Two trees are mounted, the navigator's and the harness's, and both have to go.
afterEach(() => {
  unmount();
  harness.dispose();
});

interface Place {
  readonly isDetail?: boolean;
  readonly viewEvents?: ViewEventRecord;
  /** The route the footer's page is on. */
  readonly route?: string;
}

/**
 * Resolves once the strip has settled, so callers must await it before they press anything. The
 * result is the error reporter's calls.
 */
async function show(post: Post, { isDetail = false, viewEvents, route = "home" }: Place = {}) {
  const vm = viewModel(post);
  const feed = feedHarness().bloc;
  feedEvents = [];
  // Feed events end here. The social bloc's events, by contrast, are recorded below and still
  // handled.
  vi.spyOn(feed, "add").mockImplementation((e) => void feedEvents.push(e));
  social = new SocialBloc(vm, {
    socialRepository: new FakeSocialRepository(),
    fileRepository: noFiles,
    session: resident,
  });
  // As the list item does on mount.
  social.add(new SocialEventInitData(vm));
  const { reporter, calls } = recordingReporter();
  // The harness shows a mere placeholder. It is here for its host, which collects the messages the
  // footer sends.
  harness = new PageHarness(<p>host</p>);
  const page = (
    <CardErrorReporterProvider reporter={reporter}>
      <BlocProvider value={feed}>
        <BlocProvider value={social}>
          <article data-testid="card">
            <FooterLayout
              footer={vm.feedCard?.layout.footer}
              meta={vm.feedCard!.meta}
              isDetail={isDetail}
              rank={4}
              viewModel={vm}
              viewEvents={viewEvents}
            />
          </article>
        </BlocProvider>
      </BlocProvider>
    </CardErrorReporterProvider>
  );
  nav = new NavigatorController({
    initialRoute: route,
    onGenerateRoute: (s) =>
      pageRoute(() => (s.name === route ? page : <p>{s.name} page</p>), s, { transition: "none" }),
  });
  unmount = render(<Navigator controller={nav} bindWindow={false} />).unmount;
  // Lets the events of the mount run out before recording starts; otherwise they would mix with
  // those a test causes.
  await act(settle);
  socialEvents = [];
  // The original method is bound before the spy replaces it. Calling `social.add` inside the mock
  // would call the mock again without end.
  const add = social.add.bind(social);
  vi.spyOn(social, "add").mockImplementation((e) => {
    socialEvents.push(e);
    add(e);
  });
  // Empties the host's list in place, so `metrics` starts from nothing.
  harness.host.sent.length = 0;
  return calls;
}

const card = () => screen.getByTestId("card");
/**
 * Analytics as pairs of action and parameters, in the order sent; other messages to the host are
 * left out.
 */
const metrics = () =>
  harness
    .sentOut()
    .filter(([method]) => method === "sendAnalyticsEvent")
    .map(([, p]) => [(p as Json).action, (p as Json).map]);
/**
 * Dated three minutes back (3 × 60,000 ms), which the strip shows as "3 min".
 */
const comment = (id: string, text: string, extra: Partial<CommentModel> = {}): CommentModel => ({
  id,
  text,
  creatorUserDetails: { id: "U-1", name: "Leela Menon" },
  createdAt: Date.now() - 3 * 60_000,
  ...extra,
});

describe("the post footer in a list", () => {
  const zero = [
    { code: "1", count: 0 },
    { code: "2", count: 0 },
  ];
  const some = [
    { code: "1", count: 3 },
    { code: "2", count: 0 },
    { code: "4", count: 1 },
  ];
  // "42 views" is two numbers side by side: the reactions 3 + 0 + 1 = 4, then "2 views", with the
  // separator between them adding no text. Code 2 has a count of 0 and gets no icon. The separator
  // needs both sides, so it is missing when either is empty.
  it.each<[string, Post, string, string[], boolean]>([
    ["views, no reactions", { views: 1, reactions: [] }, "1 view", [], false],
    ["reactions all at 0 with views", { views: 5, reactions: zero }, "5 views", [], false],
    ["reactions and views", { views: 2, reactions: some }, "42 views", ["1", "4"], true],
    ["reactions without views", { views: 0, reactions: some }, "4", ["1", "4"], false],
    ["neither", { views: 0, reactions: zero }, "", [], false],
  ])("%s", async (_, post, counts, icons, separator) => {
    await show(post);
    // Matched by part of the class name, because CSS modules can add to the name written in the
    // stylesheet.
    const group = card().querySelector("[class*=counts]")!;
    const separatorShown = screen.queryByTestId("views-separator") !== null;
    expect(group.textContent).toBe(counts);
    const codes = [...group.querySelectorAll("[data-code]")].map((e) =>
      e.getAttribute("data-code"),
    );
    expect(codes).toEqual(icons);
    expect(separatorShown).toBe(separator);
  });

  it("counts all comments and shows the first one kept with its first real reply", async () => {
    // The 3 comes from the post's total, not from the two comments in the list. C1 and R1 are
    // marked deleted, so C2 and its reply R2 are the ones to show.
    await show({
      comments: 3,
      topComments: [
        comment("C1", "gone", { deleted: 1 }),
        comment("C2", "Count me in {{ME-U-9}} 📚", {
          mentionedUsers: { "U-9": { name: "Arjun Rao" } },
          replies: [
            comment("R1", "deleted reply", { deleted: 1 }),
            comment("R2", "See you there!", {
              creatorUserDetails: { id: "U-9", name: "Arjun Rao" },
            }),
          ],
        }),
      ],
    });
    expect(card().textContent).toContain("View all 3 comments");
    const top = screen.getByTestId("top-comment");
    // Comment, age, reply and age follow each other without gaps, and the mention marker has
    // become the name from `mentionedUsers`.
    expect(top.textContent).toBe(
      "Leela Menon Count me in @Arjun Rao 📚3 minArjun Rao See you there!3 min",
    );
  });

  it("shows no comment when every top comment is deleted, though the line still counts them", async () => {
    await show({ comments: 1, topComments: [comment("C1", "gone", { deleted: 1 })] });
    expect(card().textContent).toContain("View all 1 comment");
    expect(screen.queryByTestId("top-comment")).toBeNull();
  });

  it("offers share only with share data", async () => {
    await show({ share: null });
    expect(within(card()).getByRole("button", { name: "Comment" })).toBeDefined();
    expect(within(card()).queryByRole("button", { name: "Share" })).toBeNull();
  });
});

describe("the post footer on the detail page", () => {
  it("shows only the labelled actions, and Comment opens the page's comment box", async () => {
    // Views, reactions and a comment are all present, so their absence from the card's text is due
    // to the detail page and not to empty data.
    const post = {
      views: 9,
      comments: 2,
      reactions: [{ code: "1", count: 2 }],
      topComments: [comment("C1", "hi")],
    };
    await show(post, { isDetail: true, route: "detail" });
    expect(card().textContent).toBe("  LikeCommentShare");
    fireEvent.click(within(card()).getByRole("button", { name: "Comment" }));
    // No second page is opened: the press becomes an event that expands the comment box of the
    // page already shown.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["detail"]);
    expect(socialEvents).toEqual([new SetExpandState(true)]);
  });
});

describe("the comment action", () => {
  // Arguments of the top route. Read them after the press, since they belong to whichever page is
  // open at that moment.
  const args = () => nav.routes.at(-1)!.settings.arguments as Json;

  it("opens the detail page with the comment box focused, and a second visit sends no view event", async () => {
    // The footer writes to this object. The first visit sets `isViewEventSent`, so the next one
    // passes `send_view_event: false` although `sendViewEvent` is still true.
    const events: ViewEventRecord = { isViewEventSent: false, sendViewEvent: true };
    await show({}, { viewEvents: events });
    fireEvent.click(within(card()).getByRole("button", { name: "Comment" }));
    expect(nav.routes.at(-1)!.settings.name).toBe("detail");
    expect(args()).toMatchObject({
      content_id: POST,
      content_type: "DIS",
      rank: 4,
      focus_text_field: true,
      from_page: "home",
      send_view_event: true,
    });
    // The click is reported before the page view, and the order is part of the check.
    expect(metrics()).toEqual([
      [
        "comment_click",
        {
          rank: 4,
          content_id: POST,
          post_type: "DIS",
          source: "homescreen",
          entity: "Reply To Comment",
        },
      ],
      ["detailed_page_view", { source: "homescreen", rank: 4 }],
    ]);
    // Back to the strip's page, as the second press needs its button on screen again.
    await act(async () => void nav.pop());
    expect(events.isViewEventSent).toBe(true);
    fireEvent.click(within(card()).getByRole("button", { name: "Comment" }));
    expect(args().send_view_event).toBe(false);
  });

  // The exit model's flags stand in the order card changed, card removed, comments changed. The
  // first two lead to an event for the feed bloc, while the third makes the social bloc fetch the
  // top comments again and leaves the feed alone. A plain back does neither.
  it.each<[string, FeedExitScreenModel | undefined, string[], boolean]>([
    ["a plain back", undefined, [], false],
    ["the card changed", new FeedExitScreenModel(true, false), ["UpdateFeedCard"], false],
    ["the card removed", new FeedExitScreenModel(false, true), ["RemoveCardFromFeed"], false],
    ["only the comments changed", new FeedExitScreenModel(false, false, true), [], true],
  ])("applies what the detail page reports: %s", async (_, result, feedTypes, refetched) => {
    await show({});
    fireEvent.click(within(card()).getByRole("button", { name: "Comment" }));
    await act(async () => void nav.pop(result));
    await act(settle);
    // Compared by class name, so the events' contents are not checked here.
    expect(feedEvents.map((e) => (e as object).constructor.name)).toEqual(feedTypes);
    expect(socialEvents.some((e) => (e as object).constructor.name === "FetchTopComments")).toBe(
      refetched,
    );
  });
});

describe("the share action", () => {
  const TEXT = "Book swap at the library 📚 https://example.org/swap #BookClub";
  // `navigator` is the browser's object, not the app's `nav`. It outlives a test, so the stubs are
  // taken off again.
  afterEach(() => {
    Object.assign(navigator, { share: undefined, clipboard: undefined });
  });

  it("hands the text to the share sheet and sends share_click", async () => {
    const share = vi.fn(async () => {});
    Object.assign(navigator, { share });
    await show({ share: TEXT });
    fireEvent.click(within(card()).getByRole("button", { name: "Share" }));
    await act(settle);
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(metrics()).toEqual([
      ["share_click", { rank: 4, content_id: POST, post_type: "DIS", source: "homescreen" }],
    ]);
  });

  // An absent sheet and a failing one both fall back to the clipboard. An `AbortError` means the
  // resident closed the sheet on purpose, so nothing is copied and no message appears.
  it.each([
    ["no share sheet", undefined, "Copied to clipboard", true],
    [
      "a share sheet that fails",
      vi.fn(async () => Promise.reject(new Error("denied"))),
      "Copied to clipboard",
      true,
    ],
    [
      "a share the resident cancels",
      vi.fn(async () => Promise.reject(new DOMException("cancel", "AbortError"))),
      undefined,
      false,
    ],
  ])(
    "with %s copies the text only when the sheet did not take it",
    async (_, share, message, copied) => {
      // The snackbar store is shared between tests, and an earlier message would spoil the check
      // for an empty one.
      snackbarStore.announcement = "";
      const writeText = vi.fn(async () => {});
      Object.assign(navigator, { share, clipboard: { writeText } });
      await show({ share: TEXT });
      fireEvent.click(within(card()).getByRole("button", { name: "Share" }));
      await act(settle);
      // `[[TEXT]]` stands for exactly one call with the text as its single argument, so copying
      // twice would fail too.
      expect(writeText.mock.calls).toEqual(copied ? [[TEXT]] : []);
      expect(snackbarStore.announcement).toBe(message ? `Success message: ${message}` : "");
    },
  );
});
