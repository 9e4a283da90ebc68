import type { ReactNode } from "react";
import { getIt } from "@/common/di/get_it";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { CommunicationRepository } from "@/modules/communication/repository/communication_repository";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { AppHolders } from "@/ui/config/app_holders";
import { FakeCommunicationRepository } from "@/ui/features/card/bloc/testing/fake_communication_repository";
import {
  FakeFeedRepository,
  FakeTopComments,
} from "@/ui/features/card/bloc/testing/fake_feed_repository";

/** A page over a `FeedRenderer`, drawn under the app's holders with fake list services. */
export function listPageHarness(page: ReactNode, setUp?: () => void) {
  const lists = new FakeCommunicationRepository();
  const feed = new FakeFeedRepository();
  const harness = new PageHarness(<AppHolders>{page}</AppHolders>, {}, () => {
    getIt.registerSingleton(CommunicationRepository, lists as unknown as CommunicationRepository);
    getIt.registerSingleton(FeedRepository, feed as unknown as FeedRepository);
    getIt.registerSingleton(SocialRepository, new FakeTopComments() as unknown as SocialRepository);
    setUp?.();
  });
  return { harness, lists, feed };
}
