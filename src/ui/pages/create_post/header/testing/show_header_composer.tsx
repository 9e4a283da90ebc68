/*
 * Mounts a composer inside a real navigator for tests, with fakes in place of the group and post
 * service, the file repository and the media helper. The form bloc and upload cubit are created
 * before the page that uses them and handed back with the navigator and repository, so a test can
 * drive the state from outside and watch the page react. A post made through the form stays
 * pending until the test calls answer on the repository.
 */
import { act, render } from "@testing-library/react";
import { Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { AppHolders } from "@/ui/config/app_holders";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { LoadErpGroups } from "../../bloc/create_form_event";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../../bloc/file_upload/file_upload_scope";
import { FakeFileRepository, FakeUploadMedia } from "../../bloc/file_upload/testing/fake_uploads";
import { HeaderTestComposer } from "./header_test_composer";

export const group = (entityCode: string, entityName: string, isSelected = false) => ({
  entityType: "BLOCK",
  entityCode,
  entityName,
  isSelected,
});

/** "All residents" (ticked on arrival), "Tower A" and "Garden club". */
export const SOCIETY_GROUPS: readonly LoadErpGroup[] = [
  group("all-resident", "All residents"),
  group("BLK-A", "Tower A"),
  group("CG-GARDEN", "Garden club"),
];

/** The groups from the service at once; every post waits for the test's answer. */
export class FakeComposerRepository {
  /**
   * One entry per waiting post, in the order the posts were made. Calling an entry settles the
   * promise that post returned.
   */
  private readonly answers: ((answer: "card" | "no card" | "refused") => void)[] = [];

  constructor(private readonly groups: readonly LoadErpGroup[] = SOCIETY_GROUPS) {}

  getGroupsFromLocal = async () => [];

  getErpGroups = async () =>
    new Success({ es: "0", data: { communicationGroupsList: this.groups } });

  createDiscPost = () =>
    new Promise<unknown>((resolve) => {
      // A refusal resolves with a Failure instead of rejecting, and "no card" is still a Success,
      // only with feedCard undefined.
      this.answers.push((answer) =>
        resolve(
          answer === "refused"
            ? new Failure(NetworkException.getEsOneError("Could not post"))
            : new Success({ feedCard: answer === "card" ? CREATED_CARD : undefined }),
        ),
      );
    });

  /** Answers the oldest waiting post. */
  answer(answer: "card" | "no card" | "refused"): void {
    // Takes from the front, so two waiting posts are answered first come, first served. With none
    // waiting, the optional call does nothing.
    this.answers.shift()?.(answer);
  }
}

export const CREATED_CARD = { meta: { contentId: "DIS-1", contentType: "DIS" } } as FeedCard;

/** The test composer of `routeName` pushed over a home page (and `between`), its groups loaded. */
export function showHeaderComposer({
  routeName = "create_post",
  kind = "DIS",
  groups,
  between = [],
}: {
  routeName?: string;
  kind?: string;
  /** Pages pushed between the home page and the composer. */
  between?: readonly string[];
  groups?: readonly LoadErpGroup[];
} = {}) {
  // When groups is left out, undefined reaches the constructor and its default, SOCIETY_GROUPS,
  // applies.
  const repository = new FakeComposerRepository(groups);
  const form = new CreateFormBloc(repository as never as CreateRepository, CREATE_PALETTE[0]);
  const uploads = new FileUploadCubit(undefined, kind, {
    repository: new FakeFileRepository(),
    media: new FakeUploadMedia(),
  });
  const nav = new NavigatorController({
    initialRoute: "home",
    // A name starting with "create_" builds the composer, others a plain text page. Such a name in
    // between would therefore build a second composer on the same form and uploads.
    onGenerateRoute: (settings) =>
      !settings.name?.startsWith("create_")
        ? pageRoute(() => <p>{settings.name === "home" ? "Home page" : settings.name}</p>, settings)
        : pageRoute(
            () => (
              <BlocProvider value={form}>
                <FileUploadScope category={kind} create={() => uploads}>
                  <HeaderTestComposer kind={kind} routeName={routeName} />
                </FileUploadScope>
              </BlocProvider>
            ),
            settings,
          ),
  });
  render(
    <AppHolders>
      <Navigator controller={nav} bindWindow={false} />
    </AppHolders>,
  );
  let result: Promise<unknown> | undefined;
  act(() => {
    // The results of these pages are dropped; only the composer's own push is kept, to tell a test
    // what the page was closed with.
    for (const name of between) void nav.pushNamed(name);
    result = nav.pushNamed(routeName);
  });
  // Runs after the render, and not for create_p2p, whose listings carry no groups.
  if (routeName !== "create_p2p") form.add(new LoadErpGroups());
  // The callback given to act runs at once, so result is already set here.
  return { form, uploads, nav, repository, result: result! };
}
