// The sheets load on first use; evaluated here, they open without waiting for a file.
import "./header_actions_bottomsheet";
import "./header_tags_bottomsheet";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { newUser } from "@/common/models/user/user";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import type { FeedBloc } from "../../bloc/feed_bloc";
import { DeleteCard } from "../../bloc/feed_event";
import { NoticeBloc } from "../../bloc/notice_bloc";
import { NoticeState, NoticeStatus } from "../../bloc/notice_state";
import { Pending } from "../../bloc/testing/fake_feed_repository";
import { feedHarness } from "../../bloc/testing/feed_bloc_harness";
import { Header } from "./header";

type Json = Record<string, unknown>;
/**
 * The header's clock in milliseconds, while created is in seconds. NOW / 1000 - 600 is therefore
 * ten minutes ago and reads as "10 min ago"; subtracting 7200 gives "2 hrs".
 */
const NOW = 1_750_000_000_000;
/**
 * The uid matches the user that show signs in, which is why opening this profile is counted with
 * the flag "self".
 */
const profileClick = {
  action: { actionId: "RESIDENT_PROFILE", actionType: "FLUTTER_FEED" },
  dataPayload: { uid: "42" },
};
/**
 * User 42, who created the card, gets all three entries, while user 43 gets only the report entry.
 * The scope tests below rest on this split.
 */
const postMenu = {
  edit: { scope: ["C"], redirect: { action: { actionId: "EDIT_POST", actionType: "HOST_EDIT" } } },
  delete: { scope: ["C", "A"] },
  report: { scope: ["G"] },
};

/**
 * Overrides replace whole blocks and are not merged in depth. A header override with only data
 * keeps the default actions, but one with its own actions loses both the default click and the
 * default menu, as in the feed ad test.
 */
function cardJson(over: { type?: string; creatorType?: string; header?: Json; footer?: Json }) {
  const type = over.type ?? "DIS";
  return {
    createdBy: "US-42",
    creatorType: over.creatorType ?? "U",
    target: { id: "SO-1", type: "F" },
    meta: { contentId: `${type}-7`, contentType: type, campaignId: "CMP-9" },
    layout: {
      header: {
        type: "GE",
        data: {
          title: "Meera Pillai",
          desc: "B-204 · Tower B",
          created: NOW / 1000 - 600,
          tags: [],
        },
        actions: { click: profileClick, menu: postMenu },
        ...over.header,
      },
      caption: {
        data: { title: "Terrace garden", desc: "Seedlings on Sunday 🌱", clampAfterLines: 3 },
      },
      footer: over.footer ?? {
        type: "SOC",
        data: { onShare: { text: "Terrace garden on Sunday" } },
      },
    },
  };
}

let harness: PageHarness | undefined;
let unmount: (() => void) | undefined;
// The signed-in user and the spies live outside any one test, so they are reset here to keep one
// test's user or mock from reaching the next.
afterEach(() => {
  unmount?.();
  harness?.dispose();
  harness = undefined;
  unmount = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
  GlobalConfigData.user = undefined;
});

interface Shown {
  feed: FeedBloc;
  repository: ReturnType<typeof feedHarness>["repository"];
  onDelete: ReturnType<typeof vi.fn>;
  calls: ReturnType<typeof recordingReporter>["calls"];
}

interface Place {
  readonly notices?: NoticeBloc;
  readonly isDetail?: boolean;
  /** Draws the header as for a card without a creator type. */
  readonly noCreator?: boolean;
}

/**
 * Parses the JSON into a card, wraps the header in the providers it reads and mounts it in a page
 * harness. The user signed in is 42, the card's creator; a test that needs another user sets it
 * after this call and before opening the menu.
 */
function show(json: Json, { notices, isDetail = false, noCreator = false }: Place = {}): Shown {
  const card: FeedCard = feedCardFromJson(json);
  const vm = new FeedViewModel({
    dbId: 1,
    contentId: card.meta.contentId!,
    feedCard: card,
    comments: [],
    topComments: [],
  });
  const { bloc: feed, repository } = feedHarness();
  const onDelete = vi.fn();
  const { reporter, calls } = recordingReporter();
  // On the detail page no footer is passed, so the menu has no share text to offer there. The
  // fixed clock keeps the age text independent of when the test runs.
  const header = (
    <Header
      header={card.layout.header!}
      creatorType={noCreator ? undefined : card.creatorType}
      contentId={vm.contentId}
      creatorId={card.createdBy}
      isDetail={isDetail}
      contentType={card.meta.contentType}
      onDelete={onDelete}
      viewModel={vm}
      rank={3}
      footer={isDetail ? undefined : card.layout.footer}
      now={() => NOW}
    />
  );
  // The notice provider is added only when a test hands in a bloc, so the header is also drawn
  // with none above it.
  const page = (
    <CardErrorReporterProvider reporter={reporter}>
      <BlocProvider value={feed}>
        {notices ? <BlocProvider value={notices}>{header}</BlocProvider> : header}
      </BlocProvider>
    </CardErrorReporterProvider>
  );
  harness = new PageHarness(page);
  // The report sheet's own holder reads these; nothing is sent in these tests.
  getIt.registerSingleton(SocialRepository, {} as SocialRepository);
  getIt.registerSingleton(ChatRepository, {} as ChatRepository);
  GlobalConfigData.user = newUser("42", "key");
  return { feed, repository, onDelete, calls };
}

/**
 * Collects the arguments of the calls made to the host under one method name, in the order sent.
 * The argument is parsed as JSON, so this suits only methods that send a JSON string.
 */
const sent = (method: string) =>
  harness!.host.sent.flatMap((e) =>
    e.type === "call" && e.method === method ? [JSON.parse(e.argument as string) as Json] : [],
  );
/**
 * Narrows the analytics events to one action name; an empty list means the event was not counted.
 */
const metric = (name: string) => sent("sendAnalyticsEvent").filter((m) => m.action === name);
/**
 * Waits 20 ms of real time inside act, so that route changes and promise results are drawn before
 * the next check.
 */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
/** The sheet on top (one that is closing may still be drawn under it). */
const dialog = () => screen.getAllByRole("dialog").at(-1)!;
const routes = () => harness!.nav.routes.map((r) => r.name);
/**
 * Reads the labels from the list in the topmost sheet, in document order, so comparisons also pin
 * the order of the entries.
 */
const entries = () =>
  within(within(dialog()).getByRole("list"))
    .getAllByRole("button")
    .map((b) => b.textContent);

/**
 * The queries returned are bound to the sheet on top at this moment. After an entry opens another
 * sheet, a test has to call dialog again to look into the new one.
 */
async function openMenu() {
  fireEvent.click(screen.getByRole("button", { name: /Post options/ }));
  await frame();
  return within(dialog());
}

describe("Header row", () => {
  it("draws nothing without a creator type, even with a full header", () => {
    show(cardJson({}), { noCreator: true });
    expect(screen.queryByTestId("card-header")).toBeNull();
  });

  it("shows the name, Admin, description, age and the tag summary that opens the tags sheet", async () => {
    show(
      cardJson({
        creatorType: "A",
        header: {
          data: {
            title: "Society Office",
            desc: "Managing committee",
            created: NOW / 1000 - 7200,
            tags: [{ text: "Tower A" }, { text: "Tower B" }, { text: "Seniors" }],
          },
        },
      }),
    );
    const row = within(screen.getByTestId("card-header"));
    expect(row.getByText("Society Office")).toBeInTheDocument();
    expect(row.getByText("Admin")).toBeInTheDocument();
    expect(row.getByText("2 hrs")).toBeInTheDocument();
    const tags = row.getByRole("button", { name: /who can see this post$/ });
    // The summary names the first tag and counts the others: three tags give "Tower A +2". The
    // rest of the text tells a screen reader what the button is about.
    expect(tags.textContent).toBe("Tower A +2, who can see this post");
    fireEvent.click(tags);
    await frame();
    const sheet = within(dialog());
    expect(sheet.getByRole("heading", { name: "Who all can see this post ?" })).toBeInTheDocument();
    expect(sheet.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "• Tower A",
      "• Tower B",
      "• Seniors",
    ]);
    fireEvent.click(sheet.getByRole("button", { name: "Got it" }));
    await frame();
    // Only the home route is left, so the button has popped the sheet's route and not merely
    // hidden its content.
    expect(routes()).toEqual(["home"]);
  });

  it("opens the poster's profile from the name, counting a view of one's own profile", async () => {
    show(cardJson({}));
    fireEvent.click(screen.getByRole("button", { name: "Meera Pillai" }));
    await frame();
    expect(harness!.nav.currentRoute?.name).toBe("profile");
    expect(metric("profile_view").map((m) => m.map)).toEqual([
      { content_id: "DIS-7", post_type: "DIS", source: "homescreen", flag: "self" },
    ]);
  });

  it("counts a feed ad's name tap as an ad click and performs the ad's action", () => {
    show(
      cardJson({
        type: "FAD",
        creatorType: "B",
        header: {
          actions: {
            click: { action: { actionId: "AD", callToAction: "https://ads.example.com/a" } },
          },
        },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Meera Pillai" }));
    expect(sent("sendAdAnalyticsEvent")).toMatchObject([
      {
        advertlink: "https://ads.example.com/a",
        campaign_id: "CMP-9",
        reference_screen: "FEED_AD_CARD",
        status: "Clicked",
        position: "",
      },
    ]);
    // One tap does two things: it is counted as an ad click and its action goes to the host once.
    // No profile view is counted, although the tap is on the same name button.
    expect(sent("handleUserAction")).toHaveLength(1);
    expect(metric("profile_view")).toEqual([]);
  });
});

describe("notice header", () => {
  // The header's own menu is empty here, so what the card menu lists has to come from the footer:
  // its share text gives Share and its click action gives View all notices.
  const notice = (footerClick: boolean) =>
    cardJson({
      type: "NOT",
      creatorType: "A",
      header: { actions: { menu: {} } },
      footer: {
        type: "NOT",
        data: { ctaText: "View all", onShare: { text: "Water tank cleaning on Friday" } },
        actions: footerClick ? { click: { action: { actionId: "ALL_NOTICES" } } } : null,
      },
    });

  // Zero draws no badge, a single digit is shown as it is, and 10 is capped to "9+".
  it.each([
    [0, null],
    [4, "4"],
    [10, "9+"],
  ])("with %s unread shows %s on the icon", (count, text) => {
    const notices = new NoticeBloc({
      getUnreadNoticeCount: vi.fn(),
      adDCMCall: vi.fn(),
    } as never);
    // Replacing the state getter fixes the unread count directly, so the bloc needs no loading and
    // its repository can be a bare stub.
    vi.spyOn(notices, "state", "get").mockReturnValue(new NoticeState(NoticeStatus.success, count));
    show(notice(true), { notices });
    // The number is seen and read once: "All notices, 4 unread notices", not "… 44 unread …".
    const badge = screen.queryByTestId("unread-notices");
    // For a count of 0 both sides come to null: there is no badge to find, and text is null, so
    // the && stops there.
    expect(badge?.closest("button")?.textContent ?? null).toBe(
      text && `All notices, ${text} unread notices`,
    );
    expect(screen.getByText("10 min ago")).toBeInTheDocument();
  });

  it("draws without a notice holder, and the icon opens all notices", () => {
    show(notice(true));
    // Without a NoticeBloc the header still draws its icon button, now named "All notices" with no
    // count after it.
    expect(screen.queryByTestId("unread-notices")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "All notices" }));
    expect(sent("handleUserAction")).toHaveLength(1);
  });

  it("offers the menu for a notice footer's share text and lists Share and View all notices", async () => {
    show(notice(true));
    await openMenu();
    expect(entries()).toEqual(["Share", "View all notices"]);
  });
});

describe("card menu", () => {
  it("lists the creator's entries in order and counts the press", async () => {
    show(cardJson({}));
    await openMenu();
    // The first three entries come from the header's menu, Share from the footer's text and View
    // Profile from the header's click action.
    expect(entries()).toEqual(["Edit Post", "Delete Post", "Report Post", "Share", "View Profile"]);
    expect(metric("kebab_menu").map((m) => m.map)).toEqual([
      { post_type: "DIS", source: "homescreen" },
    ]);
  });

  it("shows another resident only the entries in their scope, and no share on the detail page", async () => {
    show(cardJson({}), { isDetail: true });
    // Set after show, which signs in user 42, and before the menu opens, so the entries are worked
    // out for user 43.
    GlobalConfigData.user = newUser("43", "key");
    await openMenu();
    expect(entries()).toEqual(["Report Post", "View Profile"]);
  });

  it("hands over to the delete confirmation, which deletes through the callback", async () => {
    const { onDelete } = show(cardJson({}));
    const sheet = await openMenu();
    fireEvent.click(sheet.getByRole("button", { name: "Delete Post" }));
    await frame();
    // Looked up again because sheet still points at the menu, which the confirmation has taken
    // over from.
    const confirm = within(dialog());
    expect(confirm.getByText("Are you sure you want to delete this post?")).toBeInTheDocument();
    // Two routes and not three show that the confirmation took the menu's place and was not
    // stacked on top of it.
    expect(routes()).toEqual(["home", "openTxBottomSheet"]);
    fireEvent.click(confirm.getByRole("button", { name: "Delete" }));
    // The header does not delete the card itself; confirming calls the onDelete it was given,
    // once.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("hands over to the report sheet for the post", async () => {
    show(cardJson({}));
    const sheet = await openMenu();
    fireEvent.click(sheet.getByRole("button", { name: "Report Post" }));
    await frame();
    // As with deletion, the report sheet replaces the menu's route, so closing it leads back to
    // the page.
    expect(routes()).toEqual(["home", "openTxBottomSheet"]);
    expect(within(dialog()).getAllByRole("radio").length).toBeGreaterThan(0);
  });

  it("shows only a progress indicator while a deletion runs", async () => {
    const { feed, repository } = show(cardJson({}));
    // An answer that is never resolved keeps the deletion running for the whole test. The card
    // being deleted is DIS-1 while the header shows DIS-7, so the indicator follows any deletion
    // running in the feed.
    repository.deletes.push(new Pending());
    act(() => feed.add(new DeleteCard("DIS-1", "DIS", "US-42")));
    await frame();
    const sheet = await openMenu();
    expect(sheet.getByRole("progressbar")).toBeInTheDocument();
    expect(sheet.queryByRole("list")).toBeNull();
  });

  it("shares the footer's text and counts a completed share as SHARED", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // Defines the platform's share function, which shareText looks for before it turns to the
    // clipboard. The mock resolves, so the share counts as completed.
    Object.assign(navigator, { share });
    show(cardJson({}));
    const sheet = await openMenu();
    fireEvent.click(sheet.getByRole("button", { name: "Share" }));
    await frame();
    expect(share).toHaveBeenCalledWith({ text: "Terrace garden on Sunday" });
    // The notice_id is the content id without its type prefix: DIS-7 is sent as "7". The event is
    // sent under the action NOTICE although the card's type is DIS.
    expect(sent("sendAnalyticsEvent").filter((m) => m.action === "NOTICE")).toMatchObject([
      { map: { status: "SHARED", notice_id: "7", reference_screen: "FEED", campaign_id: "CMP-9" } },
    ]);
    // The property was assigned directly and not through a spy, so vi.restoreAllMocks would leave
    // it on navigator.
    Reflect.deleteProperty(navigator, "share");
  });
});
