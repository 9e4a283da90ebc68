/*
 * Mounts the media editor over a real form bloc and a real upload cubit with fake repository and
 * media work, so an upload waits until a test sends it a status. Object URL calls are replaced by
 * recorders, which lets the tests compare the URLs made with those revoked. Each test starts with
 * showMedia; those that need files add them through the pick it returns, then read the tiles by
 * role.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { BlocProvider } from "@/lib/bloc";
import type { CreateRepository } from "@/modules/create/repository/create_repository";
import { UserRepository } from "@/modules/user/repository/user_repository";
import { MentionsController } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { CREATE_PALETTE } from "../../bloc/create_form_state";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../../bloc/file_upload/file_upload_scope";
import { FakeFileRepository, FakeUploadMedia } from "../../bloc/file_upload/testing/fake_uploads";
import { ADD_MEDIA_TEXT } from "./add_media_card";
import { CreateContentMedia } from "./create_content_media";
import { UPLOAD_FAILED_TEXT } from "./media_tile";

let made: string[];
let revoked: string[];

// Fresh logs and a fresh counter for each test, so URL numbers start again at 1.
beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // Numbers follow the order of creation: three files picked together get blob:tile-1 to
  // blob:tile-3, which lets a test name the URL of one tile.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:tile-${++n}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  getIt.registerSingleton(UserRepository, {
    searchForMentions: async () => ({ kind: "success", data: { data: [] } }),
  } as unknown as UserRepository);
});
afterEach(() => getIt.reset());

async function showMedia(kind = "DIS") {
  const repository = new FakeFileRepository();
  // Built here and handed to the scope through create, so the test drives the same cubit the
  // components read.
  const cubit = new FileUploadCubit(undefined, kind, { repository, media: new FakeUploadMedia() });
  const bloc = new CreateFormBloc({} as CreateRepository, CREATE_PALETTE[0]);
  render(
    <BlocProvider value={bloc}>
      <FileUploadScope category={kind} create={() => cubit}>
        <CreateContentMedia
          kind={kind}
          mentions={kind !== "P2P"}
          controller={new MentionsController()}
        />
      </FileUploadScope>
    </BlocProvider>,
  );
  // Adds files straight to the cubit, past the picker widget. Each one carries the ratio "3_4",
  // and act lets the resulting state render before the test goes on.
  const pick = async (...names: string[]) => {
    await act(async () => {
      await cubit.addFiles(
        names.map((name) => ({ file: new File(["x"], name), aspectRatio: "3_4" })),
        "IMAGE",
      );
    });
  };
  return { cubit, repository, bloc, pick };
}

const tiles = () => screen.queryAllByRole("listitem");

describe("the media editor", () => {
  it("shows the add-media card while a listing has no media", async () => {
    await showMedia("P2P");
    expect(screen.getByRole("button", { name: ADD_MEDIA_TEXT })).toBeTruthy();
  });

  it("lays out one photo at its ratio and several at 0.8", async () => {
    const { pick } = await showMedia();
    await pick("a.jpg");
    expect(tiles()[0]!.style.aspectRatio).toBe("0.75");
    await pick("b.jpg");
    // The second photo moves both tiles to the fixed layout: the first one leaves its own 3/4 =
    // 0.75 for 0.8.
    expect(tiles().map((t) => t.style.aspectRatio)).toEqual(["0.8", "0.8"]);
  });

  it("retries a failed upload from the tile", async () => {
    const { pick, repository } = await showMedia();
    await pick("a.jpg");
    const file = repository.calls[0]!.file;
    await act(async () => repository.calls[0]!.send("error"));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: UPLOAD_FAILED_TEXT }));
    });
    // Both calls carry the same File object: the first attempt and the retry from the veil.
    expect(repository.callsOf(file)).toHaveLength(2);
    expect(screen.getByRole("progressbar", { name: "Uploading" })).toBeTruthy();
    await act(async () => repository.calls[1]!.send("uploaded"));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("deletes the middle of three and renumbers; its object URL is revoked", async () => {
    const { pick } = await showMedia();
    await pick("a.jpg", "b.jpg", "c.jpg");
    expect(made).toHaveLength(3);
    const middle = tiles()[1]!;
    await act(async () => {
      fireEvent.click(within(middle).getByRole("button", { name: "Delete image" }));
    });
    // Tiles are keyed by position, so React unmounts the third tile and hands c's entry to the
    // second. That is why c loses its first URL although c itself stays.
    expect(tiles().map((t) => t.getAttribute("aria-label"))).toEqual([
      "Media 1 of 2",
      "Media 2 of 2",
    ]);
    // The second tile now shows c: b's and c's first URLs are gone, c has a fresh one.
    expect(revoked).toEqual(expect.arrayContaining(["blob:tile-2", "blob:tile-3"]));
  });

  it.each([
    ["IMG_1.HEIC", "Photo preview not available"],
    ["clip.MOV", "Video preview not available"],
  ])("draws %s as a placeholder until a copy exists", async (name, text) => {
    const { pick } = await showMedia();
    await pick(name);
    expect(within(tiles()[0]!).getByText(text)).toBeTruthy();
    // Neither type can be drawn, so the tile passes no file to its URL hook and none is made.
    expect(made).toEqual([]);
  });

  it("revokes every URL on reset", async () => {
    const { pick, cubit } = await showMedia();
    await pick("a.jpg", "b.jpg");
    await act(async () => cubit.reset());
    // Both lists are sorted because only completeness matters here, not the order in which tiles
    // clean up.
    expect(revoked.sort()).toEqual([...made].sort());
  });
});
