import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { urlLauncher } from "../../../../common/platform/url_launcher";
import { openTxBottomSheet } from "../../../../common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { CopyPhoneBottomSheet } from "./copy_phone_bottom_sheet";
import { DeleteBottomSheet } from "./delete_bottom_sheet";
import { externalUrlAction, PageHarness } from "./testing/page_harness";

let harness: PageHarness;

afterEach(() => {
  // Disposal is unconditional, so each test has to build a harness through its `open` helper.
  harness.dispose();
  vi.restoreAllMocks();
});

/** Opens `sheet` over the top page and waits until it shows `text`. */
async function openSheet(sheet: React.ReactNode, text: string) {
  // The opener's return value is discarded with `void`. What is waited for is the sheet's text on
  // screen.
  act(() => void openTxBottomSheet(harness.nav, sheet));
  await screen.findByText(text);
  // Cleared once the sheet is up, so that whatever was sent while opening does not count and the
  // tests see just what follows.
  harness.host.sent.length = 0;
}

/**
 * The sheet need not leave in the same tick as the tap, so its absence is polled for.
 */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());

describe("DeleteBottomSheet", () => {
  const open = async (onDelete: () => void, pages: string[] = []) => {
    harness = new PageHarness(<p>home page</p>);
    // The pages go on top of home before the sheet opens, so the last one is the page under the
    // sheet and decides the event's source.
    for (const page of pages) harness.push(page);
    await openSheet(
      <DeleteBottomSheet rank={3} contentId="C9" postType="DIS" onDelete={onDelete} />,
      "Delete Post?",
    );
  };

  it.each([
    ["home", [], "homescreen"],
    ["the detail page", ["detail"], "Detail Page"],
  ])("over %s counts the confirmation before deleting, then closes", async (_, pages, source) => {
    const order: string[] = [];
    // The callback notes how many events had gone out when it ran. "delete after 1 event" proves
    // the event went first; the reverse order would read 0.
    await open(() => order.push(`delete after ${harness.sentOut().length} event`), pages);
    expect(screen.getByText("Are you sure you want to delete this post?")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    expect(order).toEqual(["delete after 1 event"]);
    expect(harness.sentOut()).toEqual([
      [
        "sendAnalyticsEvent",
        {
          action: "feed_delete_confirm",
          map: { rank: 3, content_id: "C9", post_type: "DIS", source },
          namespace: "Dudiza",
          commonDimensions: {},
        },
      ],
    ]);
    await gone("Delete Post?");
    // The page underneath must still be there: "detail" when it was pushed, "home" when the list
    // is empty and `at(-1)` gives undefined.
    expect(harness.nav.currentRoute?.name).toBe(pages.at(-1) ?? "home");
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["the barrier", () => fireEvent.click(screen.getByTestId("tx-modal-barrier"))],
  ])("closed with %s deletes nothing and counts nothing", async (_, close) => {
    const onDelete = vi.fn();
    await open(onDelete);
    // Both ways out go through the same checks, so dismissing by the barrier has to behave just
    // like Cancel.
    act(close);
    await gone("Delete Post?");
    expect(onDelete).not.toHaveBeenCalled();
    expect(harness.sentOut()).toEqual([]);
  });
});

describe("CopyPhoneBottomSheet", () => {
  // The space matters: it must survive copying and be encoded for dialling.
  const number = "98765 43210";
  const open = async () => {
    harness = new PageHarness(<p>home page</p>);
    await openSheet(<CopyPhoneBottomSheet phoneNumber={number} />, "Copy number");
  };

  it("copies the number exactly as written and closes, without an event", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable` lets the next test define the property again. It is not a spy, so
    // restoreAllMocks does not take it away.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Copy number" })));
    await gone("Copy number");
    expect(writeText).toHaveBeenCalledWith(number);
    expect(harness.sentOut()).toEqual([]);
  });

  it("closes quietly when the clipboard refuses", async () => {
    // The write rejects, and the sheet still has to close.
    const writeText = vi.fn(() => Promise.reject(new Error("denied")));
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Copy number" })));
    await gone("Copy number");
    expect(writeText).toHaveBeenCalledOnce();
  });

  it("asks the host to dial the number as written, and dials itself only without a host", async () => {
    const dial = vi.spyOn(urlLauncher, "dial").mockImplementation(() => {});
    await open();
    // Only the user action is answered with an error, which is what makes the sheet fall back to
    // dialling by itself. Other calls still get true.
    harness.host.answer = (method) => (method === "handleUserAction" ? { error: "none" } : true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call using phone carrier" })));
    await gone("Copy number");
    // `slice(4)` drops "tel:", and decoding the rest turns %20 back into the space, giving "98765
    // 43210".
    const uri = "tel:98765%2043210";
    expect(decodeURI(uri.slice(4))).toBe(number);
    expect(harness.sentOut()).toEqual([["handleUserAction", externalUrlAction(uri)]]);
    // The fallback follows the host's answer, which comes asynchronously, so the call is waited
    // for.
    await waitFor(() => expect(dial).toHaveBeenCalledWith(uri));
  });

  it("leaves dialling to a host that takes it", async () => {
    // The spy replaces the real dialler, so an unwanted fallback would be recorded instead of
    // carried out. The host's answer is left at the harness's default here.
    const dial = vi.spyOn(urlLauncher, "dial").mockImplementation(() => {});
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call using phone carrier" })));
    await gone("Copy number");
    // Gives a late fallback one more microtask to appear before its absence is checked.
    await Promise.resolve();
    expect(dial).not.toHaveBeenCalled();
  });
});
