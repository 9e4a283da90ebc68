/*
 * Checks that a reaction in one feed card redraws that card alone and does not make the feed read
 * the card again. Real feed items run over fake repositories: the tap reaches the social fake,
 * whose queued answer goes through the saved-reaction context into the feed bloc as an update. A
 * profiler wrapped around each card counts commits, and the counts are cleared after the first
 * load so that only the tap is measured.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Profiler, type ProfilerOnRenderCallback } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider, useBlocSelector } from "@/lib/bloc";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FileRepository } from "@/modules/file/repository/file_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { type FeedBloc, LoadCards, UpdateFeedCard } from "@/ui/features/card";
import { page } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { feedHarness } from "@/ui/features/card/bloc/testing/feed_bloc_harness";
import { captionSection, sectionCardJson } from "@/ui/features/card/sections/testing/section_cards";
import { ReactionSavedContext } from "@/ui/features/social";
import {
  FakeSocialRepository,
  noFiles,
  ok,
} from "@/ui/features/social/bloc/testing/fake_social_repository";
import { FeedItem } from "./feed_item";

/** Commits of each card's subtree, by content id. */
const commits = new Map<string, number>();
const counted: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);

// Each card is profiled inside its item, as the feed's own items draw it.
vi.mock(import("@/ui/features/card"), async (original) => {
  // Vitest hoists this mock above the constants of the file, so `counted` may be read only when a
  // card renders, as below, and not while the factory runs.
  const actual = await original();
  const Drawn = actual.CardContainer;
  const CardContainer = ((props) => (
    <Profiler id={props.viewModel.contentId} onRender={counted}>
      <Drawn {...props} />
    </Profiler>
  )) as typeof Drawn;
  return { ...actual, CardContainer };
});

function post(contentId: string, reactionType?: string) {
  const json = sectionCardJson({
    contentId,
    caption: captionSection({ desc: `Post ${contentId}` }),
  });
  // `sectionCardJson` writes no footer, so one is laid over its layout before the card is parsed.
  const layout = { ...(json.layout as object), footer: { type: "SOC", data: {} } };
  return new FeedViewModel({
    dbId: 1,
    contentId,
    feedCard: feedCardFromJson({ ...json, layout }),
    comments: [],
    topComments: [],
    reactionType,
  });
}

/** The cards in the feed holder's order, each as the feed draws one. */
function Cards({ feed }: { feed: FeedBloc }) {
  const cards = useBlocSelector(feed, (s) => s.cards);
  return cards.map((card, i) => (
    <section key={card.contentId} data-testid={card.contentId}>
      <FeedItem card={card} rank={i} position={i + 1} setSize={cards.length} />
    </section>
  ));
}

let harness: PageHarness | undefined;
afterEach(() => {
  // Optional because a test that fails before building its harness leaves none to dispose of.
  harness?.dispose();
  commits.clear();
});

describe("a reaction tap in the feed", () => {
  it("redraws only its own card and reads the store at most once", async () => {
    const { bloc: feed, repository } = feedHarness();
    const cards = ["DIS-1", "DIS-2", "DIS-3"].map((id) => post(id));
    const social = new FakeSocialRepository();
    const reacted = post("DIS-2", "Like");
    // Queued before the tap; the same object is later looked for in the feed's state.
    social.reactions.push(ok(reacted) as never);
    // Carries the stored card from the social side to the feed, the path that spares the feed a
    // read.
    const home = (id: string, stored?: FeedViewModel) => feed.add(new UpdateFeedCard(id, stored));
    harness = new PageHarness(
      <BlocProvider value={new GlobalConfigCubit()}>
        <BlocProvider value={feed}>
          <ReactionSavedContext.Provider value={{ home }}>
            <Cards feed={feed} />
          </ReactionSavedContext.Provider>
        </BlocProvider>
      </BlocProvider>,
      {},
      () => {
        getIt.registerSingleton(SocialRepository, social as unknown as SocialRepository);
        getIt.registerSingleton(FileRepository, noFiles as unknown as FileRepository);
      },
    );
    // The page must be queued before `LoadCards` is added, as the load takes its answer from this
    // queue.
    repository.feedPages.push(page(cards));
    await act(async () => {
      feed.add(new LoadCards(true));
    });
    await screen.findAllByText("Post DIS-3");
    // Mounting commits all three cards and loading calls the repository; without these two resets
    // that work would be counted against the tap.
    commits.clear();
    repository.calls.length = 0;

    const like = within(screen.getByTestId("DIS-2")).getByRole("button", { name: "Like" });
    await act(async () => {
      fireEvent.keyDown(like, { key: "Enter" });
    });
    // Compares by identity: the second card must be the very object the social fake answered with,
    // not an equal copy.
    await waitFor(() => expect(feed.state.cards[1]).toBe(reacted));

    // A card with no commit since the reset has no entry in the map, hence undefined and not 0.
    expect(commits.get("DIS-1")).toBeUndefined();
    expect(commits.get("DIS-3")).toBeUndefined();
    // Leaves open how many commits a tap takes; only the neighbours are held to none.
    expect(commits.get("DIS-2")).toBeGreaterThan(0);
    // The reaction's answer carries the card as stored; the feed takes it without a read.
    expect(repository.calls.filter((c) => c.startsWith("getFeedCard"))).toEqual([]);
    // The trailing blank ends the call's name, so a longer name with the same beginning is not
    // counted.
    expect(social.calls.filter((c) => c.startsWith("addReaction "))).toHaveLength(1);
  });
});
