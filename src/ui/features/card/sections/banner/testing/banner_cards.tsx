import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { User } from "@/common/models/user";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider, useBlocSelector } from "@/lib/bloc";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedBloc } from "@/ui/features/card/bloc/feed_bloc";
import { LoadCards } from "@/ui/features/card/bloc/feed_event";
import { page } from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { feedHarness, pass } from "@/ui/features/card/bloc/testing/feed_bloc_harness";
import { BannerLayout } from "../banner_layout";

type Json = Record<string, unknown>;

/** The viewer of the test cards. */
export const VIEWER = "100001";

/** A card with only a banner section, as the server sends it. */
export function bannerCardJson(
  contentId: string,
  banner: Json | null,
  createdBy = "US-100452",
): Json {
  return {
    createdBy,
    creatorType: "U",
    target: { id: "SO-1", type: "F" },
    meta: { contentId, contentType: contentId.split("-")[0], campaignId: "CMP-7" },
    layout: { banner },
  };
}

/** The view model of a card read from its JSON; a feed ad's label is set as the ad code does. */
export const bannerViewModel = (json: Json, fadLabel?: string) => {
  const read = feedCardFromJson(json);
  const banner = read.layout.banner;
  const card =
    fadLabel === undefined || !banner
      ? read
      : {
          ...read,
          layout: {
            ...read.layout,
            banner: { ...banner, data: { kind: "fad" as const, label: fadLabel } },
          },
        };
  return new FeedViewModel({
    dbId: 1,
    contentId: card.meta.contentId ?? "",
    screenType: "FEED",
    feedCard: card,
    comments: [],
    topComments: [],
  });
};

/** Stands in for the list: draws the holder's card of this id through the banner section. */
function Card({ id, isDetail }: { id: string; isDetail: boolean }) {
  const vm = useBlocSelector(FeedBloc, (s) => s.cards.find((c) => c.contentId === id));
  if (!vm) return null;
  return (
    <article data-testid={id}>
      <BannerLayout
        banner={vm.feedCard?.layout.banner}
        contentId={id}
        contentType={vm.feedCard?.meta.contentType}
        creatorId={vm.feedCard?.createdBy}
        isDetail={isDetail}
        screenType={vm.screenType}
        viewModel={vm}
      />
    </article>
  );
}

/** Signs the viewer in as the page draws (the harness clears the user when it starts). */
function AsViewer({ children }: { children: ReactNode }) {
  GlobalConfigData.user = { userId: VIEWER, activeFlatId: "FL-1" } as User;
  return children;
}

/** A feed holder over fakes whose list holds `cards`, drawn on a page; the viewer signed in. */
export async function showBanners(
  cards: readonly FeedViewModel[],
  { isDetail = false, wrap = (n: ReactNode) => n } = {},
) {
  const feed = feedHarness();
  const errors = recordingReporter();
  feed.repository.feedPages.push(page([...cards]));
  feed.bloc.add(new LoadCards(true));
  await act(() => pass());
  feed.repository.calls.length = 0;
  const harness = new PageHarness(
    <AsViewer>
      {wrap(
        <BlocProvider type={FeedBloc} value={feed.bloc}>
          <CardErrorReporterProvider reporter={errors.reporter}>
            {cards.map((c) => (
              <Card key={c.contentId} id={c.contentId} isDetail={isDetail} />
            ))}
          </CardErrorReporterProvider>
        </BlocProvider>,
      )}
    </AsViewer>,
  );
  return { feed, errors, harness };
}
