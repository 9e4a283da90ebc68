/*
 * Taps Post on a real CreateFormBloc whose repository is hand-made, to see which taps reach the
 * repository and which stop earlier. `composer()` brings the holder to idle with groups and a text
 * in place, and its `tap` runs prePostCreation with a fixed clock, collecting error messages in
 * `shown`. A post stays in flight until the test calls `answer`, so the busy time between sending
 * and success can be observed.
 */
import { describe, expect, it, vi } from "vitest";
import { Success } from "@/common/rest/api_result";
import type { DiscSubmission } from "@/modules/create/models/create_submissions";
import type { FeedCardResponseModel } from "@/modules/create/network/create_api";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { FileUploadStatus } from "@/modules/file/models/file_upload_model";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import {
  LoadErpGroups,
  ShowLoadingEvent,
  SubmitDiscPostEvent,
  UpdateFormEvent,
} from "../bloc/create_form_event";
import { ComposerMessages } from "./composer_messages";
import { prePostCreation } from "./pre_post_creation";
import { CHOSEN, fixedContext, GROUPS, lists, SELECTED, upload } from "./testing/composer_fixtures";

/** A holder whose posts stay in flight until the test answers them. */
async function composer() {
  // Does nothing until createDiscPost runs, which puts the resolver of its promise here.
  let answer: (value: Success<FeedCardResponseModel | undefined>) => void = () => {};
  const createDiscPost = vi.fn(
    (_post: DiscSubmission) =>
      new Promise<Success<FeedCardResponseModel | undefined>>((r) => (answer = r)),
  );
  const repository = {
    createDiscPost,
    getGroupsFromLocal: async () => GROUPS,
    // Never settles, so the form's groups can come only from the local list above.
    getErpGroups: () => new Promise(() => {}),
  };
  const bloc = new CreateFormBloc(repository as unknown as CreateRepository, CHOSEN);
  bloc.add(new LoadErpGroups());
  // prePostCreation returns undefined while `isLoading` is set, so a tap before the group load
  // ends would be ignored.
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
  bloc.add(new UpdateFormEvent({ text: "Lift repair" }));
  const shown: string[] = [];
  const tap = (uploads = lists()) =>
    prePostCreation(bloc, uploads, "Post", fixedContext, (m) => shown.push(m));
  // `answer` is wrapped in a closure because it is reassigned by a post; returning the variable
  // itself would hand out the initial no-op.
  return { bloc, createDiscPost, shown, tap, answer: () => answer(new Success(undefined)) };
}

describe("a tap on Post", () => {
  it("submits once; a second tap while the post is sent does nothing", async () => {
    const { bloc, createDiscPost, shown, tap, answer } = await composer();
    tap();
    // Read with no await after the tap: the holder has to turn busy within the first tap, as this
    // flag is what stops the second.
    expect(bloc.state.isLoading).toBe(true);
    expect(tap()).toBeUndefined();
    expect(createDiscPost).toHaveBeenCalledOnce();
    expect(createDiscPost).toHaveBeenCalledWith(
      new SubmitDiscPostEvent("Lift repair", CHOSEN, [], SELECTED),
    );
    answer();
    await vi.waitFor(() => expect(bloc.state.hasCreatedPost).toBe(true));
    expect(shown).toEqual([]);
  });

  it("with files pending shows the message per list and sends nothing; a later tap can pass", async () => {
    const { createDiscPost, shown, tap } = await composer();
    const pending = { state: FileUploadStatus.uploading };
    // One unready file in each list leaves both attachment lists undefined, which gives two equal
    // messages. A refused tap adds no event to the holder, so the next tap is checked afresh.
    tap(lists([upload("a.jpg", pending)], [upload("b.pdf", pending)]));
    expect(shown).toEqual([ComposerMessages.filesNotUploaded, ComposerMessages.filesNotUploaded]);
    expect(createDiscPost).not.toHaveBeenCalled();
    tap(lists([upload("a.jpg")], [upload("b.pdf")]));
    expect(createDiscPost).toHaveBeenCalledOnce();
  });

  it("while a file picker is open does nothing at all", async () => {
    const { bloc, createDiscPost, shown, tap } = await composer();
    bloc.add(new ShowLoadingEvent(true));
    // The failed upload would bring up the files message if the form were checked, so an empty
    // `shown` proves that the busy test comes first.
    expect(tap(lists([upload("a.jpg", { state: FileUploadStatus.error })]))).toBeUndefined();
    expect(shown).toEqual([]);
    expect(createDiscPost).not.toHaveBeenCalled();
  });
});
