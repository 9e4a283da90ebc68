// The module's services, store and home feed holder for the resident the page address names
// (`user`, `flat`, both decimal), over the sandbox. The feed answers each flat with its own
// cards: an odd flat gets the sandbox's pages in order, an even one from the last page back,
// the flat named by `slow-flat` waits `slow-ms` for each page, and with `offline=1` it fails
// as a lost connection does.

import { FEED_PAGES, rebased } from "@sandbox/feed_fixtures";
import { FEED_PATH } from "@sandbox/feed_handlers";
import { serviceHandler } from "@sandbox/service_handler";
import { HttpResponse } from "msw";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { userFromJson } from "@/common/models/user";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { setup } from "@/main";
import { FeedDbController } from "@/modules/feed/database/feed_db_controller";
import { feedCardToJson } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { setupInjectables } from "@/setup_injectables";
import { FeedBloc } from "@/ui/features/card/bloc/feed_bloc";
import { CastPollVote, LoadCards, UpdateFeedCard } from "@/ui/features/card/bloc/feed_event";
import { FeedStatus } from "@/ui/features/card/bloc/feed_state";
import { startDevServices } from "./support/dev_services";

const query = new URLSearchParams(location.search);
const resident = (userId: string, flatId: string) =>
  userFromJson({ ...sampleUserJsonWithKey(), userid: userId, activeflat: flatId });

/** What the list shows of a card: its row, content, reactions and the card as sent. */
const shown = (vm: FeedViewModel) => ({
  dbId: vm.dbId,
  contentId: vm.contentId,
  reactionType: vm.reactionType ?? null,
  // None from the service reads back from the cache as an empty list: both draw nothing.
  reactions: JSON.stringify(vm.aggregatedReactions ?? []),
  card: vm.feedCard ? JSON.stringify(feedCardToJson(vm.feedCard)) : null,
});

async function start(): Promise<void> {
  const worker = await startDevServices();
  const slowFlat = query.get("slow-flat");
  const slowMs = Number(query.get("slow-ms") ?? "0");
  const offline = query.get("offline") === "1";
  worker.use(
    serviceHandler("get", "feedBaseUrl", FEED_PATH, async ({ request }) => {
      const url = new URL(request.url);
      const flat = url.searchParams.get("flatId") ?? "";
      const page = Number(url.searchParams.get("page") ?? "1");
      if (offline) return HttpResponse.error();
      if (flat === slowFlat) await new Promise((resolve) => setTimeout(resolve, slowMs));
      const at = Number(flat) % 2 === 1 ? page - 1 : FEED_PAGES.length - page;
      const body = FEED_PAGES[at];
      if (!body) return HttpResponse.json({ es: "2" });
      return HttpResponse.json(rebased(body) as Record<string, unknown>);
    }),
  );
  await setup();
  GlobalConfigData.user = resident(query.get("user") ?? "101", query.get("flat") ?? "11");
  await setupInjectables();
  // Counts the home feed loads that have ended, the ones whose answers were dropped too.
  const repository = getIt.get(FeedRepository);
  const getFeedCards = repository.getFeedCards.bind(repository);
  let endedLoads = 0;
  repository.getFeedCards = async (...args) => {
    try {
      return await getFeedCards(...args);
    } finally {
      endedLoads++;
    }
  };
  const feed = new FeedBloc("FEED");
  const db = getIt.get(FeedDbController);

  const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

  /** Sends the load until the holder takes it (past its throttle), then waits for its end. */
  async function load(isRefresh: boolean): Promise<void> {
    const before = feed.state;
    for (let i = 0; i < 50 && feed.state === before; i++) {
      feed.add(new LoadCards(isRefresh));
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    while (feed.state.status === FeedStatus.loading) await tick();
  }

  const txResidents = {
    async loadPages(count: number) {
      await load(true);
      for (let p = 2; p <= count; p++) await load(false);
    },
    refresh: () => load(true),
    /** Likes the list's `index`th card as its button does: in the store at once, then sent. */
    async react(index: number) {
      const card = feed.state.cards[index] as FeedViewModel;
      const social = getIt.get(SocialRepository);
      const saved = social.addReactionInDB(
        true,
        card.contentId,
        card.reactionType,
        "LIKE",
        card.contentId,
      );
      if (saved.kind === "success") await saved.data;
      await social.addReaction(
        true,
        card.contentId,
        SocialContentTypes.contentPost,
        undefined,
        card.reactionType,
        "LIKE",
        card.contentId,
      );
      const before = feed.state;
      feed.add(new UpdateFeedCard(card.contentId));
      while (feed.state === before) await tick();
    },
    /** Votes for the second option of the list's first poll. */
    async vote() {
      const poll = feed.state.cards.find((c) => c.contentId.startsWith("POL-")) as FeedViewModel;
      feed.add(new CastPollVote(poll.contentId, ["2"], "FEED"));
      while (feed.state.pollVoteStatus !== FeedStatus.success) {
        if (feed.state.pollVoteStatus === FeedStatus.failure) throw new Error("vote failed");
        await tick();
      }
    },
    /** Sends the resident to switch to, as the host does. */
    switchTo(userId: string, flatId: string) {
      GlobalConfigData.setUser(resident(userId, flatId));
    },
    shown: () => feed.state.cards.map(shown),
    status: () => feed.state.status,
    endedLoads: () => endedLoads,
    /** Every cached card row: id, flat, type and content. */
    stored: () =>
      db._feedBox.getAll().map((row) => ({
        dbId: row.dbId,
        flatId: row.flatId,
        type: row.type,
        contentId: row.contentId,
      })),
    flush: () => db.store.flush(),
  };
  Object.assign(window, { txResidents });
  document.body.dataset.ready = "true";
}

void start();
