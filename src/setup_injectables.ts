/*
 * Fills the `getIt` container at start-up and finishes when the local store is open and the rest
 * can be looked up. The database object is registered first and then opened; the awaited `create`
 * separates the entries that do not need the store from the controllers that do. Lazy entries are
 * only recorded here, and each object is built at its first lookup and kept. If opening fails, the
 * later registrations do not happen while the earlier ones stay, so a repeated call needs
 * `getIt.reset()` first, as does a second call after success.
 */
import { ObjectBoxDb, objectBoxDbPlatform } from "./common/database/object_box_db";
import { STORE_SUB_PATH } from "./common/database/store_location";
import { getIt } from "./common/di/get_it";
import { SharedPrefs } from "./common/prefs/shared_prefs";
import { JsonHttpClient, lazyJsonHttpService } from "./common/rest/json_http_client";
import { setLocalDbCaches } from "./common/utils/user_utils";
import { NavigatorStateObserver } from "./common/widgets/navigator_state_observer";
import { localDbCaches } from "./local_db_caches";
import { AdRepository } from "./modules/ad/repository/ad_repository";
import { ChatRepository } from "./modules/chat/repository/chat_repository";
import { CommunicationRepository } from "./modules/communication/repository/communication_repository";
import { CommunicationSearchRepository } from "./modules/communication/repository/communication_search_repository";
import { CreateDbController } from "./modules/create/database/create_db_controller";
import { CreateRepository } from "./modules/create/repository/create_repository";
import { DetailRepository } from "./modules/detail/repository/detail_repository";
import { FeedDbController } from "./modules/feed/database/feed_db_controller";
import { FeedRepository } from "./modules/feed/repository/feed_repository";
import { FileRepository } from "./modules/file/repository/file_repository";
import { GuestDbController } from "./modules/guest/database/guest_db_controller";
import { GuestRepository } from "./modules/guest/repository/guest_repository";
import { NoticeRepository } from "./modules/notice/repository/notice_repository";
import { NotificationRepository } from "./modules/notification/repository/notification_repository";
import { QuickActionDbController } from "./modules/quick_action/database/quick_action_db_controller";
import { SocialRepository } from "./modules/social/repository/social_repository";
import { SpotlightRepository } from "./modules/spotlight/repository/spotlight_repository";
import { UserApi } from "./modules/user/network/user_api";
import { UserRepository } from "./modules/user/repository/user_repository";
import { VisitorRepository } from "./modules/visitor/repository/visitor_repository";
import { getObjectBoxModel } from "./objectbox.g";

/**
 * Registers the module-wide objects in their fixed order and opens the local store. Builders
 * of lazy entries look their own dependencies up when they first run.
 */
export async function setupInjectables(): Promise<void> {
  // 1.
  getIt.registerLazySingleton(SharedPrefs, () => SharedPrefs.getInstance());
  // 2.
  getIt.registerSingleton(
    ObjectBoxDb,
    new ObjectBoxDb(STORE_SUB_PATH, objectBoxDbPlatform(getObjectBoxModel)),
  );
  // 3.
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // 4.
  await getIt.get(ObjectBoxDb).create();
  // 5. Lazy singletons, in order.
  const store = () => getIt.get(ObjectBoxDb).store;
  // Axios and the interceptors load with the first request.
  getIt.registerLazySingleton(JsonHttpClient, () =>
    lazyJsonHttpService(async () =>
      (await import("./common/rest/service_generator")).ServiceGenerator.createJsonHttpService(),
    ),
  );
  // `store()` runs inside the builder, so the store is looked up when the controller is first
  // requested and not at registration. By then `create` above has completed. The same holds for
  // the three controllers that follow, all of which receive the one open store.
  getIt.registerLazySingleton(CreateDbController, () => new CreateDbController(store()));
  getIt.registerLazySingleton(FeedDbController, () => new FeedDbController(store()));
  getIt.registerLazySingleton(GuestDbController, () => new GuestDbController(store()));
  getIt.registerLazySingleton(QuickActionDbController, () => new QuickActionDbController(store()));
  // Building the repository also builds the shared client if nobody has asked for it yet. That
  // remains cheap, since the client loads its HTTP service with the first request; looking up
  // `UserRepository` alone sends nothing and loads no axios.
  getIt.registerLazySingleton(
    UserRepository,
    () => new UserRepository(new UserApi(getIt.get(JsonHttpClient))),
  );
  // From here on the builders take no arguments, so the container passes nothing in. The order of
  // these entries is still fixed: the set-up test compares the sequence of registered class names
  // with its own list, and moving one of the names listed there makes it fail.
  getIt.registerLazySingleton(SocialRepository, () => new SocialRepository());
  getIt.registerLazySingleton(FeedRepository, () => new FeedRepository());
  getIt.registerLazySingleton(SpotlightRepository, () => new SpotlightRepository());
  getIt.registerLazySingleton(VisitorRepository, () => new VisitorRepository());
  getIt.registerLazySingleton(DetailRepository, () => new DetailRepository());
  getIt.registerLazySingleton(ChatRepository, () => new ChatRepository());
  getIt.registerLazySingleton(NotificationRepository, () => new NotificationRepository());
  getIt.registerLazySingleton(
    CommunicationSearchRepository,
    () => new CommunicationSearchRepository(),
  );
  getIt.registerLazySingleton(CreateRepository, () => new CreateRepository());
  getIt.registerLazySingleton(CommunicationRepository, () => new CommunicationRepository());
  // Its upload service is built over the shared client on first use.
  getIt.registerLazySingleton(FileRepository, () => new FileRepository());
  getIt.registerLazySingleton(AdRepository, () => new AdRepository());
  getIt.registerLazySingleton(NoticeRepository, () => new NoticeRepository());
  getIt.registerLazySingleton(GuestRepository, () => new GuestRepository());
  // Hands the list of caches to `clearLocalDbData`, which would otherwise not know this module's
  // controllers. After this step, clearing for flat `F1` reaches `clearAll("F1")` on the
  // `FeedDbController` held by the container. A new controller that keeps data per flat has to be
  // added to `localDbCaches` to take part.
  setLocalDbCaches(localDbCaches);
}
