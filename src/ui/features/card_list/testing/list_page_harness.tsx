/*
 * Wraps a page in the providers it needs and passes it to a `PageHarness`, along with a callback
 * that registers fake repositories in `getIt`. Code under the page that looks up one of the four
 * repository classes then gets a fake in its place. The caller receives the harness and the two
 * fakes it may want to steer or inspect.
 */
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { getIt } from "@/common/di/get_it";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { CommunicationRepository } from "@/modules/communication/repository/communication_repository";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { FileRepository } from "@/modules/file/repository/file_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { AppHolders } from "@/ui/config/app_holders";
import { FakeCommunicationRepository } from "@/ui/features/card/bloc/testing/fake_communication_repository";
import {
  FakeFeedRepository,
  FakeTopComments,
} from "@/ui/features/card/bloc/testing/fake_feed_repository";
import { noFiles } from "@/ui/features/social/bloc/testing/fake_social_repository";

/** A page over a `FeedRenderer`, drawn under the app's holders with fake list services. */
export function listPageHarness(
  page: ReactNode,
  setUp?: (lists: FakeCommunicationRepository) => void,
) {
  const lists = new FakeCommunicationRepository();
  const feed = new FakeFeedRepository();
  // jsdom lays nothing out: the list is drawn as if every card were 200 pixels high.
  const drawn = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 200 }}>
      <AppHolders>{page}</AppHolders>
    </VirtuosoMockContext.Provider>
  );
  const harness = new PageHarness(drawn, {}, () => {
    getIt.registerSingleton(CommunicationRepository, lists as unknown as CommunicationRepository);
    getIt.registerSingleton(FeedRepository, feed as unknown as FeedRepository);
    getIt.registerSingleton(SocialRepository, new FakeTopComments() as unknown as SocialRepository);
    getIt.registerSingleton(FileRepository, noFiles as unknown as FileRepository);
    // Comes last, when all four fakes are registered, and receives the same `lists` instance that
    // lookups return. `feed` is not passed here, so a test reaches it through the returned object.
    setUp?.(lists);
  });
  return { harness, lists, feed };
}
