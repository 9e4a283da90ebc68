/*
 * Draws the visitor strip with real blocs over stubbed repositories and checks what it shows and
 * what it sends to the host. Each test draws a named set of fixture visitors, usually clears the
 * calls recorded so far, clicks, then compares the calls that follow by method, payload and order.
 * The harness, the request counter and the log output are shared by the tests, so they are reset
 * between them.
 */
import { visitorCardOf } from "@sandbox/visitor_fixtures";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import { setLogOutput } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { Success } from "@/common/rest/api_result";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { visitorResponseFromJson } from "@/modules/visitor/models/visitor_response";
import { SpotlightBloc } from "../spotlight/bloc/spotlight_bloc";
import { VisitorCardBloc } from "./bloc/visitor_card_bloc";
import { LoadVisitorCard } from "./bloc/visitor_card_event";
import { Visitor } from "./visitor";

/**
 * Taken from the fixture function's own parameter, so a set name it does not accept fails to
 * type-check.
 */
type VisitorSet = Parameters<typeof visitorCardOf>[0];

const resident = (usertype: string, occupanttype: string): User => ({
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-1",
  flats: [{ flatId: "FL-1", societyId: "SO-1", userType: usertype, occupantType: occupanttype }],
});

/**
 * Held outside the tests so that the cleanup can dispose of it even when an assertion throws.
 */
let harness: PageHarness | undefined;
/**
 * Counts the visitor requests since the last draw.
 */
let asked = 0;

/**
 * Returns once the first load has been answered and drawn, so a test can query the strip straight
 * away. The default user is a tenant, whom the owner rule does not hide.
 */
async function draw(set: VisitorSet, user = resident("T", "T")) {
  asked = 0;
  const bloc = new VisitorCardBloc(
    {
      getVisitorCard: async () => {
        asked += 1;
        return new Success(
          visitorResponseFromJson({ es: "0", card: { visitors: visitorCardOf(set) } }),
        );
      },
    },
    new FakeSession({ user }),
  );
  // Answers successfully without data, so the spotlight bloc provided around the strip needs no
  // cards of its own.
  const spotlight = new SpotlightBloc(
    {
      getSpotlightCards: async () => new Success(undefined),
      deleteSpotlightCard: async () => new Success({ es: "0" }),
    },
    new FakeSession({ user }),
  );
  harness = new PageHarness(
    <BlocProvider value={spotlight}>
      <BlocProvider value={bloc}>
        <Visitor />
      </BlocProvider>
    </BlocProvider>,
  );
  // The event and the zero timeout both run inside act, so the state changes from the load are
  // rendered before the harness is returned.
  await act(async () => {
    bloc.add(new LoadVisitorCard());
    await new Promise((r) => setTimeout(r, 0));
  });
  return harness;
}

/** The host calls the strip makes, as [method, payload]. */
const calls = (h: PageHarness) =>
  h.callsOf("handleFlutterUiAction", "sendAnalyticsEvent", "handleUserAction");
/**
 * Finds the first such call and returns its payload, so a test clears the recorded calls before
 * the tap it wants to read.
 */
const uiAction = (h: PageHarness) =>
  calls(h).find(([m]) => m === "handleFlutterUiAction")?.[1] as {
    event_name: string;
    data: Record<string, unknown> | null;
  };

// The log output is replaced too, because the last test installs a collector that would otherwise
// keep receiving lines after it ends.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  setLogOutput(() => {});
});

describe("owner rule", () => {
  it.each([
    ["an owner of a let-out flat", "O", "T", false],
    ["an owner of an empty flat", "C", "Z", false],
    ["an owner living in the flat", "O", "F", true],
    ["a tenant", "Tenant", "T", true],
  ])("%s (%s, %s): drawn %s", async (_, usertype, occupanttype, drawn) => {
    await draw("few", resident(usertype, occupanttype));
    // The region is looked up with a query that gives null when it is absent, as a hidden strip is
    // an expected result here.
    expect(screen.queryByRole("region", { name: "Visitor section" }) !== null).toBe(drawn);
    // A hidden strip must also cost no request: the owner rule ends the load before the repository
    // is asked.
    expect(asked).toBe(drawn ? 1 : 0);
  });
});

describe("taps", () => {
  it("a visitor tile hands the visitor to the host in the writer's key order, then counts", async () => {
    const h = await draw("few");
    // Drops the calls recorded while drawing, so those compared below come from the click.
    h.host.sent.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Amazon parcel" }));
    const sent = calls(h);
    expect(sent.map(([m]) => m)).toEqual(["handleFlutterUiAction", "sendAnalyticsEvent"]);
    const action = uiAction(h);
    expect(action.event_name).toBe("VISITOR_SECTION_VISITOR_CLICKED");
    // String keys such as these are listed in insertion order, so the slice checks the order in
    // which the payload was written, not just which keys it has.
    const keys = Object.keys(action.data ?? {});
    expect(keys.slice(0, 6)).toEqual(["name", "inTime", "outTime", "pic", "status", "payload"]);
    expect(keys).toHaveLength(50);
    expect(action.data?.name).toBe("Amazon parcel");
    // The metric is the second call; searching its serialized form finds the click type wherever
    // it is nested.
    expect(JSON.stringify(sent[1]?.[1])).toContain('"click_type":"DELIVERY"');
  });

  it("a daily-help tile sends the member with the metric of its card type", async () => {
    const h = await draw("many");
    h.host.sent.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Sunita" }));
    const action = uiAction(h);
    expect(action.event_name).toBe("VISITOR_SECTION_DAILYHELP_CLICKED");
    // Array equality covers order and length, so a key that is added, lost or moved fails the
    // test.
    expect(Object.keys(action.data ?? {})).toEqual([
      "display_data",
      "status",
      "dhelpid",
      "status_text",
      "card_type",
      "status_color",
      "pic",
      "time",
      "out_time",
      "day_id",
      "name",
      "personnel_subtype_title",
    ]);
    expect(JSON.stringify(calls(h)[1]?.[1])).toContain('"click_type":"DAILYHELP"');
  });

  it("a launchpad tile hands its action from the home screen; the shortcut opens local services", async () => {
    const h = await draw("launchpad");
    h.host.sent.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Helpdesk" }));
    // Comparing the whole list also proves that the tap sends no analytics event or second action.
    expect(calls(h)).toEqual([
      [
        "handleUserAction",
        {
          action: { actionId: "LAUNCH_2", actionName: "Helpdesk" },
          data_payload: null,
          source: "home_screen",
        },
      ],
    ]);
  });

  it("the row's shortcut sends the local-services action", async () => {
    const h = await draw("few");
    h.host.sent.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Daily Help" }));
    // Unlike the launchpad action, this one has snake_case keys and a null source, and the exact
    // comparison holds both.
    expect(calls(h)).toEqual([
      [
        "handleUserAction",
        {
          action: {
            action_id: "LOCAL_SERVICES",
            action_name: "Local Services",
            call_to_action: "LOCAL_SERVICES",
            action_type: "FEATURE",
          },
          data_payload: null,
          source: null,
        },
      ],
    ]);
  });
});

describe("the empty card", () => {
  it("says there were no visitors; View All sends the action alone, beside it the metric too", async () => {
    const h = await draw("none");
    const section = screen.getByRole("region", { name: "Visitor section" });
    const line = within(section).getByText("You did not have any visitor in the past week.");
    h.host.sent.length = 0;
    // The button stops its click from bubbling, so the metric sent for a tap on the card itself
    // does not follow.
    fireEvent.click(screen.getByRole("button", { name: "View all visitors" }));
    expect(calls(h).map(([m]) => m)).toEqual(["handleFlutterUiAction"]);
    h.host.sent.length = 0;
    // The same action sent by a click on the text, which this time is followed by the metric.
    fireEvent.click(line);
    expect(calls(h).map(([m]) => m)).toEqual(["handleFlutterUiAction", "sendAnalyticsEvent"]);
    expect(uiAction(h)).toEqual({ event_name: "VISITOR_SECTION_CLICKED", data: null });
    // With nobody to show, the button takes the icon with three faces instead of two.
    expect(
      within(section).getByRole("button", { name: "View all visitors" }).querySelector("img")
        ?.dataset.icon,
    ).toBe("assets/icons/svg/view_more_3_stacked.svg");
  });

  it("draws each missing picture as its type's icon", async () => {
    await draw("few");
    // Reads the asset paths from the data attribute, so the check does not depend on how they are
    // resolved into image addresses.
    const icons = [...document.querySelectorAll<HTMLElement>("[data-icon]")].map(
      (e) => e.dataset.icon,
    );
    expect(icons).toContain("assets/icons/svg/icon_cab.svg");
  });
});

describe("log lines", () => {
  it("name the event, never a visitor's entry code or phone number", async () => {
    const lines: string[] = [];
    // Collects log messages from before the drawing on, so lines written by the load are checked
    // along with those from the taps.
    setLogOutput((e) => lines.push(String(e.message)));
    await draw("many");
    // The buttons are listed once, before the first click, and each is then clicked in turn.
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(lines.some((l) => l.includes("VISITOR_SECTION_VISITOR_CLICKED"))).toBe(true);
    const sent = JSON.stringify(calls(harness as PageHarness));
    // Shows that the entry code really was in a payload sent to the host; without this, its
    // absence from the log lines would prove little.
    expect(sent).toContain("483920");
    for (const line of lines) {
      expect(line).not.toContain("483920");
      expect(line).not.toContain("9845012345");
    }
  });
});
