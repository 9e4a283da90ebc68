import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { cardJson } from "@/modules/feed/models/fixtures/card_json";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { AddFeedCard, FeedBloc } from "@/ui/features/card";
import { QuickActionCubit } from "./bloc/quick_action_cubit";
import { QuickActions } from "./quick_actions";

/**
 * The wire form of an action, with the snake-case action_id that opensComposer reads.
 */
const action = (id: string) => ({
  action: { action_id: id, action_name: id, call_to_action: "x", action_type: "FEATURE" },
  data_payload: null,
  source: null,
});
const tile = (name: string, extra: Partial<QuickActionWidget> = {}): QuickActionWidget => ({
  displayName: name,
  priority: 1,
  widgetId: name.toUpperCase(),
  imageUrl: `https://img.example.com/${name}.svg`,
  ...extra,
});
/**
 * One tile for each path a tap can take: straight to the host, to the composer, to a sheet, and
 * nowhere because its sub-action list is empty.
 */
const TILES = [
  tile("Bills", { action: action("PAY_BILLS") }),
  tile("Ask", { action: action("FLUTTER_FEED") }),
  tile("Help", {
    action: action("HELP"),
    items: [tile("Raise", { action: action("RAISE") }), tile("Numbers")],
  }),
  tile("Empty", { items: [] }),
];

let harness: PageHarness;
let feedAdds: unknown[];

async function draw() {
  const cubit = new QuickActionCubit(
    { getWidgets: () => TILES, storeWidgets: () => {} },
    {
      // Throws, so a load that went past the cache would fail the setup instead of passing
      // unnoticed.
      getFeedQuickActionWidgets: async () => {
        throw new Error("not asked");
      },
    },
    { user: { id: 0, userId: "U", apiKey: "k", societyId: "SO-1" } },
  );
  // Awaited before rendering, since the strip draws nothing while it has no tiles.
  await cubit.getFeedQuickActionWidgets();
  feedAdds = [];
  const feed = { add: (e: unknown) => feedAdds.push(e) };
  harness = new PageHarness(
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in feed holder that records its events
    <BlocProvider type={FeedBloc} value={feed as any}>
      <BlocProvider type={PrimaryUserDataCubit} create={() => new PrimaryUserDataCubit()}>
        <BlocProvider value={cubit}>
          <QuickActions />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}
/**
 * Matches the start of the label, so tests need not know the tile's position and count. The blank
 * after the name keeps longer names from matching.
 */
const tileButton = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name} `) });
/**
 * Picks the actions handed to the host out of all recorded platform calls.
 */
const hostActions = () =>
  harness
    .sentOut()
    .flatMap(([m, p]) =>
      m === "handleUserAction" ? [p as { action: { action_id: string } }] : [],
    );
const routes = () => harness.nav.routes.map((r) => r.name);

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling of findByRole still ends while
  // tests can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await draw();
});
afterEach(() => {
  harness.dispose();
  vi.useRealTimers();
});

describe("tile taps", () => {
  it("two taps within a second hand one action to the host, from the home screen", async () => {
    fireEvent.click(tileButton("Bills"));
    fireEvent.click(tileButton("Bills"));
    expect(hostActions()).toHaveLength(1);
    expect(hostActions()[0]).toMatchObject({
      action: { action_id: "PAY_BILLS" },
      source: "home_screen",
    });
    // After this second the lock lets a tap through again, and the count goes from 1 to 2.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(tileButton("Bills"));
    expect(hostActions()).toHaveLength(2);
  });

  it("a tile with sub-actions opens its sheet on every tap, the lock aside", async () => {
    // Takes the lock, so the taps on Help below fall within its second.
    fireEvent.click(tileButton("Bills"));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(tileButton("Help"));
      // Long enough for the animation frame after which the sheet is opened; findByRole then waits
      // for the lazily loaded sheet itself.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(
        await screen.findByRole("button", { name: "Raise 1 of 2 options in Help" }),
      ).toBeTruthy();
      // Closes the sheet, so the next round has to open it again.
      act(() => harness.nav.pop());
    }
    // Still only the action from Bills: opening a sheet hands nothing to the host.
    expect(hostActions()).toHaveLength(1);
  });

  it("a sub-action without an action is drawn but takes no tap; one with an action closes the sheet", async () => {
    fireEvent.click(tileButton("Help"));
    const numbers = await screen.findByRole("button", { name: "Numbers 2 of 2 options in Help" });
    expect((numbers as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Raise 1 of 2 options in Help" }));
    // Only home is left, so the tap popped the sheet's route.
    expect(routes()).toEqual(["home"]);
    expect(hostActions().map((a) => a.action.action_id)).toEqual(["RAISE"]);
  });

  it("an empty sub-action list does nothing", () => {
    fireEvent.click(tileButton("Empty"));
    expect(hostActions()).toEqual([]);
    expect(routes()).toEqual(["home"]);
  });
});

describe("the create-post tile", () => {
  const create = async (result: unknown) => {
    fireEvent.click(tileButton("Ask"));
    expect(routes()).toEqual(["home", "create_post"]);
    // Popping with a result settles the composer's push; advancing by zero lets the code that
    // awaits it run on before the expectations.
    await act(async () => {
      harness.nav.pop(result);
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it("a created card joins the feed and nothing more is popped", async () => {
    const card = feedCardFromJson(cardJson());
    await create(card);
    expect(feedAdds).toEqual([new AddFeedCard(card)]);
    // The composer was popped by the helper, and a further pop would have taken home away.
    expect(routes()).toEqual(["home"]);
  });

  it("a card waiting for approval opens the own profile over home", async () => {
    // This footer type is what createPostPath treats as waiting for approval, so the card goes to
    // the profile and not to the feed.
    await create(feedCardFromJson(cardJson({ footer: { type: "PAF", data: {} } })));
    expect(feedAdds).toEqual([]);
    expect(routes()).toEqual(["home", "profile"]);
  });

  it("a cancelled composer changes nothing", async () => {
    // Without a card createPostPath returns before it touches the feed or the navigator.
    await create(undefined);
    expect([feedAdds, routes()]).toEqual([[], ["home"]]);
  });
});
