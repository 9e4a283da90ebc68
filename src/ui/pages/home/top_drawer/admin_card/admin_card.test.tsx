/*
 * Renders the card builder under a cubit fixed to a given state, then checks what is drawn and
 * which UI actions and metrics a tap sends. `draw` mounts the tree in a page harness, `sentNames`
 * turns the harness's recorded calls into comparable strings, and `icon` finds pictures by asset
 * path. The harness sits in a shared variable so that the hook after each test can dispose it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { pendingText } from "./admin_card";
import { AdminCardBuilder } from "./admin_card_builder";
import { AdminCardCubit } from "./bloc/admin_card_cubit";
import { AdminCardState, AdminCardStatus } from "./bloc/admin_card_state";

let harness: PageHarness | undefined;

class ShownCubit extends AdminCardCubit {
  constructor(state: AdminCardState) {
    // The service rejects if asked: the state comes from the `emit` below, so the first render
    // already sees it without a call to `updateState`.
    super({ getPendingUserApprovals: async () => Promise.reject(new Error("not asked")) });
    this.emit(state);
  }
}

function draw(state: AdminCardState) {
  harness = new PageHarness(
    <BlocProvider value={new ShownCubit(state)}>
      <AdminCardBuilder />
    </BlocProvider>,
  );
  return harness;
}

/** The UI actions and metrics sent, as names. */
const sentNames = (h: PageHarness) =>
  h.callsOf("handleFlutterUiAction", "sendAnalyticsEvent").map(([method, payload]) => {
    const body = payload as { event_name?: string; action?: string };
    // A UI action is reduced to its `event_name`; a metric keeps its whole body after the action,
    // so a test can match `click_type` too.
    return method === "handleFlutterUiAction"
      ? body.event_name
      : `${body.action} ${JSON.stringify(body)}`;
  });
/**
 * The pictures have an empty `alt`, so they have no accessible name to search by.
 */
const icon = (name: string) =>
  document.querySelector(`[data-icon="assets/icons/svg/${name}"]`) !== null;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

describe("pendingText", () => {
  it.each([
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("%d reads %s", (count, text) => expect(pendingText(count)).toBe(text));
});

describe("AdminCardBuilder", () => {
  it("draws nothing while the card is hidden", () => {
    // A success with 12 pending would draw a count, so this shows that `showCard` alone hides the
    // card.
    draw(new AdminCardState(12, AdminCardStatus.success, false));
    expect(screen.queryByText("Admin console")).toBeNull();
  });

  it("with nobody waiting: no chevron, the all-visitors picture, and the card's tap counted", () => {
    const h = draw(new AdminCardState(0, AdminCardStatus.success, true));
    expect(screen.getByText("View pending actions")).toBeInTheDocument();
    expect(icon("ic_chevron_right.svg")).toBe(false);
    expect(icon("all_visitors_light.svg")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /Admin console/ }));
    const sent = sentNames(h);
    expect(sent[0]).toBe("ADMIN_CONSOLE_CLICKED");
    expect(sent[1]).toMatch(/^admin_card_click .*"click_type":"card_click"/);
  });

  it("with 120 waiting: the chevron and 99+; the count's tap sends only its own action", () => {
    const h = draw(new AdminCardState(120, AdminCardStatus.success, true));
    expect(icon("ic_chevron_right.svg")).toBe(true);
    // The count's button is `aria-hidden`, so a query by role would skip it; the click on the text
    // bubbles up to the button.
    fireEvent.click(screen.getByText("99+"));
    const sent = sentNames(h);
    // One action and one metric: the count is a sibling of the main button, so its click does not
    // reach the card's own tap.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe("ADMIN_CONSOLE_USER_APPROVAL_CLICKED");
    expect(sent[1]).toMatch(/"click_type":"user_approval"/);
  });

  it("after a failed fetch: no count, and the card's tap sends the action without the metric", () => {
    const h = draw(new AdminCardState(0, AdminCardStatus.failure, true));
    expect(icon("all_visitors_light.svg")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /Admin console/ }));
    expect(sentNames(h)).toEqual(["ADMIN_CONSOLE_CLICKED"]);
  });
});
