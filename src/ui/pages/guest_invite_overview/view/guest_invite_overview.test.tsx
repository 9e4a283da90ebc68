// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import { AppHolders } from "@/ui/config/app_holders";
import { GuestInviteOverview } from "./guest_invite_overview";

/**
 * The number ends the code, so guest 2 has "482". That lets a test tell whose card was opened.
 */
const guest = (n: number, isMulti = 0) => ({
  inviteid: `I${n}`,
  name: `Guest ${n}`,
  mobile: "9845012345",
  passcode: `48${n}`,
  startTime: 1_741_680_000,
  endTime: 1_741_708_800,
  isMulti,
});

/**
 * Starts on a plain home page and pushes the overview with the response as its route argument, so
 * the page reads it the way it does in the app. `act` lets React apply the push before the harness
 * is returned.
 */
function open(response: Partial<InviteResponse>) {
  const harness = new PageHarness(<p>home</p>, {
    guest_invite_overview: (
      <AppHolders>
        <GuestInviteOverview />
      </AppHolders>
    ),
  });
  act(() => void harness.nav.pushNamed("guest_invite_overview", { invite_response: response }));
  return harness;
}

/**
 * Kept outside the tests so that the cleanup can dispose of it even when a test fails halfway.
 */
let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  // Puts the real `navigator` back, so the stub from the link cases does not leak into later
  // tests.
  vi.unstubAllGlobals();
});

describe("GuestInviteOverview", () => {
  it("lists each guest with its code and opens that guest's card", async () => {
    harness = open({
      inviteInfo: [guest(1), guest(2), guest(3)],
      eventDetails: { eventId: "EVT-1", title: "Lunch", themeId: 2 },
    });
    await screen.findByRole("heading", { name: "3 Guests" });
    expect(screen.getByText("Code: 482")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Edit Invite" })).toBeInTheDocument();
    // The second of three guests is tapped, so the payload must follow the tapped card and not the
    // list's first entry.
    fireEvent.click(screen.getByRole("button", { name: "Share invite of Guest 2" }));
    const top = harness.nav.currentRoute;
    expect(top?.name).toBe("invite_share");
    expect(top?.settings.arguments).toMatchObject({
      payload: { name: "Guest 2", passcode: "482" },
    });
  });

  it.each([
    { cta: undefined, shared: undefined },
    { cta: "https://app.example.com/l", shared: "https://app.example.com/l" },
  ])(
    "the group link with cta $cta shares $shared and always sends its metric",
    async ({ cta, shared }) => {
      // Stands in for the browser's share call and resolves at once, so the test can read what
      // text was passed to it.
      const share = vi.fn(async () => undefined);
      vi.stubGlobal("navigator", { ...navigator, share });
      harness = open({
        inviteInfo: [guest(1, 1)],
        eventDetails: { eventId: "EVT-9", title: "T", themeId: 1, cta },
      });
      fireEvent.click(await screen.findByRole("button", { name: "Group invite link" }));
      // Without a link nothing may be shared. With one, the expected text is the bare link, which
      // is what the rule gives when no inviter name is known.
      expect(share.mock.calls).toEqual(shared ? [[{ text: shared }]] : []);
      const metric = harness
        .sentOut()
        .find(([, p]) => JSON.stringify(p).includes("group_invite_link"));
      // Holds in both cases: the metric records the tap, not a completed share.
      expect(metric).toBeDefined();
      // The guest's `isMulti` is 1, and a frequent invite offers no editing even though its event
      // details are present.
      expect(screen.queryByRole("button", { name: "Edit Invite" })).not.toBeInTheDocument();
    },
  );
});
