/*
 * Renders the whole composer page inside a real Navigator and drives it as a user would, through
 * its buttons, fields and labels. `openComposer` pushes the page over a home page with fake
 * repositories, and returns the spies and the navigator, so a test can check requests, shown
 * messages and the routes left open. Posts are answered by hand through `repository.answer`, while
 * user details and snackbars are shared globals that are set before a test and restored after it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { pickerPlatform } from "@/common/widgets/pickers/picker_platform";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { buildConfig } from "@/config/build_config";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { AppHolders } from "@/ui/config/app_holders";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { CREATE_PALETTE } from "../bloc/create_form_state";
import { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { FakeFileRepository, FakeUploadMedia } from "../bloc/file_upload/testing/fake_uploads";
import { FakeComposerRepository } from "../header/testing/show_header_composer";
import { POST_SUBMITTED } from "./composer_effects";
import { CreateScaffold } from "./create_scaffold";

/**
 * Texts of success and error snackbars alike, in the order shown. It is shared by the whole file,
 * so it is emptied before each test.
 */
const shown: string[] = [];
beforeEach(() => {
  shown.length = 0;
  vi.spyOn(snackbarStore, "show").mockImplementation((_, message) => void shown.push(message));
  // Reset comes first so that the observer registered next is a fresh one for this test.
  getIt.reset();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // The user is in place before the page opens. Assigning another one later makes an open composer
  // load its groups again, which would upset the load counts.
  GlobalConfigData.userPrimaryValueNotifier.value = {
    societyId: "SO-1",
    hasAdminRole: false,
  } as UserPrimaryDetails;
});
afterEach(() => {
  // Puts back the real snackbar store, picker and window.open that the tests spy on.
  vi.restoreAllMocks();
  GlobalConfigData.resetForTest();
});

/**
 * Waits in real time inside `act`, so that promises resolved meanwhile and the renders they cause
 * are done before the next assertion.
 */
const settle = (ms = 30) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** The composer of `routeName` over a home page, on a fake repository. */
function openComposer(routeName: string, kind: string, failedLoads = 0) {
  const repository = new FakeComposerRepository();
  // A spy without an implementation calls through, so the fake repository still answers while the
  // calls are counted.
  const loads = vi.spyOn(repository, "getErpGroups");
  for (let i = 0; i < failedLoads; i++) {
    // Queued results are used up first, after which the fake's own answer returns. With
    // `failedLoads` = 1 the opening load fails and a Retry succeeds.
    loads.mockResolvedValueOnce(
      new Failure(NetworkException.getEsOneError("No groups today")) as never,
    );
  }
  const posts = vi.spyOn(repository, "createDiscPost");
  const nav = new NavigatorController({
    initialRoute: "home",
    // Any name but "home" builds the composer, so the same navigator serves every kind of post.
    onGenerateRoute: (settings) =>
      pageRoute(
        () =>
          settings.name === "home" ? (
            <p>Home page</p>
          ) : (
            <CreateScaffold
              routeName={routeName}
              kind={kind}
              createBloc={() =>
                new CreateFormBloc(repository as never as CreateRepository, CREATE_PALETTE[0])
              }
              createUploads={() =>
                new FileUploadCubit(undefined, kind, {
                  repository: new FakeFileRepository(),
                  media: new FakeUploadMedia(),
                })
              }
            />
          ),
        settings,
      ),
  });
  render(
    <AppHolders>
      <Navigator controller={nav} bindWindow={false} />
    </AppHolders>,
  );
  // Pushed over home instead of being the initial route, so a closed composer leaves ["home"] and
  // a pop does not close the module.
  act(() => void nav.pushNamed(routeName));
  return { repository, loads, posts, nav };
}

const post = () => fireEvent.click(screen.getByRole("button", { name: "Post" }));
/**
 * A query gives null when the loader is absent, where a get would throw, so tests can wait for it
 * to vanish.
 */
const loader = () => screen.queryByTestId("full-screen-loading");

describe("the composer page", () => {
  // A listing expects 0 loads, unlike a post or a poll, which load their groups once on opening.
  it.each([
    ["create_post", "DIS", 1],
    ["create_poll", "POL", 1],
    ["create_p2p", "P2P", 0],
  ])("%s (%s) loads the sharing groups %i time(s) when it opens", async (route, kind, times) => {
    const { loads } = openComposer(route, kind);
    await settle();
    expect(loads).toHaveBeenCalledTimes(times);
  });

  it.each([
    ["create_post", "DIS", 2],
    ["create_p2p", "P2P", 0],
  ])(
    "%s (%s): a new user from the host makes %i group load(s) in all",
    async (route, kind, times) => {
      const { loads } = openComposer(route, kind);
      await settle();
      // Assigning a new object notifies the listeners. For a post this adds one load to the one
      // made on opening, 2 in all; a listing still makes none.
      act(() => {
        GlobalConfigData.userPrimaryValueNotifier.value = {
          societyId: "SO-2",
        } as UserPrimaryDetails;
      });
      await settle();
      expect(loads).toHaveBeenCalledTimes(times);
    },
  );

  it("two quick taps send one post; a success without a card keeps the page and blocks another", async () => {
    const { repository, posts, nav } = openComposer("create_post", "DIS");
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "Post text" }), {
      target: { value: "Lift B" },
    });
    await settle();
    // Both clicks come with no wait between them, while the first post is unanswered. The first
    // sets the holder busy, so the second returns before any check.
    post();
    post();
    expect(posts).toHaveBeenCalledTimes(1);
    // Home lies below the composer, so a success without a card does not close the module: the
    // page stays and the message is shown.
    act(() => repository.answer("no card"));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "create_post"]);
    expect(shown).toEqual([POST_SUBMITTED]);
    // The form still holds a valid text, yet this tap sends no request. It repeats the message
    // instead, hence one post but two messages.
    post();
    expect(posts).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([POST_SUBMITTED, POST_SUBMITTED]);
  });

  it("a refused post keeps the form and lets Post send again", async () => {
    const { repository, posts } = openComposer("create_post", "DIS");
    await settle();
    const field = screen.getByRole("textbox", { name: "Post text" });
    fireEvent.change(field, { target: { value: "Lift B" } });
    await settle();
    post();
    // A refusal has to end the busy state as well as show its message; otherwise the second tap
    // below would be ignored and the count would stay at 1.
    act(() => repository.answer("refused"));
    await settle();
    expect(shown).toEqual(["Could not post"]);
    expect((field as HTMLTextAreaElement).value).toBe("Lift B");
    post();
    expect(posts).toHaveBeenCalledTimes(2);
  });

  it("the loader covers the page while the system picker is open; a cancel removes it", async () => {
    // Filled with the resolver once the picker is asked for files, so the test decides how long
    // the picker stays open.
    let cancel: (files: null) => void = () => {};
    vi.spyOn(pickerPlatform, "pickFiles").mockImplementation((_, options) => {
      // Reports that picking has begun, which the footer passes to the holder as
      // ShowLoadingEvent(true).
      options.onLoading?.();
      return new Promise((resolve) => (cancel = resolve));
    });
    openComposer("create_post", "DIS");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Add photo" }));
    await waitFor(() => expect(loader()).not.toBeNull());
    // Null is the picker's answer for a cancel. The async `act` lets the code waiting on that
    // promise run before the loader is checked.
    await act(async () => cancel(null));
    await waitFor(() => expect(loader()).toBeNull());
  });

  it("a failed group load offers Retry, which loads again", async () => {
    const { loads } = openComposer("create_poll", "POL", 1);
    await screen.findByText("No groups today");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByText("No groups today")).toBeNull());
    // The failed opening load and the one made by Retry.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("Cancel in the failed group load closes the page at once", async () => {
    const { nav } = openComposer("create_event", "EVE", 1);
    // Waits for the failure to appear, since its Cancel button is not there until the load has
    // failed.
    await screen.findByText("No groups today");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(["home"]));
  });

  // The two poll rows differ only in the admin flag: the advanced options must show for an admin
  // and be absent for anyone else.
  it.each([
    ["create_post", "DIS", false, ["Post text"], []],
    ["create_event", "EVE", false, ["Post text", "Venue"], []],
    ["create_p2p", "P2P", false, ["Say something about this photo"], ["Post text"]],
    ["create_poll", "POL", false, ["Poll question"], ["Post text", "Advanced Poll Options"]],
    ["create_poll", "POL", true, ["Poll question", "Advanced Poll Options"], []],
  ])("%s (%s, admin %s) shows %j and not %j", async (route, kind, admin, present, absent) => {
    // Replaces the user from `beforeEach` before the page is rendered, so the role already holds
    // at the first render.
    GlobalConfigData.userPrimaryValueNotifier.value = {
      societyId: "SO-1",
      hasAdminRole: admin,
    } as UserPrimaryDetails;
    openComposer(route, kind);
    await settle();
    // The `All` forms accept a label that matches several elements, and the query form gives an
    // empty list, not an error, when nothing matches.
    for (const name of present) expect(screen.getAllByLabelText(name).length).toBeGreaterThan(0);
    for (const name of absent) expect(screen.queryAllByLabelText(name)).toEqual([]);
  });

  it("after a success without a card, back closes the page without the prompt", async () => {
    const { repository, nav } = openComposer("create_post", "DIS");
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "Post text" }), {
      target: { value: "Lift B" },
    });
    await settle();
    post();
    act(() => repository.answer("no card"));
    await settle();
    // No prompt button is clicked after this, so the routes can come down to ["home"] only if Back
    // closes the page directly.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(["home"]));
  });

  it("Guidelines, with no host to take the address, opens it in a new tab on its own", async () => {
    // Keeps the test from opening a real window. Null is also what browsers return for a window
    // opened with "noopener".
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    act(() => {
      GlobalConfigData.isUserDataFromUserInfo.value = true;
    });
    openComposer("create_post", "DIS");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Guidelines" }));
    // The click may reach window.open only after asynchronous steps, so the call is waited for.
    // "noopener,noreferrer" gives the new tab no handle on this page and sends it no referrer.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        buildConfig.contentGuidelinesUrl,
        "_blank",
        "noopener,noreferrer",
      ),
    );
  });
});
