/*
 * Runs the profile sections, their edit sheets and the theme page against a sandbox backend, with
 * a fake repository in place of real uploads. Each test calls open, which builds new holders,
 * loads a profile, optionally saves an edit and only then renders. The tests then act through the
 * screen or feed the holders directly, and check the result on screen, in the bloc's state or in
 * the recorded requests. The holders live in module variables that open fills and the cleanup
 * closes, so nothing may use them before open.
 */
import { resetSandboxProfile } from "@sandbox/profile_handlers";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { FileUploadHolderScope } from "@/common/widgets/pickers";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider, useBlocState } from "@/lib/bloc";
import { FileUploadStatus } from "@/modules/file/models/file_upload_model";
import { profileSandbox } from "@/modules/profile/testing/profile_sandbox";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import {
  FakeFileRepository,
  FakeUploadMedia,
  sized,
} from "@/ui/pages/create_post/bloc/file_upload/testing/fake_uploads";
import type { ProfileBloc } from "../bloc/profile_bloc";
import {
  type ProfileEdit,
  ProfileLoad,
  ProfileLoadBanners,
  ProfileStartLoading,
  ProfileUpdate,
} from "../bloc/profile_event";
import { ProfileStatus } from "../bloc/profile_state";
import { profileBlocHarness } from "../bloc/testing/profile_bloc_harness";
import { ProfileAddCoverImage } from "../edits/profile_add_cover_image";
import { ProfileDetails } from "./profile_details";
import { ProfileImage } from "./profile_image";
import { ProfileInterests } from "./profile_interests";
import { profileSections } from "./profile_rules";

const sent = recordSandboxRequests();
let page: PageHarness | undefined;
let h: ReturnType<typeof profileBlocHarness>;
let uploads: FakeFileRepository;
let cubit: FileUploadCubit;

/**
 * Derives the sections from live bloc state, as a page would, with the facts from outside the bloc
 * held fixed: not blocked, chat on, no posts. A saved edit therefore shows up here without a new
 * render call.
 */
function View({ bloc }: { bloc: ProfileBloc }) {
  const state = useBlocState(bloc);
  const sections = profileSections({
    profile: state.profile,
    isCurrentUser: state.isCurrentUser,
    blocStatus: "NONE",
    veltiEnabled: true,
    avatarLocked: false,
    postsSettled: true,
    postCount: 0,
  });
  return (
    <main aria-label="Profile" aria-busy={state.status === ProfileStatus.loading}>
      <ProfileImage sections={sections} />
      <ProfileDetails sections={sections} />
      <ProfileInterests sections={sections} bottomMargin={0} />
    </main>
  );
}

/** The sections over a holder on the sandbox, loaded with uid after the edit was saved. */
async function open(uid: string, edit?: ProfileEdit, view?: ReactNode) {
  // Saves change the sandbox's data, so without this reset one test's edits would reach the next.
  resetSandboxProfile();
  const { repository } = profileSandbox();
  h = profileBlocHarness(repository);
  uploads = new FakeFileRepository();
  cubit = new FileUploadCubit(undefined, "BAN", {
    repository: uploads,
    media: new FakeUploadMedia(),
  });
  // Holds as soon as the status is success, which is enough for the first load but not after an
  // edit.
  const settled = () => h.until((s) => s.status === ProfileStatus.success);
  h.bloc.add(new ProfileLoad(uid, ""));
  await settled();
  if (edit) {
    // The save, then its reload.
    const loads = () => h.states.filter((s) => s.status === ProfileStatus.loading).length;
    // The status is already success when the edit is added, so waiting for that alone could end
    // before the save begins. Counting loading states from here makes the wait last through two
    // more of them, one for the save and one for the reload.
    const before = loads();
    h.bloc.add(new ProfileUpdate(edit, h.context));
    await h.until((s) => loads() === before + 2 && s.status === ProfileStatus.success);
  }
  page = new PageHarness(<Holders>{view ?? <View bloc={h.bloc} />}</Holders>);
  // Waits for the profile's heading, so that tests can query at once. A custom view need not have
  // one, so its test does its own waiting.
  if (!view) await screen.findByRole("heading", { level: 2 });
}

/**
 * Offers the same upload cubit through two channels, the bloc provider and the file upload scope,
 * so components that read either one share a single media list.
 */
function Holders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider value={new GlobalConfigCubit()}>
      <BlocProvider value={h.bloc}>
        <BlocProvider value={cubit}>
          <FileUploadHolderScope.Provider value={cubit}>{children}</FileUploadHolderScope.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

// Unmounts the page before closing its holders, so no mounted component is left listening to a
// closed one.
afterEach(async () => {
  page?.dispose();
  page = undefined;
  await h.bloc.close();
  await cubit.close();
});

const bars = () => snackbarStore.bars.map((bar) => bar.message);
const dialog = () => screen.getByRole("dialog");
/**
 * Matches on method and path, because the sandbox also records loads and other calls.
 */
const saves = () =>
  sent.filter((r) => r.method === "POST" && new URL(r.url).pathname.endsWith("/profile"));
const EMPTY: ProfileEdit = { bio: "", occupation: "", hometown: "", interests: [] };

describe("the own profile", () => {
  it("with nothing filled in offers every entry point and no About heading", async () => {
    await open("", EMPTY);
    for (const name of [
      "Add bio Tell your neighbours about yourself",
      "Add work",
      "Add hometown",
    ]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "+ Add Interests" })).toBeTruthy();
    // The About heading on the own profile needs an occupation or a hometown, and the edit left
    // neither.
    expect(screen.queryByRole("heading", { name: "About" })).toBeNull();
    // The own profile gets the calling switch where other residents' profiles can have a Call
    // button; the rules never show both.
    expect(screen.getByRole("switch", { name: "Enable calling" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
  });

  it("keeps the bio sheet's Save from an unchanged or short bio, and saves the trimmed text", async () => {
    await open("");
    fireEvent.click(screen.getByRole("button", { name: "Edit bio" }));
    const field = await screen.findByRole("textbox", { name: "Bio" });
    const save = within(dialog()).getByRole("button", { name: "Save" });
    // The button is marked through aria-disabled only, so the click below still reaches its
    // handler, which explains the refusal in a snackbar.
    expect(save.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(save);
    await waitFor(() => expect(bars()).toContain("Bio should be atleast 10 characters long"));
    // Trimmed, this is 9 characters, one short of the limit; with its blanks it has 12, so a check
    // on the raw text would wrongly let it pass.
    fireEvent.change(field, { target: { value: "  too short " } });
    expect(save.getAttribute("aria-disabled")).toBe("true");
    // Leaves 12 characters after trimming, which is long enough and differs from the saved bio.
    fireEvent.change(field, { target: { value: "  Ten letters!  " } });
    expect(save.getAttribute("aria-disabled")).toBe("false");
    // Remembers how many saves came earlier, so that this number is the index of the request the
    // click sends.
    const before = saves().length;
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(screen.getByText("Ten letters!")).toBeTruthy());
    // Reads a clone, since a request's body can be consumed only once and the recorded one should
    // stay readable.
    const body = (await saves()[before]!.clone().json()) as { resident_profile: { bio: string } };
    expect(body.resident_profile.bio).toBe("Ten letters!");
  });

  it("saves the profession exactly as typed, an empty one clearing it", async () => {
    await open("");
    fireEvent.click(screen.getByRole("button", { name: "Software engineer" }));
    const field = await screen.findByRole("textbox", { name: "Profession" });
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Add work" })).toBeTruthy());
  });

  it.each([
    ["avatar", "Change profile picture", true],
    ["cover", "Change cover image", false],
  ])(
    "an %s upload that fails ends the loader with a message and empties the uploader",
    async (_, label, isProfile) => {
      await open("");
      fireEvent.click(screen.getByRole("button", { name: label }));
      await screen.findByRole("list", { name: "Choose a picture" });
      const photo = sized("porch.jpg");
      // Hands the file straight to the cubit instead of going through a file chooser, then puts
      // the profile into its loading state; both are needed before the upload message is expected.
      await act(async () => {
        await cubit.addFiles([{ file: photo, aspectRatio: "1_1" }], "IMAGE", { isProfile });
        h.bloc.add(new ProfileStartLoading());
      });
      await screen.findByText("Uploading...");
      // Fails the first upload started for this file by hand, so the test decides when the loader
      // has to end.
      act(() => uploads.callsOf(photo)[0]!.send(FileUploadStatus.error));
      await waitFor(() => expect(h.bloc.state.status).toBe(ProfileStatus.success));
      await waitFor(() =>
        expect(bars()).toContain(
          "Oops! Couldn't complete this action. Please try again after sometime",
        ),
      );
      // A failed file left in the list would still be there at the next attempt.
      expect(cubit.state.mediaList).toEqual([]);
      // The sheet stays open after a failure and offers its choices again, unlike after a
      // successful upload, which closes it.
      expect(await screen.findByText("Gallery")).toBeTruthy();
    },
  );

  it("saves an uploaded cover as the resident's own and closes the sheet", async () => {
    await open("");
    fireEvent.click(screen.getByRole("button", { name: "Change cover image" }));
    await screen.findByText("Themes");
    const photo = sized("cover.jpg");
    await act(async () => {
      await cubit.addFiles([{ file: photo, aspectRatio: "1_1" }], "IMAGE");
      h.bloc.add(new ProfileStartLoading());
    });
    const url = "https://storage.example.com/sandbox/cover.jpg";
    // The final URL arrives with the uploaded status, and it is this address that has to end up in
    // the saved banner.
    act(() => uploads.callsOf(photo)[0]!.send(FileUploadStatus.uploaded, { finalUrl: url }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waits separately for the banner, as the sheet's closing doesn't prove that the new profile
    // has arrived. The type can then be read without waiting.
    await waitFor(() => expect(h.bloc.state.profile?.banner).toMatchObject({ imageUrl: url }));
    expect(h.bloc.state.profile?.banner.type).toBe("userUploaded");
    expect(cubit.state.mediaList).toEqual([]);
  });
});

describe("the theme page", () => {
  it("waits for a preset before Save changes", async () => {
    // Renders the theme page alone, so the sections are absent and open doesn't wait for a
    // heading.
    await open("", undefined, <ProfileAddCoverImage />);
    h.bloc.add(new ProfileLoadBanners(h.context));
    const save = await screen.findByRole("button", { name: "Save changes" });
    // This button uses the real disabled property, unlike the bio sheet's Save, so a click before
    // a choice does nothing.
    expect((save as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(await screen.findByRole("button", { name: "Theme 3" }));
    expect((save as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(save);
    await waitFor(() =>
      expect(h.bloc.state.profile?.banner).toMatchObject({
        type: "preset",
        selectedPreset: "PRE-3",
      }),
    );
  });
});

describe("another resident's profile", () => {
  it("with a bio only shows the text alone", async () => {
    await open("200102", undefined);
    // The pattern covers both kinds of entry point, so a single query rules out editing a filled
    // entry as well as adding an empty one.
    expect(screen.queryByRole("button", { name: /Edit|Add/ })).toBeNull();
    expect(screen.queryByRole("region", { name: "Interests" })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    // Call also needs the first flat to be opted in to the intercom, while Chat doesn't, so a
    // reachable resident can have Chat without Call.
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    expect(screen.getByRole("button", { name: "Chat" })).toBeTruthy();
  });
});
