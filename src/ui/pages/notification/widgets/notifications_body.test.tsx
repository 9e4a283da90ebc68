/*
 * Drives the notifications view with a real holder over a scripted repository, in a page harness
 * that records what goes out to the host. `open` builds this for each test, sends the first load
 * and returns the log of repository calls. Tests then act on the rendered rows and check the DOM,
 * that log and the host messages. Where a test sends a further load, it first waits longer than
 * the holder's throttle, as a load sent too soon would be dropped.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { ApiResult } from "@/common/rest/api_result";
import { Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { NetworkException } from "@/common/rest/network_exception";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import type { NotificationModel } from "@/modules/notification/models/notification_model";
import type { Notifications } from "@/modules/notification/models/notifications";
import { NotificationBloc } from "../bloc/notification_bloc";
import { LoadNotifications } from "../bloc/notification_event";
import { NotificationsBody } from "./notifications_body";

const hostAction = (callToAction: string) => ({
  actionId: "NOTICE_BOARD",
  actionName: "Notice board",
  callToAction,
  actionType: "DEEPLINK",
});

/**
 * Rounded down to whole seconds, so the age is not below `m` minutes and "5min" holds unless a
 * test takes close to a minute.
 */
const minutesAgo = (m: number) => Math.floor(Date.now() / 1000) - m * 60;

/**
 * Three cases: unread with two actors, cut content and an image; unread from another flat with a
 * video; read, with no actors, preview or action.
 */
const notifications: NotificationModel[] = [
  {
    updated: minutesAgo(5),
    created: minutesAgo(15),
    actors: [
      { uid: 1, userId: "US-1", name: "Priya Raman" },
      { uid: 2, userId: "US-2", name: "Arjun Mehta" },
    ],
    entity: {
      title: "Priya Raman and Arjun Mehta commented on your post",
      content: "Is the swimming pool open on Sunday mornings as well?",
      flatId: "FL-2001",
      preview: { url: "https://assets.example.com/p.jpg", type: "I" },
      clickAction: hostAction("tolvex://posts?id=1"),
    },
    source: "FEED",
    gid: "GRP-1",
    read: false,
    type: "DIS",
  },
  {
    updated: minutesAgo(3 * 60),
    created: minutesAgo(3 * 60),
    actors: [{ uid: 3, userId: "US-3", name: "Meera Iyer" }],
    entity: {
      title: "Lakeview admin posted a notice:",
      flatId: "FL-2002",
      preview: { url: "https://assets.example.com/v.mp4", type: "V" },
      clickAction: hostAction("tolvex://notices?noticeId=NTC-77"),
    },
    source: "FEED",
    gid: "GRP-2",
    read: false,
    type: "NOTICE",
  },
  {
    updated: minutesAgo(3 * 24 * 60),
    created: minutesAgo(3 * 24 * 60),
    entity: { title: "Your post was approved by the admin." },
    source: "FEED",
    gid: "GRP-3",
    read: true,
    type: "ADMIN",
  },
];

let harness: PageHarness | undefined;
// The announcement lives in a module-level store, so a failed mark-read's message would otherwise
// carry over to the next test.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  snackbarStore.announcement = "";
});

/** The body over a holder whose pages and mark-reads answer from the lists given. */
async function open(pages: ApiResult<Notifications>[], reads: ApiResult<BaseResponse>[] = []) {
  // One log for both methods, so their order against each other can be checked.
  const asked: string[] = [];
  const bloc = new NotificationBloc({
    getNotifications: async (page) => {
      asked.push(`page ${page}`);
      // Answers are used up in order; once the list is empty, an empty page ends the paging.
      return pages.shift() ?? new Success({ es: "0", notifications: [] });
    },
    getIsRead: async (ids) => {
      asked.push(`read ${ids.join(",")}`);
      return reads.shift() ?? new Success({ es: "0" });
    },
  });
  // The holder is passed as `value`, so unlike with the page's `createBloc` nothing is loaded
  // until the event below.
  const body = (
    <BlocProvider value={bloc}>
      <NotificationsBody />
    </BlocProvider>
  );
  harness = new PageHarness(<p>feed</p>, { notification: body });
  // The active flat matches the first row's `flatId`, so its link stays unchanged, while the
  // second row's FL-2002 counts as another flat.
  GlobalConfigData.user = {
    id: 0,
    userId: "100001",
    apiKey: "k",
    activeFlatId: "FL-2001",
    societyId: "S",
  };
  harness.push("notification");
  await act(async () => bloc.add(new LoadNotifications(false)));
  return { asked, bloc, host: harness };
}

const row = (name: RegExp) => screen.getByRole("button", { name });
/**
 * Longer than the holder's `throttleDroppable(100)`, so the next load is let through; `act` also
 * lets React apply updates made meanwhile.
 */
const afterThrottle = () => act(() => new Promise((r) => setTimeout(r, 120)));

describe("the notification rows", () => {
  it("tint unread rows and show avatars, the cut content, the age and image previews only", async () => {
    await open([new Success({ es: "0", notifications })]);
    const first = row(/^Unread:\s*Priya Raman and Arjun Mehta/);
    // `children[0]` holds the avatars. `textContent` keeps the two spaces before the age, and the
    // quoted part stops after 31 characters.
    expect(first.children[1]?.textContent).toBe(
      'Unread: Priya Raman and Arjun Mehta commented on your post "Is the swimming pool open on Su..."  5min',
    );
    expect(first.querySelectorAll("[data-avatar]")).toHaveLength(2);
    // The second actor's avatar comes first in the DOM, so the first match is Arjun Mehta.
    expect(first.querySelector("[data-avatar=initials]")?.textContent).toBe("AM");
    // `toHaveTextContent` collapses white space; without content, one space stands between title
    // and age.
    expect(row(/^Unread:\s*Lakeview/)).toHaveTextContent("Lakeview admin posted a notice: 3hrs");
    expect(row(/^Your post was approved/)).toHaveTextContent(
      "Your post was approved by the admin. 3d",
    );
    const reads = screen.getAllByRole("button").map((b) => b.getAttribute("data-read"));
    expect(reads).toEqual(["false", "false", "true"]);
    // Only the image preview is drawn, not the video's.
    const previews = screen.getAllByRole("button").map((b) => b.children.length);
    // Avatars and text make two children; a thumbnail makes three.
    expect(previews).toEqual([3, 2, 2]);
  });

  it("a tap on an unread row sends its action, marks it read, then counts the click as unread", async () => {
    const { asked, host } = await open([new Success({ es: "0", notifications })]);
    await act(async () => fireEvent.click(row(/^Unread:\s*Priya Raman/)));
    expect(asked).toEqual(["page 0", "read GRP-1"]);
    // The list is exact, so the order counts: action first, then the metric, whose status was
    // taken before the row turned read. The mark-read goes through the repository and does not
    // show up here.
    expect(host.sentOut()).toEqual([
      [
        "handleUserAction",
        {
          action: {
            action_id: "NOTICE_BOARD",
            action_name: "Notice board",
            call_to_action: "tolvex://posts?id=1",
            action_type: "DEEPLINK",
          },
          data_payload: null,
          source: null,
        },
      ],
      [
        "sendAnalyticsEvent",
        expect.objectContaining({
          action: "inapp_notification_click",
          map: { post_type: "DIS", status: "unread", content_id: "GRP-1" },
        }),
      ],
    ]);
    expect(row(/^Priya Raman/)).toHaveAttribute("data-read", "true");
  });

  it("another flat's action reaches the host with that flat appended", async () => {
    const { host } = await open([new Success({ es: "0", notifications })]);
    await act(async () => fireEvent.click(row(/^Unread:\s*Lakeview/)));
    const [sent] = host.sentOut() as [string, { action: { call_to_action: string } }][];
    // The link already has a query, so the flat is joined with `&`.
    expect(sent?.[1].action.call_to_action).toBe(
      "tolvex://notices?noticeId=NTC-77&flat_id=FL-2002",
    );
  });

  it("a tap on a read row without an action only counts the click", async () => {
    const { asked, host } = await open([new Success({ es: "0", notifications })]);
    await act(async () => fireEvent.click(row(/^Your post was approved/)));
    // No `read` entry: a row already read sends no event to the holder.
    expect(asked).toEqual(["page 0"]);
    expect(host.sentOut()).toEqual([
      [
        "sendAnalyticsEvent",
        expect.objectContaining({
          map: { post_type: "ADMIN", status: "read", content_id: "GRP-3" },
        }),
      ],
    ]);
  });

  it("a failed mark-read keeps the rows unread and says why in a snackbar", async () => {
    await open(
      [new Success({ es: "0", notifications })],
      [new Failure(NetworkException.networkError)],
    );
    await act(async () => fireEvent.click(row(/^Unread:\s*Priya Raman/)));
    expect(snackbarStore.announcement).toBe(
      `Error message: ${NetworkException.networkError.message}`,
    );
    expect(row(/^Unread:\s*Priya Raman/)).toHaveAttribute("data-read", "false");
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    // The status from before the mark-read is restored, `success` here, so no retry line appears.
    expect(screen.queryByText(/Tap to retry!/)).toBeNull();
  });
});

describe("failures and the empty view", () => {
  it("a failed next page keeps the rows under the message, and its tap asks that page again", async () => {
    // Fifteen rows make a whole page, so `load` agrees to a next one; own gids keep them separate
    // groups.
    const fifteen = Array.from({ length: 15 }, (_, i) => ({ ...notifications[2]!, gid: `G${i}` }));
    const { asked, bloc } = await open([
      new Success({ es: "0", notifications: fifteen }),
      new Failure(new NetworkException("This flat is not active any more", NetworkErrorType.esOne)),
    ]);
    await afterThrottle();
    await act(async () => bloc.add(new LoadNotifications(true)));
    const retry = screen.getByRole("button", { name: /Tap to retry!/ });
    expect(retry.textContent).toBe("This flat is not active any more\nTap to retry!");
    expect(screen.getAllByRole("listitem")).toHaveLength(15);
    await afterThrottle();
    await act(async () => fireEvent.click(retry));
    // The failure left `page` at 0, so the retry works out 1 again.
    expect(asked).toEqual(["page 0", "page 1", "page 1"]);
  });

  it("offline on the first load shows only the message, and its tap asks page 0", async () => {
    const { asked } = await open([new Failure(NetworkException.networkError)]);
    // Without rows the list is not rendered, and the retry then sends `isLoadMore` false, hence
    // page 0 twice.
    expect(screen.queryByRole("list")).toBeNull();
    await afterThrottle();
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: /offline.*Tap to retry!/s })),
    );
    expect(asked).toEqual(["page 0", "page 0"]);
  });

  it("an empty first page shows the empty view, whose Create post closes the page", async () => {
    const { host } = await open([new Success({ es: "0", notifications: [] })]);
    const empty = screen.getByRole("region", { name: "Nothing here yet!" });
    // The text's line break counts as a space in this match.
    expect(empty).toHaveTextContent(
      "Updates on your posts & interactions will appear here. Create a post to get started.",
    );
    await act(async () =>
      fireEvent.click(within(empty).getByRole("button", { name: "Create post" })),
    );
    // Popping the notification route leaves the harness's `home`.
    expect(host.nav.routes.map((r) => r.name)).toEqual(["home"]);
  });
});
