/*
 * Drives the reaction button through a real bloc and navigator, with a fake repository behind
 * them, and checks the events sent, the analytics and the redrawn button. The show helper builds
 * the whole setup and records the events, and Row feeds the bloc's reaction back into the button,
 * so a pick travels the full circle. Most picks go through the keyboard, which needs no layout,
 * since the hit test for pointers depends on measured icons.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { ApiResult } from "@/common/rest/api_result";
import { BlocProvider, useBlocSelector } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { SocialBloc } from "../bloc/social_bloc";
import { SocialEventAddReaction } from "../bloc/social_event";
import { FakeSocialRepository, noFiles, ok, Pending } from "../bloc/testing/fake_social_repository";
import { SocialReactionButton, type SocialReactionButtonProps } from "./social_reaction_button";

let repository: FakeSocialRepository;
let bloc: SocialBloc;
/**
 * Reaction events in the order they were added; show starts a new list.
 */
let sent: SocialEventAddReaction[];
let metrics: MockInstance<typeof MetricsHandler.sendMetrics>;

const post: Omit<SocialReactionButtonProps, "reactionType"> = {
  contentId: "DIS-1",
  parentId: "DIS-1",
  rootId: "DIS-1",
  iconSize: 24,
  iconColor: "#565656",
  showLabel: true,
  labelStyle: { fontSize: 14 },
  contentType: SocialContentTypes.contentPost,
  rank: 3,
  postType: "DIS",
};

/**
 * Shares parent and root with the post but has its own content id, so a mix-up of the ids would
 * show.
 */
const comment: Omit<SocialReactionButtonProps, "reactionType"> = {
  ...post,
  contentId: "CMT-7",
  iconSize: 14,
  showLabel: false,
  contentType: SocialContentTypes.contentComment,
  rank: 0,
  postType: "CMT",
};

/** The button as a card draws it: its reaction is the holder's. */
function Row(props: Omit<SocialReactionButtonProps, "reactionType">) {
  // Reading from the bloc makes the button redraw when the stored reaction changes, as opposed to
  // a fixed prop.
  const reactionType = useBlocSelector(bloc, (s) => s.reactionType);
  return <SocialReactionButton {...props} reactionType={reactionType} />;
}

function show(props: Omit<SocialReactionButtonProps, "reactionType">, reactionType?: string) {
  repository = new FakeSocialRepository();
  // The starting reaction enters through the card, from which the bloc takes its state.
  const card = new FeedViewModel({
    dbId: 1,
    contentId: props.rootId,
    reactionType,
    comments: [],
    topComments: [],
  });
  bloc = new SocialBloc(card, { socialRepository: repository, fileRepository: noFiles });
  // Bound before the spy replaces the method; calling bloc.add inside the mock would run the mock
  // again without end.
  const add = bloc.add.bind(bloc);
  sent = [];
  // Records and then passes the event on, so the bloc still does its work.
  vi.spyOn(bloc, "add").mockImplementation((e) => {
    if (e instanceof SocialEventAddReaction) sent.push(e);
    add(e);
  });
  const nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) =>
      pageRoute(
        () => (
          <BlocProvider value={bloc}>
            <Row {...props} />
          </BlocProvider>
        ),
        s,
      ),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  // With a reaction already chosen the name is left open, and the lookup relies on this being the
  // sole button on the page.
  return screen.getByRole("button", { name: reactionType ? undefined : "Like" });
}

const added = () => sent.map((e) => [e.contentId, e.reactionType, e.isAdd, e.contentType]);
const reported = () => metrics.mock.calls.map(([name, args]) => [name, args?.data]);

beforeEach(() => {
  // Swallows the calls, so nothing is sent while the arguments stay readable.
  metrics = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the box from the keyboard and picks the item `steps` to the right of the first. */
async function pickWithKeys(button: HTMLElement, steps: number) {
  act(() => {
    fireEvent.keyDown(button, { key: "ArrowUp" });
  });
  // The box's code is loaded on demand, so the menu appears some time after the key press and has
  // to be awaited.
  const menu = await screen.findByRole("menu", { name: "Reactions" });
  // Opening by key puts focus on the first item, and each arrow moves it one further.
  for (let i = 0; i < steps; i++) fireEvent.keyDown(menu, { key: "ArrowRight" });
  // The pick reaches the button through the promise of the pushed route; the async act lets that
  // finish before the checks. A fired click has detail 0, which the item takes for a keyboard
  // click.
  await act(async () => {
    fireEvent.click(document.activeElement as HTMLElement);
  });
}

describe("SocialReactionButton", () => {
  it('sends a pick of "Plus one" as "Plusone", with its analytics, and shows it', async () => {
    const button = show(post);
    // Three steps from Like pass HaHa and Love and stop at Plus one.
    await pickWithKeys(button, 3);
    // The name on screen has a space, while the event and the analytics carry the form without it.
    expect(added()).toEqual([["DIS-1", "Plusone", true, "CONTENT_POST"]]);
    expect(reported()).toEqual([
      [
        "reactions_click",
        {
          rank: 3,
          content_id: "DIS-1",
          post_type: "DIS",
          source: "homescreen",
          entity: "POST",
          reaction_type: "Plusone",
        },
      ],
    ]);
    // Both the box has closed and the button has taken over the new reaction.
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("button", { name: "Plus one", pressed: true })).toHaveTextContent(
      "Plus one",
    );
  });

  it("reports a comment's pick as a comment's", async () => {
    await pickWithKeys(show(comment), 0);
    // The event names the comment, although its parent and root are the post.
    expect(added()).toEqual([["CMT-7", "Like", true, "CONTENT_COMMENT"]]);
    expect(reported()[0]?.[1]).toMatchObject({ entity: "COMMENT", post_type: "CMT", rank: 0 });
  });

  it("removes the chosen reaction on the first touch, without opening the box", () => {
    const button = show(post, "Haha");
    // The stored form is Haha and the displayed name HaHa, so the lookup from one to the other is
    // covered too.
    expect(button).toHaveAccessibleName("HaHa");
    expect(button).toHaveAttribute("aria-pressed", "true");
    act(() => {
      // No release or click follows, which shows that the press alone removes the reaction.
      fireEvent.pointerDown(button);
    });
    // A removal names the reaction being taken away, not the default one the button falls back to.
    expect(added()).toEqual([["DIS-1", "Haha", false, "CONTENT_POST"]]);
    expect(reported()[0]?.[1]).toMatchObject({ reaction_type: "Haha" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("button", { name: "Like", pressed: false })).toBeInTheDocument();
  });

  it("opens the box on pointer down while nothing is chosen, sending nothing yet", async () => {
    const button = show(post);
    act(() => {
      fireEvent.pointerDown(button);
    });
    expect(await screen.findByRole("menu")).toBeInTheDocument();
    // Fixes the order of the items, which the step counts given to pickWithKeys depend on.
    expect(screen.getAllByRole("menuitem").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Like",
      "HaHa",
      "Love",
      "Plus one",
      "Angry",
      "Applaud",
    ]);
    expect(sent).toEqual([]);
    act(() => {
      // The box listens on the window, so the key need not be aimed at an element. Closing this
      // way hands back no reaction, so no event follows.
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(sent).toEqual([]);
  });

  it('picks and removes "Like" with Enter, and drops a change while one is in flight', async () => {
    const button = show(post);
    const pending = new Pending<ApiResult<undefined>>();
    // Queued before the first key press, so that the reply to it stays open until the test
    // resolves it.
    repository.reactions.push(pending);
    act(() => {
      fireEvent.keyDown(button, { key: "Enter" });
    });
    expect(added()).toEqual([["DIS-1", "Like", true, "CONTENT_POST"]]);
    const chosen = screen.getByRole("button", { name: "Like", pressed: true });
    act(() => {
      fireEvent.keyDown(chosen, { key: "Enter" });
    });
    // The second Enter would be a removal, but with the first change unanswered it adds no event
    // and the button stays pressed.
    expect(added()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Like", pressed: true })).toBeInTheDocument();
    await act(async () => {
      // Once the reply is in, the same key press goes through as a removal.
      pending.resolve(ok(undefined));
    });
    act(() => {
      fireEvent.keyDown(screen.getByRole("button", { name: "Like" }), { key: "Enter" });
    });
    expect(added().at(-1)).toEqual(["DIS-1", "Like", false, "CONTENT_POST"]);
  });
});
